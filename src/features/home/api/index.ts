export { buildDemoDashboard, fetchDashboardData } from './dashboardApi';
export type { DashboardChild, DashboardData, DashboardProfile, DashboardStats } from './dashboardApi';
