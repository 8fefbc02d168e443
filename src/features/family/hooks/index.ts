export { useFamilyMemberQr } from './useFamilyMemberQr';
export { useRegisterFamilyAccount } from './useRegisterFamilyAccount';
