export { buildDemoDashboard, fetchDashboardData } from './dashboardApi';
export type { DashboardChild, DashboardData, DashboardProfile, DashboardStats } from './dashboardApi';
export { getRecommendation } from './homeApi';
export type { DailyRecommendation } from './homeApi';
