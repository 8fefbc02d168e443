export { ScreenLayout } from './ScreenLayout';
export type { ScreenLayoutProps } from './ScreenLayout';
export { ScrollColumnScreen } from './ScrollColumnScreen';
export type { ScrollColumnScreenProps } from './ScrollColumnScreen';
export { TextContentScreen } from './TextContentScreen';
export type { TextContentScreenProps } from './TextContentScreen';
export { FormCard, ProfileFormCard } from './FormCard';
export type { FormCardProps } from './FormCard';
export {
  ScreenHeader,
  HeaderBackButton,
  HeaderBellButton,
  HeaderSettingsButton,
  HeaderActions,
  badgeLabel,
  normalizeBadgeCount,
} from './ScreenHeader';
export type { HeaderActionsProps } from './ScreenHeader';
export type { ScreenHeaderConfig } from './types';
export { AppScreenHeader } from './AppScreenHeader';
export type { AppScreenHeaderProps } from './AppScreenHeader';
