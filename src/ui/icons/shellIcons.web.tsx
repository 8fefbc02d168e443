import { pageLineIcon } from './pageLineIcon';
import { bellDrawing, chevronLeftDrawing, eyeDrawing, eyeOffDrawing, settingsDrawing } from './shellDrawings';

// The same drawings as on the phone, drawn as the page's own svg: the screen
// frame and the sign-in fields show before the svg layer has loaded.

export const ChevronLeftIcon = pageLineIcon(chevronLeftDrawing, 'ChevronLeftIcon');
export const EyeIcon = pageLineIcon(eyeDrawing, 'EyeIcon');
export const EyeOffIcon = pageLineIcon(eyeOffDrawing, 'EyeOffIcon');
export const SettingsIcon = pageLineIcon(settingsDrawing, 'SettingsIcon');
export const BellIcon = pageLineIcon(bellDrawing, 'BellIcon');
