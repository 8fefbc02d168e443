import { lazyScreen } from './lazyScreen';

// The sign-in stack's screens. Splash and sign-in are on the first screen's road;
// every other one loads when it is first opened.
export { SplashScreen } from '../screens/SplashScreen';
export { LoginScreen } from '../screens/LoginScreen';
export const SignUpScreen = lazyScreen(() => import('../screens/SignUpScreen'), 'SignUpScreen');
export const ConfirmEmailScreen = lazyScreen(() => import('../screens/ConfirmEmailScreen'), 'ConfirmEmailScreen');
export const ForgotPasswordScreen = lazyScreen(() => import('../screens/ForgotPasswordScreen'), 'ForgotPasswordScreen');
export const ResetPasswordScreen = lazyScreen(() => import('../screens/ResetPasswordScreen'), 'ResetPasswordScreen');
export const CreateChildProfileScreen = lazyScreen(() => import('../screens/CreateChildProfileScreen'), 'CreateChildProfileScreen');
export const SharedUIDemoScreen = lazyScreen(() => import('../../../ui/showcase/SharedUIDemoScreen'), 'SharedUIDemoScreen');
// The legal texts are long; they load with their screen.
export const LegalDocumentScreen = lazyScreen(() => import('../screens/LegalDocumentScreen'), 'LegalDocumentScreen');
