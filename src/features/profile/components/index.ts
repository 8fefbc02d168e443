// The profile area's components, for the profile screens and their tests.
export { AvatarInlineCropper } from './AvatarInlineCropper';
export type { AvatarInlineCropperProps } from './AvatarInlineCropper';
export { DeleteAccountModal } from './DeleteAccountModal';
export type { DeleteAccountModalProps } from './DeleteAccountModal';
export { ProfileMenuCard } from './ProfileMenuCard';
export type { ProfileMenuCardProps } from './ProfileMenuCard';
export { ProfileChipDisplay, ProfileChipsRow, ProfileDateInputRow, ProfileFormRow, ProfileInputRow } from './ProfileFormRows';
export type { ProfileChipVariant, ProfileDateInputRowProps, ProfileFormRowProps, ProfileInputRowProps } from './ProfileFormRows';
export { ProfileFormCard } from '@/ui/layout/FormCard';
