/** The calendar screen's collection of cycle components. */
export { PeriodLogButtons } from './PeriodLogButtons';
export type { PeriodLogButtonsProps } from './PeriodLogButtons';
export { PeriodLogActionButton, PeriodLogActionButtonRow } from './PeriodLogActionButton';
export { CycleStatusCards } from './CycleStatusCards';
export { PhaseTag } from './PhaseTag';
export { CycleInfoBanner } from './CycleInfoBanner';
export { WellbeingCard } from './WellbeingCard';
export { CycleDonutChart } from './CycleDonutChart';
export { PhaseLegend } from './PhaseLegend';
export { CalendarDayCellSkeleton, CycleStatusBlockSkeleton, WellbeingListSkeleton } from './cycleSkeletons';
export { WomenHeartIcon } from '@/ui/brand/WomenHeartIcon';
export { WomensCalendarRangeSlider } from '@/ui/kit/WomensCalendarRangeSlider';
