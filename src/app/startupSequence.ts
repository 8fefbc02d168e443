import { getAccessToken, useAuthStore } from '@/shared/session';
import { loadAllStrings } from '@/texts';

export type StartupOutcome = { hasToken: boolean; hasCompletedQuiz: boolean };

/**
 * Restores the session and, for a signed-in user, runs the signed-in start-up
 * (loaded only then: without a session the sign-in screen needs none of it).
 * Gives null when cancelled before the profile refresh; from there it runs to its end.
 */
export async function runStartupSequence(isCancelled: () => boolean): Promise<StartupOutcome | null> {
  await useAuthStore.getState().hydrate();
  if (isCancelled()) return null;
  let token: string | null;
  try {
    token = await getAccessToken();
  } catch {
    token = null;
  }
  if (isCancelled()) return null;
  if (!token) return { hasToken: false, hasCompletedQuiz: true };

  const [{ startSignedIn }, { queryClient }] = await Promise.all([
    import('./signedInStartup'),
    import('@/shared/cache/queryClient'),
    // Without the texts the start goes on: the screens behind sign-in ask for them again.
    loadAllStrings().catch(() => undefined),
  ]);
  if (isCancelled()) return null;
  const signedIn = await startSignedIn(queryClient, isCancelled);
  return signedIn && { hasToken: true, hasCompletedQuiz: signedIn.hasCompletedQuiz };
}
