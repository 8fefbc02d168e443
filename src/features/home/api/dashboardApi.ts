import { env } from '@/shared/config';
import { strings } from '@/texts';
import {
  DIARY_STATS_DEFAULT_TARGETS,
  buildDiaryFromDailySummary,
  getDailySummary,
  getRecommendation,
  mapDailySummaryToDiaryStats,
  mapDailySummaryToVitamins,
  type DailySummary,
  type DailySummaryDiary,
  type DiaryStats,
  type NutrientPercentRow,
} from '@/features/nutrition';
import { getChild } from '@/features/account';

import { parseAgeFromBirthDate } from '../model/age';

export type DashboardChild = { id: string; name: string; age?: number };

export type DashboardProfile = { firstName?: string; lastName?: string; avatar?: string | null };

export type DashboardStats = Omit<DiaryStats, 'calories'> & { mealsToday: number; caloriesToday: number };

/** The home screen's record of one selected child and date. */
export type DashboardData = {
  child: DashboardChild | null;
  profile: DashboardProfile | null;
  /** Only when the record was built from a server summary that held a day. */
  diaryFromSummary?: DailySummaryDiary;
  stats: DashboardStats;
  recommendedLessonIds: string[];
  recommendationText: string | null;
  vitamins: NutrientPercentRow[];
};

const quiet = { skipGlobalErrorToast: true } as const;

const DEMO_RECOMMENDATION = 'Обрати внимание на жиры, необходимо уменьшить их прием.';

function placeholderChildName(): string {
  return strings.translate('profile.child');
}

function dashboardStats({ calories, ...rest }: DiaryStats, mealsToday: number): DashboardStats {
  return { mealsToday, caloriesToday: calories, ...rest };
}

const ZERO_STATS = dashboardStats({ ...DIARY_STATS_DEFAULT_TARGETS, calories: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 }, 0);

/** The built-in record of a build without a server. */
export function buildDemoDashboard(childId: string | null): DashboardData {
  if (!childId) {
    return { child: null, profile: null, stats: { ...ZERO_STATS }, recommendedLessonIds: [], recommendationText: DEMO_RECOMMENDATION, vitamins: [] };
  }
  return {
    child: { id: childId, name: placeholderChildName(), age: 7 },
    profile: null,
    stats: {
      mealsToday: 2,
      caloriesToday: 1036,
      caloriesTarget: 1900,
      protein: 19,
      proteinTarget: 92,
      fat: 39,
      fatTarget: 64,
      carbs: 22,
      carbsTarget: 124,
      fiber: 17,
      fiberTarget: 30,
    },
    recommendedLessonIds: ['lesson-1', 'lesson-2'],
    recommendationText: DEMO_RECOMMENDATION,
    vitamins: [],
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The selected child as the record names it; a failed read keeps the id under the placeholder name. */
async function loadChild(childId: string): Promise<DashboardChild | null> {
  let record: unknown;
  try {
    record = await getChild(childId, quiet);
  } catch {
    return { id: childId, name: placeholderChildName() };
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
  const fields = record as Record<string, unknown>;
  const child: DashboardChild = { id: text(fields.id) ?? childId, name: text(fields.name) ?? placeholderChildName() };
  const age = parseAgeFromBirthDate(fields.dateOfBirth);
  if (age !== undefined) child.age = age;
  return child;
}

function profileOf(summary: DailySummary): DashboardProfile | null {
  const profile: unknown = summary.profile;
  if (typeof profile !== 'object' || profile === null) return null;
  const { firstName, lastName, avatar } = profile as Record<string, unknown>;
  return { firstName: text(firstName), lastName: text(lastName), avatar: text(avatar) ?? null };
}

function mealsEaten(summary: DailySummary): number {
  return Array.isArray(summary.meals)
    ? summary.meals.filter((meal) => typeof meal === 'object' && meal !== null && meal.isPlanned !== true).length
    : 0;
}

/**
 * The home screen's record of a date. With a server the summary and the
 * recommendation load together; a failed summary fails the record, while a
 * failed recommendation only leaves its text out (the assistant card then
 * shows its own), so a side text never hides the day. The selected child is
 * read after both. An empty summary is an empty day.
 */
export async function fetchDashboardData(childId: string | null, date: string): Promise<DashboardData> {
  if (!env.API_BASE_URL) return buildDemoDashboard(childId);
  const [summary, recommendation] = await Promise.all([
    getDailySummary(date, quiet),
    getRecommendation(date, quiet).catch(() => null),
  ]);
  const child = childId ? await loadChild(childId) : null;
  const recommendationText = text(recommendation?.text) ?? null;
  if (!summary) {
    return { child, profile: null, stats: { ...ZERO_STATS }, recommendedLessonIds: [], recommendationText, vitamins: [] };
  }
  return {
    child,
    profile: profileOf(summary),
    diaryFromSummary: buildDiaryFromDailySummary(summary),
    stats: dashboardStats(mapDailySummaryToDiaryStats(summary), mealsEaten(summary)),
    recommendedLessonIds: [],
    recommendationText,
    vitamins: mapDailySummaryToVitamins(summary),
  };
}
