/*
 * Declares this area's screens as lazy components for the profile stack, so importing the
 * navigator does not pull in their code. Each entry pairs a dynamic import with the name of the
 * screen wanted from that module.
 */
import { lazyScreen } from '@/navigation/lazyScreen';

// The profile area's own screens, each loaded on its first visit.
export const ProfileScreen = lazyScreen(() => import('../screens/ProfileScreen'), 'ProfileScreen');
/**
 * The path is written out in every call because the bundler resolves imports at build time; a
 * helper given the path as a variable would not work.
 */
export const SettingsScreen = lazyScreen(() => import('../screens/SettingsScreen'), 'SettingsScreen');
export const ChangePasswordScreen = lazyScreen(() => import('../screens/ChangePasswordScreen'), 'ChangePasswordScreen');
export const DataManagementScreen = lazyScreen(() => import('../screens/DataManagementScreen'), 'DataManagementScreen');
export const NotificationSettingsScreen = lazyScreen(
  () => import('../screens/NotificationSettingsScreen'),
  'NotificationSettingsScreen',
);
/**
 * This and the next two screens live in one module, so the import alone does not say which is
 * meant; the name does.
 */
export const PrivacyScreen = lazyScreen(() => import('../screens/TextScreens'), 'PrivacyScreen');
export const FAQScreen = lazyScreen(() => import('../screens/TextScreens'), 'FAQScreen');
export const AboutScreen = lazyScreen(() => import('../screens/TextScreens'), 'AboutScreen');
/**
 * The two picker routes share a module in the same way.
 */
export const DatePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'DatePickerScreen');
export const TimePickerScreen = lazyScreen(() => import('../screens/PickerRoutes'), 'TimePickerScreen');
/**
 * Serves both the `EditParent` and the `EditChild` route.
 */
export const EditProfileScreen = lazyScreen(() => import('../screens/EditProfileScreen'), 'EditProfileScreen');
// The cropper and the gallery picker load with the avatar screen alone.
export const AvatarUploadScreen = lazyScreen(() => import('../screens/AvatarUploadScreen'), 'AvatarUploadScreen');
export const InviteChildScreen = lazyScreen(() => import('../screens/InviteChildScreen'), 'InviteChildScreen');
