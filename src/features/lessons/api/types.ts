/**
 * The course catalogue's records, as the server sends them inside the `data`
 * envelope: read as they come, never normalised.
 */

/** One entry of the course list. */
export type Course = {
  id: string;
  title: string;
  subtitle: string | null;
  description: string | null;
  image: string | null;
  /** How many lessons the course announces (not always the length of its list). */
  lessonsCount: number;
  completedLessons: number;
  isStarted: boolean;
};

/** A recommended course of the home screen. */
export type CourseSummary = Pick<Course, 'id' | 'title' | 'subtitle' | 'image' | 'lessonsCount'>;

/**
 * A content block, tagged by `type`: "text" carries `content` (plain text whose
 * web addresses become links), "image" and "video" carry `url` (missing counts
 * as ""). Blocks of any other type are skipped when shown.
 */
export type LessonBlock = { type: 'text' | 'image' | 'video' | (string & {}); content?: string; url?: string };

/** One lesson inside a course's list. */
export type CourseLessonItem = {
  id: string;
  title: string;
  /** The display order, ascending; users see the position, never this value. */
  sortOrder: number;
  isCompleted: boolean;
  /** The server keeps the lesson closed: it cannot be opened. */
  isLocked: boolean;
  image?: string;
  previewImage?: string;
  blocks?: LessonBlock[];
};

/** One course with its lessons, in any order. */
export type CourseDetail = Course & {
  /** Every lesson of the course is complete. */
  isCompleted: boolean;
  lessons: CourseLessonItem[];
};

/** One lesson as the lesson screen shows it. */
export type Lesson = {
  id: string;
  courseId: string;
  title: string;
  image: string | null;
  sortOrder: number;
  isCompleted: boolean;
  blocks: LessonBlock[];
  /** The lesson that follows, as the server decides; null after the last. */
  nextLessonId: string | null;
};

/** The answer to completing a lesson. */
export type LessonCompletion = {
  completedLessonsCount: number;
  totalLessonsCount: number;
  /** The whole course is now complete. */
  isCompleted: boolean;
  nextLessonId: string | null;
};

export type CourseListParams = Record<string, string | number | boolean | undefined>;
