export { useChildrenList, useLinkedAccount } from './useChildrenList';
export { useFamilyAccountSwitch } from './useFamilyAccountSwitch';
export type { FamilyAccountSwitch } from './useFamilyAccountSwitch';
export { useReturnToParentAccount } from './useReturnToParentAccount';
export { buildLinkedUsers } from './linkedUsers';
export type { LinkedUser, LinkedUsersInput } from './linkedUsers';
export { useFamilyMemberQr } from './useFamilyMemberQr';
export { useRegisterFamilyAccount } from './useRegisterFamilyAccount';
