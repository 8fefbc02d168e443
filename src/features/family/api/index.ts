export { getFamilyAccounts, registerFamilyAccountsLister } from './familyApi';
export type { FamilyAccount, FamilyAccountRole } from './familyApi';
export {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  extractAutoLoginTokenFromQrUrl,
  generateFamilyMemberQr,
  getFamilyMemberQrCode,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from './familyQuizApi';
export type { FamilyQrCode, FamilyStartQuizPayload } from './familyQuizApi';
