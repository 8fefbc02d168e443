import { zodResolver } from '@hookform/resolvers/zod';

import { loginSchema } from './forms/authSchemas';

// What the sign-in screen needs only once someone acts on it: the form's rules
// with their library, the sign-in calls with the HTTP client, their error texts,
// the end of an earlier session and the offer to register. It loads on demand
// (and in the background once the screen is up), so that the screen draws
// without any of it.

/** The sign-in form's rules. */
export const loginResolver = zodResolver(loginSchema);

export { login, loginByToken, leaveSessionForAnotherSignIn } from '@/features/account';
export { AuthApiError } from '@/shared/errors/authErrors';
export { loginFailureMessage, tokenLoginFailureMessage } from './forms/errorTexts';
export { RegisterPrompt } from './components/RegisterPrompt';
