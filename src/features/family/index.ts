// What other features use of the family accounts area.
export {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  extractAutoLoginTokenFromQrUrl,
  getFamilyAccounts,
  getFamilyMemberQrCodeOrGenerate,
  parseFamilyDelegatedQuizResultId,
  registerFamilyAccount,
  registerFamilyAccountsLister,
  startFamilyMemberQuiz,
} from './api';
export type { FamilyAccount, FamilyAccountRole, FamilyQrCode, FamilyQuizStart, FamilyRegisterBody } from './api';
export { LazyMemberQrCode } from './components/LazyMemberQrCode';
export { ProfileUserBlock } from './components/lazyProfileUserBlock';
export type { ProfileUserBlockHeader, ProfileUserBlockProps } from './components/ProfileUserBlock';
export { useChildrenList, useLinkedAccount } from './hooks/useChildrenList';
export { useFamilyAccountSwitch } from './hooks/useFamilyAccountSwitch';
export { useReturnToParentAccount } from './hooks/useReturnToParentAccount';
export type { LinkedUser } from './hooks/linkedUsers';
export { FamilyMemberQrScreen, FamilyRegisterAccountScreen, FamilyRegisterConfirmEmailScreen } from './navigation/lazyScreens';
