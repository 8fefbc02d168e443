// The profile hooks the settings and profile screens import.
export { useProfile } from './useProfile';
export { useUpdateChild, useUpdateProfile, useUploadProfileAvatar } from './profileMutations';
export { useNotificationSettings } from '../../settings';
