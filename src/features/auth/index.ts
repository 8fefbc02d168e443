// What other features use of the sign-in area: the session store, the ways out of a session, the legal documents.
export * from './store';
export { loginByTokenWithoutSession, registerSessionRenewal } from './api';
export { performLogout, returnToParentSessionAndResetUi } from './logout';
export { LegalDocumentScreen } from './screens/LegalDocumentScreen';
