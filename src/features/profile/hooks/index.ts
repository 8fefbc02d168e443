// The profile hooks the settings and profile screens import.
export { useUpdateChild, useUpdateProfile, useUploadProfileAvatar } from './profileMutations';
export { useNotificationSettings } from '@/features/account';
