// What other features use of the sign-in area: the legal documents, the password field, and what a family
// member's registration shares with sign-up: the new account's fields and rules, the mailed code's entry.
export { EmailCodeEntry } from './components/EmailCodeEntry';
export { EmailField, NewPasswordFields } from './components/FormFields';
export { newAccountFields, newPasswordSchema, passwordsMatch, repeatedPasswordSchema } from './forms/authSchemas';
export { LegalDocumentScreen, LegalDocumentView } from './navigation/lazyScreens';
export { PasswordInput } from './components/PasswordInput';
