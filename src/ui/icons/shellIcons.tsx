import Bell from 'lucide-react-native/icons/bell';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Settings from 'lucide-react-native/icons/settings';

import { paintedIcon, plainIcon } from './drawing';

// The icons of the screen frame and the sign-in fields, apart from the registry:
// the first screen draws them without loading every drawing of the set.

export const ChevronLeftIcon = plainIcon(ChevronLeft, 'ChevronLeftIcon');
export const EyeIcon = plainIcon(Eye, 'EyeIcon');
export const EyeOffIcon = plainIcon(EyeOff, 'EyeOffIcon');
export const SettingsIcon = plainIcon(Settings, 'SettingsIcon');
export const BellIcon = paintedIcon(Bell, 'BellIcon');
