export { useDashboardData } from './useDashboardData';
// The home screen reads the summary view and the family's accounts through this module too.
export { useDailySummaryDiary } from '../../nutrition';
export { useChildrenList } from '../../family';
