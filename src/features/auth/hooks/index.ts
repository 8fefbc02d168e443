// The sign-in feature's hooks: the selected child, logout, the family switch and the child-change refresh.
export { useChild, useChildById } from './useChild';
export { useLogout } from './useLogout';
export { useFamilyAccountSwitch, useReturnToParentAccount } from '../../family';
export { useSelectedChildInvalidation } from '../../../navigation/useSelectedChildInvalidation';
