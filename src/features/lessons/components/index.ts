// The lesson content components, for the lesson screen.
export { LessonBlocksView, LessonLeadingMedia } from './LessonBlocksView';
export type { LessonBlocksViewProps } from './LessonBlocksView';
export { LessonVideoBlock } from './LessonVideoBlock';
export { dropFirstImageBlockIfMatchesCover, splitLeadingMediaBlock } from './lessonBlocks';
export { buildVideoIframeDocument, escapeHtmlAttr, isSafeVideoUrl } from './videoFrame';
// The planner's card and placeholders.
export { LessonCalendarCard } from './LessonCalendarCard';
export type { LessonCalendarCardProps } from './LessonCalendarCard';
export { FileRowSkeleton, LessonCalendarCardSkeleton, LessonSessionDetailScreenSkeleton } from './LessonCalendarSkeletons';
