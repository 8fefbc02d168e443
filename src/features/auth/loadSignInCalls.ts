import { lazyModule } from '@/shared/lazy';

/** The sign-in screen's calls and form rules, loaded on first use (see signInCalls.ts). */
export const signInCalls = lazyModule(() => import('./signInCalls'));
