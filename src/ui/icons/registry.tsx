/*
 * Turns drawings of the icon set into components with the shared size and colour props, and maps
 * string names to them. The wrapper picked for a drawing decides how a colour reaches its shapes,
 * so moving an icon to another wrapper changes its colouring and not just its code. The type of
 * valid names and the list of names are both derived from the table, so a new entry extends them
 * by itself. The lookup accepts any string and answers undefined for one that is not a key of the
 * table.
 */
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Aperture from 'lucide-react-native/icons/aperture';
import Book from 'lucide-react-native/icons/book';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import ChartLine from 'lucide-react-native/icons/chart-line';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Clock from 'lucide-react-native/icons/clock';
import FileText from 'lucide-react-native/icons/file-text';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import House from 'lucide-react-native/icons/house';
import ImageIcon from 'lucide-react-native/icons/image';
import Link from 'lucide-react-native/icons/link';
import Lock from 'lucide-react-native/icons/lock';
import MapPin from 'lucide-react-native/icons/map-pin';
import Minus from 'lucide-react-native/icons/minus';
import Pencil from 'lucide-react-native/icons/pencil';
import Pill from 'lucide-react-native/icons/pill';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Puzzle from 'lucide-react-native/icons/puzzle';
import QrCode from 'lucide-react-native/icons/qr-code';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Share from 'lucide-react-native/icons/share';
import SquareUser from 'lucide-react-native/icons/square-user';
import Star from 'lucide-react-native/icons/star';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';

import { currentColorIcon, paintedIcon, plainIcon } from './drawing';
import { SettingsFilledDrawing } from './SettingsFilledDrawing';
import { BellIcon, ChevronLeftIcon, EyeIcon, EyeOffIcon, SettingsIcon } from './shellIcons';
import type { IconComponent, IconProps } from './types';

// Each drawing is imported by its own path so the bundle carries only these.

export { BellIcon, ChevronLeftIcon, EyeIcon, EyeOffIcon, SettingsIcon };

/**
 * The components are created once, when the module loads. Calling a wrapper during a render
 * instead would give React a new component type each time, and it would remount the icon. The
 * second argument becomes the `displayName`, so it should match the exported name.
 */
export const AlertCircleIcon = plainIcon(CircleAlert, 'AlertCircleIcon');
export const CalendarIcon = plainIcon(Calendar, 'CalendarIcon');
export const Chart2LinearIcon = plainIcon(ChartLine, 'Chart2LinearIcon');
export const CheckIcon = plainIcon(Check, 'CheckIcon');
export const ChevronDownIcon = plainIcon(ChevronDown, 'ChevronDownIcon');
export const ChevronRightIcon = plainIcon(ChevronRight, 'ChevronRightIcon');
export const ChevronUpIcon = plainIcon(ChevronUp, 'ChevronUpIcon');
export const ClockIcon = plainIcon(Clock, 'ClockIcon');
/**
 * The names here are the app's own and need not follow the set's: `CloseIcon` draws X,
 * `PersonIcon` draws User and `ShutterIcon` draws Aperture. Replacing a drawing therefore leaves
 * the callers untouched.
 */
export const CloseIcon = plainIcon(X, 'CloseIcon');
export const FileIcon = plainIcon(FileText, 'FileIcon');
export const HomeIcon = plainIcon(House, 'HomeIcon');
export const LinkIcon = plainIcon(Link, 'LinkIcon');
export const LockIcon = plainIcon(Lock, 'LockIcon');
export const MapPinIcon = plainIcon(MapPin, 'MapPinIcon');
export const MinusIcon = plainIcon(Minus, 'MinusIcon');
export const PersonIcon = plainIcon(User, 'PersonIcon');
export const PhotoIcon = plainIcon(ImageIcon, 'PhotoIcon');
export const PlayIcon = plainIcon(Play, 'PlayIcon');
export const PlusIcon = plainIcon(Plus, 'PlusIcon');
export const PuzzleIcon = plainIcon(Puzzle, 'PuzzleIcon');
export const QrCodeIcon = plainIcon(QrCode, 'QrCodeIcon');
export const RefreshIcon = plainIcon(RefreshCw, 'RefreshIcon');
export const SearchIcon = plainIcon(Search, 'SearchIcon');
export const ShareIcon = plainIcon(Share, 'ShareIcon');
export const ShutterIcon = plainIcon(Aperture, 'ShutterIcon');
export const StarLinearIcon = plainIcon(Star, 'StarLinearIcon');
export const SwapIcon = plainIcon(ArrowLeftRight, 'SwapIcon');

// The wrappers (with the bell of shellIcons): size 24 and the current colour unless told otherwise.
export const EditIcon = paintedIcon(Pencil, 'EditIcon');
/**
 * Without a third argument these get the default options: the current colour and no stroke width
 * of their own. A given '#FF644B' goes into the svg root's style while the strokes keep
 * 'currentColor'. An options object replaces the defaults as a whole and is not merged with them,
 * as with the tab bar's, which sets only a stroke width.
 */
export const BookIcon = currentColorIcon(Book, 'BookIcon');
export const GraduationCapIcon = currentColorIcon(GraduationCap, 'GraduationCapIcon');
export const PillsIcon = currentColorIcon(Pill, 'PillsIcon');
export const ScheduleOutlinedIcon = currentColorIcon(CalendarClock, 'ScheduleOutlinedIcon');
export const UserSquareIcon = currentColorIcon(SquareUser, 'UserSquareIcon');
/**
 * Written out by hand because its drawing takes `size` directly, where `paintedIcon` would pass a
 * width and a height. It sets no `displayName`, since React falls back to the function's name.
 */
export function SettingsFilledIcon({ size = 24, color = 'currentColor' }: IconProps) {
  return <SettingsFilledDrawing size={size} color={color} />;
}

/**
 * `satisfies` checks that each value is an icon component yet keeps the literal keys; a
 * `Record<string, IconComponent>` annotation would widen them to string, and `IconName` with them.
 * The icon test expects 39 entries, so adding or removing one means changing that number too.
 */
const iconRegistry = {
  'alert-circle': AlertCircleIcon,
  bell: BellIcon,
  book: BookIcon,
  calendar: CalendarIcon,
  'chart-2-linear': Chart2LinearIcon,
  check: CheckIcon,
  'chevron-down': ChevronDownIcon,
  'chevron-left': ChevronLeftIcon,
  'chevron-right': ChevronRightIcon,
  'chevron-up': ChevronUpIcon,
  clock: ClockIcon,
  close: CloseIcon,
  edit: EditIcon,
  eye: EyeIcon,
  'eye-off': EyeOffIcon,
  file: FileIcon,
  'graduation-cap': GraduationCapIcon,
  home: HomeIcon,
  link: LinkIcon,
  lock: LockIcon,
  'map-pin': MapPinIcon,
  minus: MinusIcon,
  person: PersonIcon,
  photo: PhotoIcon,
  pills: PillsIcon,
  play: PlayIcon,
  plus: PlusIcon,
  puzzle: PuzzleIcon,
  'qr-code': QrCodeIcon,
  refresh: RefreshIcon,
  'schedule-outlined': ScheduleOutlinedIcon,
  search: SearchIcon,
  settings: SettingsIcon,
  'settings-filled': SettingsFilledIcon,
  share: ShareIcon,
  shutter: ShutterIcon,
  'star-linear': StarLinearIcon,
  swap: SwapIcon,
  'user-square': UserSquareIcon,
} as const satisfies Record<string, IconComponent>;

/**
 * A misspelt name in typed code fails at compile time; names that arrive as plain strings go
 * through `getIcon`.
 */
export type IconName = keyof typeof iconRegistry;

/**
 * `Object.keys` is typed as string[], hence the cast. The array is shared by its importers, so it
 * is frozen against changes at run time. Its order is that of the entries above.
 */
export const ICON_NAMES = Object.freeze(Object.keys(iconRegistry)) as readonly IconName[];

/** The registry's component for a name, or nothing for a name outside it. */
export function getIcon(name: string): IconComponent | undefined {
  // Plain indexing would also find inherited members: 'toString' would give back a function, which
  // a caller would then try to render as a component. Once the own-key check has passed, the cast
  // to `IconName` holds.
  return Object.prototype.hasOwnProperty.call(iconRegistry, name)
    ? iconRegistry[name as IconName]
    : undefined;
}
