export { buildDemoDashboard, fetchDashboardData } from './dashboardApi';
export type { DailyRecommendation, DailySummary, DashboardChild, DashboardData } from './dashboardApi';
