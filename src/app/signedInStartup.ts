import type { QueryClient } from '@tanstack/react-query';

import { useAuthStore } from '@/shared/session';
import { fetchDashboardData } from '@/features/home/api';
import { getCurrentMealPlan, getDiary } from '@/features/nutrition/api';
import { getProfile } from '@/features/account/api';
import { dashboardQueryKey, queryKeys, STALE_TIME_OFFLINE } from '@/shared/cache';
import { env } from '@/shared/config';
import { getLocalToday } from '@/shared/dates';

import { renewRemindersOfSignedInAccount } from './reminderRenewal';
import { resolveActiveQuizGate } from './resolveActiveQuizGate';

const quiet = { skipGlobalErrorToast: true } as const;

/** Today's first screens' data, fetched in the background; failures stay silent. */
function warmFirstScreens(client: QueryClient): void {
  const date = getLocalToday();
  const childId = useAuthStore.getState().selectedChildId;
  void client.prefetchQuery({
    queryKey: dashboardQueryKey(childId, date),
    queryFn: () => fetchDashboardData(childId, date),
  });
  void client.prefetchQuery({
    queryKey: queryKeys.diary(date),
    queryFn: () => getDiary(date, quiet),
    staleTime: STALE_TIME_OFFLINE,
  });
  if (env.API_BASE_URL) {
    void client.prefetchQuery({
      queryKey: queryKeys.mealPlansCurrent,
      queryFn: () => getCurrentMealPlan(quiet),
      staleTime: STALE_TIME_OFFLINE,
    });
  }
}

/**
 * Start-up with a session: the questionnaire gate, the profile, today's
 * first screens' data and the phone's reminders renewed from the server.
 * Gives null when cancelled before the profile refresh; from there it runs
 * to its end.
 */
export async function startSignedIn(client: QueryClient, isCancelled: () => boolean): Promise<{ hasCompletedQuiz: boolean } | null> {
  const gate = await resolveActiveQuizGate();
  if (isCancelled()) return null;
  const hasCompletedQuiz = !gate.shouldOpenQuiz;
  if (gate.activeQuiz) {
    client.setQueryData(queryKeys.quizzesActive, gate.activeQuiz);
    client.setQueryData(queryKeys.quizzesCurrent(gate.activeQuiz.id), gate.currentResult);
  }
  if (isCancelled()) return null;

  try {
    await client.invalidateQueries({ queryKey: queryKeys.profileParent });
    await client.fetchQuery({
      queryKey: queryKeys.profileParent,
      queryFn: () => getProfile(quiet),
      staleTime: STALE_TIME_OFFLINE,
    });
  } catch {
    // The profile screen loads it again when it opens.
  }

  warmFirstScreens(client);
  void renewRemindersOfSignedInAccount();
  return { hasCompletedQuiz };
}
