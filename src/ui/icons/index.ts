export { Icon } from './Icon';
export type { IconComponentProps } from './Icon';
export {
  getIcon,
  BellIcon,
  ChevronDownIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  ChevronUpIcon,
  EyeIcon,
  EyeOffIcon,
  PhotoIcon,
  PlusIcon,
  RefreshIcon,
  SettingsFilledIcon,
  SettingsIcon,
} from './registry';
export type { IconName } from './registry';
export type { IconComponent, IconProps } from './types';
export { FlowerDrawing, MicrophoneDrawing } from './VoiceDrawings';
export type { DrawingProps } from './VoiceDrawings';
