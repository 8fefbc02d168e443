import { lazyScreen } from '@/navigation/lazyScreen';

// The two registration screens share one chunk; the QR drawing library comes with the QR screen alone.
export const FamilyRegisterAccountScreen = lazyScreen(() => import('../screens/registrationScreens'), 'FamilyRegisterAccountScreen');
export const FamilyRegisterConfirmEmailScreen = lazyScreen(
  () => import('../screens/registrationScreens'),
  'FamilyRegisterConfirmEmailScreen',
);
export const FamilyMemberQrScreen = lazyScreen(() => import('../screens/FamilyMemberQrScreen'), 'FamilyMemberQrScreen');
