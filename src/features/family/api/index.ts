export { getFamilyAccounts, registerFamilyAccountsLister } from './familyApi';
export type { FamilyAccount, FamilyAccountRole } from './familyApi';
