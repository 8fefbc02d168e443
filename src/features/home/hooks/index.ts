export { useDashboardData } from './useDashboardData';
// The home screen reads the summary view and the family's accounts through this module too.
export { useDailySummaryDiary } from '@/features/nutrition';
export { useChildrenList } from '@/features/account';
