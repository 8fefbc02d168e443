export {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  generateFamilyMemberQr,
  getFamilyAccounts,
  getFamilyMemberQrCode,
  getFamilyMemberQrCodeOrGenerate,
  parseFamilyDelegatedQuizResultId,
  registerFamilyAccount,
  registerFamilyAccountsLister,
  startFamilyMemberQuiz,
} from './familyApi';
export type {
  FamilyAccount,
  FamilyAccountRole,
  FamilyQrCode,
  FamilyQuizStart,
  FamilyRegisterBody,
  FamilyRegisterResult,
  MemberId,
} from './familyApi';
export { extractAutoLoginTokenFromQrUrl } from './autoLoginToken';
