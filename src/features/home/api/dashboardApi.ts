import { env } from '../../../shared/config';
import { apiClient, createApiError, unwrapData } from '../../../shared/api';

/** The day's totals against the daily norms. */
export type DailySummary = {
  date: string;
  calories: { eaten: number; norm: number };
  protein: { eaten: number; norm: number };
  fat: { eaten: number; norm: number };
  carbs: { eaten: number; norm: number };
};

export type DailyRecommendation = { date: string; text: string };

export type DashboardChild = { id: string; name: string };

/** What the home screen shows for a date; the home screen adds what else it needs. */
export type DashboardData = {
  summary: DailySummary;
  recommendation: DailyRecommendation | null;
  child: DashboardChild | null;
  isDemo: boolean;
};

const PLACEHOLDER_CHILD_NAME = 'Ребёнок';

export function buildDemoDashboard(childId: string | null, date: string): DashboardData {
  return {
    summary: {
      date,
      calories: { eaten: 1240, norm: 1900 },
      protein: { eaten: 52, norm: 80 },
      fat: { eaten: 41, norm: 63 },
      carbs: { eaten: 160, norm: 260 },
    },
    recommendation: { date, text: 'Добавьте к ужину овощи и стакан кефира.' },
    child: childId ? { id: childId, name: PLACEHOLDER_CHILD_NAME } : null,
    isDemo: true,
  };
}

const quiet = { skipGlobalErrorToast: true } as const;

function isSummary(value: unknown): value is DailySummary {
  return typeof value === 'object' && value !== null && 'calories' in value;
}

async function loadChild(childId: string): Promise<DashboardChild> {
  try {
    const response = await apiClient.get<unknown>(`/children/${encodeURIComponent(childId)}`, quiet);
    const record = unwrapData<Record<string, unknown> | null>(response.data);
    const name = typeof record?.name === 'string' && record.name.trim() ? record.name : PLACEHOLDER_CHILD_NAME;
    return { id: childId, name };
  } catch {
    return { id: childId, name: PLACEHOLDER_CHILD_NAME };
  }
}

/**
 * The home screen's data of a date: the summary and the recommendation load
 * together (a failure of either is thrown on), the child's record alongside.
 */
export async function fetchDashboardData(childId: string | null, date: string): Promise<DashboardData> {
  if (!env.API_BASE_URL) return buildDemoDashboard(childId, date);
  const params = childId ? { date, childId } : { date };
  const child = childId ? loadChild(childId) : Promise.resolve(null);
  let summary: unknown;
  let recommendation: unknown;
  try {
    const [summaryAnswer, recommendationAnswer] = await Promise.all([
      apiClient.get<unknown>('/home/daily-summary', { ...quiet, params }),
      apiClient.get<unknown>('/home/recommendation', { ...quiet, params }),
    ]);
    summary = unwrapData(summaryAnswer.data);
    recommendation = unwrapData(recommendationAnswer.data);
  } catch (failure) {
    throw createApiError(failure, 'DASHBOARD_ERROR');
  }
  if (!isSummary(summary)) return buildDemoDashboard(childId, date);
  return {
    summary,
    recommendation: (recommendation as DailyRecommendation | null) ?? null,
    child: await child,
    isDemo: false,
  };
}
