export { getFamilyAccounts } from './familyApi';
export type { FamilyAccount, FamilyAccountRole } from './familyApi';
