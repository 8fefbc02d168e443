// What other features use of the family accounts area.
export { getFamilyAccounts, registerFamilyAccountsLister } from './api';
export type { FamilyAccount, FamilyAccountRole } from './api';
export {
  completeFamilyMemberQuiz,
  exchangeFamilyMemberQrForAccessTokens,
  parseFamilyDelegatedQuizResultId,
  startFamilyMemberQuiz,
} from './api/familyQuizApi';
