/**
 * The main tab bar's own pictures (also its scanner menu and the dish search's
 * scanner button). They live apart from the registry: `BookIcon` and
 * `GraduationCapIcon` here are other drawings than the registry's.
 * Without a colour a drawing keeps its own.
 */
import BookOpen from 'lucide-react-native/icons/book-open';
import Camera from 'lucide-react-native/icons/camera';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import House from 'lucide-react-native/icons/house';
import Mic from 'lucide-react-native/icons/mic';
import ScanBarcode from 'lucide-react-native/icons/scan-barcode';
import Sparkles from 'lucide-react-native/icons/sparkles';
import UserRound from 'lucide-react-native/icons/user-round';

import { currentColorIcon } from './drawing';

// A lighter stroke than the registry's, to suit the bar's pill.
const tab = { strokeWidth: 1.75 };

export const HouseIcon = currentColorIcon(House, 'HouseIcon', tab);
export const BookIcon = currentColorIcon(BookOpen, 'TabBarBookIcon', tab);
export const StarsIcon = currentColorIcon(Sparkles, 'StarsIcon', tab);
export const GraduationCapIcon = currentColorIcon(GraduationCap, 'TabBarGraduationCapIcon', tab);
export const ProfileIcon = currentColorIcon(UserRound, 'ProfileIcon', tab);
export const CameraIcon = currentColorIcon(Camera, 'CameraIcon', tab);
export const MicrophoneIcon = currentColorIcon(Mic, 'MicrophoneIcon', tab);
export const BarcodeScanIcon = currentColorIcon(ScanBarcode, 'BarcodeScanIcon', tab);
