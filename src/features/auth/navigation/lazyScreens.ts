import { lazyScreen } from '@/navigation/lazyScreen';

// The sign-in stack's screens beyond splash and sign-in, each loaded when first opened.
export const SignUpScreen = lazyScreen(() => import('../screens/SignUpScreen'), 'SignUpScreen');
export const ConfirmEmailScreen = lazyScreen(() => import('../screens/ConfirmEmailScreen'), 'ConfirmEmailScreen');
export const ForgotPasswordScreen = lazyScreen(() => import('../screens/ForgotPasswordScreen'), 'ForgotPasswordScreen');
export const ResetPasswordScreen = lazyScreen(() => import('../screens/ResetPasswordScreen'), 'ResetPasswordScreen');
export const CreateChildProfileScreen = lazyScreen(() => import('../screens/CreateChildProfileScreen'), 'CreateChildProfileScreen');
// The showcase draws the whole kit; only its deep link loads it.
export const SharedUIDemoScreen = lazyScreen(() => import('@/ui/showcase/SharedUIDemoScreen'), 'SharedUIDemoScreen');

/** One legal document, with its long text: shared by the sign-in and profile stacks, loaded on first use. */
export const LegalDocumentScreen = lazyScreen(() => import('../screens/LegalDocumentScreen'), 'LegalDocumentScreen');

/** The same page without a route of its own, for screens that name the document themselves. */
export const LegalDocumentView = lazyScreen(() => import('../screens/LegalDocumentScreen'), 'LegalDocumentView');
