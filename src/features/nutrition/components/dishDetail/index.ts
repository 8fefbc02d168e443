// The blocks of the dish pages, one entry for both pages.
export { DishDetailFormScroll } from './DishDetailFormScroll';
export type { DishDetailFormScrollProps } from './DishDetailFormScroll';
export { DishPortionAndWeightBlock } from './DishPortionAndWeightBlock';
export type { DishPortionAndWeightBlockProps } from './DishPortionAndWeightBlock';
export { DishDetailSkeleton } from './DishDetailSkeleton';
export type { DishDetailSkeletonProps } from './DishDetailSkeleton';
export { DishImageBlock } from './DishImageBlock';
export type { DishImageBlockProps } from './DishImageBlock';
export { DishImageWithTimePicker } from './DishImageWithTimePicker';
export type { DishImageWithTimePickerProps } from './DishImageWithTimePicker';
export { DishAmountPicker } from './DishAmountPicker';
export type { DishAmountPickerProps } from './DishAmountPicker';
export { DishComposition } from './DishComposition';
export type { DishCompositionProps } from './DishComposition';
