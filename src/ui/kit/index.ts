/**
 * The kit's public entry. Hooks have their own entry (`src/ui/hooks`); the
 * slider, the icon wrappers and the tab-bar icons are imported from their modules.
 */
export { Button } from './Button';
export type { ButtonProps, ButtonSize, ButtonVariant } from './Button';
export { LinkText } from './LinkText';
export { AutolinkText } from './AutolinkText';
export { ScreenSubtitle, ScreenTitle, SectionTitle } from './titles';
export { ContentBleed, ScreenContentContainer, screenContentContainerStyle } from './content';
export { Input } from './Input';
export type { InputBorderVariant, InputProps } from './Input';
export { Checkbox } from './Checkbox';
export type { CheckboxProps } from './Checkbox';
export { Chip } from './Chip';
export type { ChipProps } from './Chip';
export { MultiVariantInput } from './MultiVariantInput';
export type { MultiVariantInputProps } from './MultiVariantInput';
export { SelectOption } from './SelectOption';
export type { SelectOptionProps } from './SelectOption';
export { SelectOptionCheckbox } from './SelectOptionCheckbox';
export type { SelectOptionCheckboxProps } from './SelectOptionCheckbox';
export { CodeInput } from './CodeInput';
export type { CodeInputProps } from './CodeInput';
export { SingleSelect } from './SingleSelect';
export type { SingleSelectProps } from './SingleSelect';
export type { SingleSelectOption } from './selectTypes';
export type { AnchorWindowRect, SelectDropdownPlacement } from './selectDropdownPlacement';
export { PhoneInput } from './PhoneInput';
export type { PhoneInputProps } from './PhoneInput';
export { ModalDrawer } from './ModalDrawer';
export type { ModalDrawerProps } from './ModalDrawer';
export { Icon } from '@/ui/icons/Icon';
export { ErrorBoundary } from './ErrorBoundary';
export { Loader } from './Loader';
export { Skeleton } from './Skeleton';
export { OfflineBanner, OfflineBannerLayout } from './OfflineBanner';
export { QueryStateView } from './QueryStateView';
export type { QueryStateViewProps } from './QueryStateView';
export { RenderHtml } from './RenderHtml';
export type { RenderHtmlProps } from './RenderHtml';
export { ImagePlaceholder } from './ImagePlaceholder';
export type { ImagePlaceholderProps, ImagePlaceholderVariant } from './ImagePlaceholder';
export { RemoteImage } from './RemoteImage';
export type { RemoteImageProps } from './RemoteImage';
export { AvatarPlaceholder } from './AvatarPlaceholder';
export type { AvatarPlaceholderProps } from './AvatarPlaceholder';
export { TimePickerModal } from './TimePickerModal';
export type { TimePickerModalProps } from './TimePickerModal';
export { DatePickerModal } from './DatePickerModal';
export type { DatePickerModalProps } from './DatePickerModal';
export { MonthCalendarPanel } from './MonthCalendarPanel';
export type { MonthCalendarPanelProps } from './MonthCalendarPanel';
export { DateInput } from './DateInput';
export type { DateInputProps } from './DateInput';
export { TimeInput } from './TimeInput';
export type { TimeInputProps } from './TimeInput';
export { DateRangeModal } from './DateRangeModal';
export type { DateRangeModalProps } from './DateRangeModal';
export { IOS_DATE_TIME_SPINNER_PROPS } from './dateTimeValues';
export { formatDateForDisplay } from '@/shared/dates';
// The screen frame; `AppScreenHeader` and `ProfileFormCard` come from `src/ui/layout`.
export { ScreenLayout } from '@/ui/layout/ScreenLayout';
export type { ScreenLayoutProps } from '@/ui/layout/ScreenLayout';
export { FormCard } from '@/ui/layout/FormCard';
export { TextContentScreen } from '@/ui/layout/TextContentScreen';
export {
  ScreenHeader,
  HeaderBackButton,
  HeaderBellButton,
  HeaderSettingsButton,
  HeaderActions,
} from '@/ui/layout/ScreenHeader';
export type { ScreenHeaderConfig } from '@/ui/layout/types';

// Every theme token and geometry function, except the tab bar's own offset.
export {
  colors,
  fonts,
  typography,
  spacing,
  borderRadius,
  layout,
  mainTabBarLayout,
  MAIN_TAB_BAR_COMPACT_INSET_THRESHOLD,
  MAIN_TAB_BAR_SCANNER_CONTROLS_GAP,
  scannerControlsBottomSpacingTighten,
  screenContainer,
  screenHeaderBack,
  tabBarContentPadding,
  bodyTextStyle,
  mainTabBarScrollPaddingBottom,
  mainTabBarScannerMinClearance,
  mainTabBarScannerControlsBottom,
  mainTabBarModalBottomInset,
} from '@/ui/theme';
export type { ColorName, FontName } from '@/ui/theme';
