// What other features use of the sign-in area: the session store, the sign-in calls other flows make, the ways out of a session, the legal documents.
export * from './store';
export { AuthApiError, loginByToken, loginByTokenWithoutSession, registerSessionRenewal } from './api';
export { performLogout, returnToParentSessionAndResetUi } from './logout';
export { LegalDocumentScreen, LegalDocumentView } from './navigation/lazyScreens';
export { useChild, useChildById } from './hooks/useChild';
export { useLogout } from './hooks/useLogout';
export { PasswordInput } from './components/PasswordInput';
