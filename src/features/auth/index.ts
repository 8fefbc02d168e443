// What other features use of the sign-in area: the session store, the sign-in calls other flows make, the ways out of a session, the legal documents,
// and what a family member's registration shares with sign-up: the new account's fields and rules, the mailed code's entry.
export { EmailCodeEntry } from './components/EmailCodeEntry';
export { EmailField, NewPasswordFields } from './components/FormFields';
export { newAccountFields, newPasswordSchema, passwordsMatch, repeatedPasswordSchema } from './forms/authSchemas';
export { LegalDocumentScreen, LegalDocumentView } from './navigation/lazyScreens';
export { PasswordInput } from './components/PasswordInput';
