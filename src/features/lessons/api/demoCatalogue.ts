/*
 * Answers the catalogue's reads and completions from fixed tables, with one in-memory set of
 * completed lesson ids as the only state that changes. Each lookup checks the course first, then
 * picks its lesson table and merges the set into fresh objects, so the tables stay as written.
 * Completing a lesson adds to the set, and the next detail read shows it. The set is emptied with
 * the account's stores or by the test hook.
 */
import { registerAccountStore } from '@/shared/session';

import type { Course, CourseDetail, CourseLessonItem, Lesson, LessonBlock, LessonCompletion } from './types';

/*
 * The catalogue the API functions answer with when the build has no API origin.
 * Everything lives in memory; completion lasts as long as the process.
 */

const YOGA_COVER = 'https://picsum.photos/seed/kalvora-yoga/800/520';
const FITNESS_COVER = 'https://picsum.photos/seed/kalvora-fitness/800/520';
const BACK_COVER = 'https://picsum.photos/seed/kalvora-back/800/520';
const YOGA_MORNING_PHOTO = 'https://picsum.photos/seed/kalvora-yoga-morning/800/520';
const YOGA_BALANCE_PHOTO = 'https://picsum.photos/seed/kalvora-yoga-balance/800/520';
const PLACEHOLDER_PICTURE = 'https://placehold.co/400x200/png';
/**
 * The two video addresses differ in kind: this one is a media file, the next a player page. Both
 * are used in blocks of type 'video', so the demo lessons cover both forms.
 */
const SAMPLE_MP4 = 'https://interactive-examples.mdn.mozilla.net/media/cc0-videos/flower.mp4';
const EMBED_PAGE = 'https://player.vimeo.com/video/76979871';

const YOGA_DESCRIPTION =
  'Этот курс поможет мягко войти в практику йоги без спешки и перегрузок. ' +
  'Каждое занятие длится всего пятнадцать минут и подходит для утра или вечера дома. ' +
  'Вы освоите базовые позы, научитесь дышать спокойно и глубоко и почувствуете, как тело становится гибче. ' +
  'Занимайтесь в своём темпе, прислушивайтесь к себе и возвращайтесь к урокам, когда захочется.';

/**
 * Progress is left out of the table's type, so a course row cannot state it; listEntry and
 * getMockCourseDetail supply it.
 */
type DemoCourse = Omit<Course, 'completedLessons' | 'isStarted'>;

const COURSES: readonly DemoCourse[] = [
  {
    id: 'mock-course-yoga',
    title: 'Йога для начинающих',
    subtitle: 'Мягкая практика',
    description: YOGA_DESCRIPTION,
    image: YOGA_COVER,
    lessonsCount: 10,
  },
  { id: 'mock-course-fitness', title: 'Фитнесс', subtitle: null, description: null, image: FITNESS_COVER, lessonsCount: 10 },
  { id: 'mock-course-back', title: 'Здоровая спина', subtitle: null, description: null, image: BACK_COVER, lessonsCount: 10 },
  { id: 'mock-course-1', title: 'Основы здорового питания', subtitle: 'Для начинающих', description: null, image: null, lessonsCount: 5 },
  { id: 'mock-course-2', title: 'Витамины и минералы', subtitle: null, description: null, image: null, lessonsCount: 3 },
  { id: 'mock-course-3', title: 'Режим дня и сон', subtitle: 'Здоровые привычки', description: null, image: null, lessonsCount: 4 },
];

/**
 * Completion is left out for the same reason: it is read from the completed set each time a lesson
 * is returned.
 */
type DemoLesson = Omit<CourseLessonItem, 'isCompleted'>;

/**
 * Rows must stand in sortOrder, because the next lesson is found by position in this array and not
 * by its sortOrder.
 */
const YOGA_LESSONS: readonly DemoLesson[] = [
  {
    id: 'yoga-1',
    title: 'Пробуждение и гибкость',
    sortOrder: 0,
    isLocked: false,
    image: YOGA_MORNING_PHOTO,
    blocks: [
      { type: 'image', url: YOGA_MORNING_PHOTO },
      { type: 'text', content: 'Начните утро с мягкой растяжки.' },
    ],
  },
  { id: 'yoga-2', title: 'Баланс и концентрация', sortOrder: 1, isLocked: false, image: YOGA_BALANCE_PHOTO },
  { id: 'yoga-3', title: 'Глубокая растяжка спины', sortOrder: 2, isLocked: true },
  { id: 'yoga-4', title: 'Сила и выносливость', sortOrder: 3, isLocked: false },
];

const SHARED_LESSONS: readonly DemoLesson[] = [
  { id: 'l1', title: 'Что такое здоровое питание?', sortOrder: 0, isLocked: false },
  { id: 'l2', title: 'Макронутриенты', sortOrder: 1, isLocked: false },
  { id: 'l3', title: 'Витамины и минералы', sortOrder: 2, isLocked: true },
];

// Keyed by lesson id alone: the three-lesson courses share their lessons and so their completion.
const completed = new Set<string>();

/** Test hook: forgets every completion of this process. */
export function resetDemoCompletionForTests(): void {
  // Empties the set in place; the account store's callback below works on the same one.
  completed.clear();
}

// The completions are the signed-in account's progress: they end with it on this device.
registerAccountStore('lessons.demoCompletion', () => completed.clear());

/**
 * Any id other than the yoga course gets the shared lessons, even an unknown one, so callers have
 * to check findCourse before they come here.
 */
function lessonsOf(courseId: string): readonly DemoLesson[] {
  return courseId === 'mock-course-yoga' ? YOGA_LESSONS : SHARED_LESSONS;
}

function findCourse(courseId: string): DemoCourse | undefined {
  return COURSES.find((course) => course.id === courseId);
}

/**
 * Copies the row and adds the starting progress. The detail read spreads this result first and
 * then overrides completedLessons with the real count.
 */
function listEntry(course: DemoCourse): Course {
  return { ...course, completedLessons: 0, isStarted: false };
}

/**
 * Picks the content by the first match, from narrow to broad: yoga-1, then any other yoga lesson,
 * then l2, then the general text. The yoga-1 check has to stay above the course check, or that
 * lesson would get the general yoga blocks.
 */
function lessonBlocks(courseId: string, lesson: DemoLesson): LessonBlock[] {
  if (lesson.id === 'yoga-1') {
    return [
      { type: 'image', url: YOGA_MORNING_PHOTO },
      { type: 'text', content: 'Начните утро с мягкой растяжки. Двигайтесь медленно и дышите спокойно.' },
    ];
  }
  if (courseId === 'mock-course-yoga') {
    return [
      {
        type: 'text',
        content:
          `В занятии «${lesson.title}» вы выполните короткую последовательность поз. ` +
          'Следите за дыханием, не задерживайте его и останавливайтесь, если почувствуете дискомфорт.',
      },
      { type: 'video', url: SAMPLE_MP4 },
    ];
  }
  // Places a video between two texts, so one lesson shows blocks that continue after a player.
  if (lesson.id === 'l2') {
    return [
      {
        type: 'text',
        content: 'Белки — строительный материал для мышц и органов. Их источники: мясо, рыба, яйца, бобовые и творог.',
      },
      { type: 'video', url: EMBED_PAGE },
      {
        type: 'text',
        content: 'Жиры дают энергию и помогают усваивать витамины, а углеводы — главный источник сил на каждый день.',
      },
    ];
  }
  return [
    {
      type: 'text',
      content:
        `Урок «${lesson.title}» расскажет о макронутриентах: белках, жирах и углеводах. ` +
        'Они нужны организму каждый день в правильной пропорции.',
    },
    { type: 'image', url: PLACEHOLDER_PICTURE },
    {
      type: 'text',
      content: 'Сбалансированное питание — это разнообразная еда, овощи и фрукты в каждом приёме пищи и достаточно воды.',
    },
  ];
}

/** Every course of the catalogue, in its order. */
export function getMockCourses(): Course[] {
  return COURSES.map(listEntry);
}

export function getMockCourseDetail(courseId: string): CourseDetail | null {
  const course = findCourse(courseId);
  if (!course) return null;
  // The spread makes a new object per lesson, so isCompleted never lands in the shared table and
  // an earlier result does not change when a lesson is completed later.
  const lessons = lessonsOf(courseId).map((lesson) => ({ ...lesson, isCompleted: completed.has(lesson.id) }));
  // With yoga-1 and yoga-2 completed the yoga course counts 2 of its 4 listed lessons and is not
  // complete; with all four it is.
  const completedLessons = lessons.filter((lesson) => lesson.isCompleted).length;
  return {
    ...listEntry(course),
    completedLessons,
    // Against the lessons listed here, not the announced count.
    isCompleted: completedLessons >= lessons.length,
    lessons,
  };
}

/** Null for an unknown course or lesson, and for a locked lesson. */
export function getMockLessonDetail(courseId: string, lessonId: string): Lesson | null {
  if (!findCourse(courseId)) return null;
  const lessons = lessonsOf(courseId);
  const index = lessons.findIndex((lesson) => lesson.id === lessonId);
  // For an unknown id the index is -1, which reads as undefined here and is caught by the next
  // check.
  const lesson = lessons[index];
  if (!lesson || lesson.isLocked) return null;
  return {
    id: lesson.id,
    courseId,
    title: lesson.title,
    image: lesson.image ?? null,
    sortOrder: lesson.sortOrder,
    isCompleted: completed.has(lesson.id),
    blocks: lessonBlocks(courseId, lesson),
    nextLessonId: lessons[index + 1]?.id ?? null,
  };
}

/** Marks the lesson complete (a locked one too); null for an unknown course or lesson. */
export function getMockCompleteLesson(courseId: string, lessonId: string): LessonCompletion | null {
  const course = findCourse(courseId);
  if (!course) return null;
  const lessons = lessonsOf(courseId);
  const index = lessons.findIndex((lesson) => lesson.id === lessonId);
  // Returns before the set is touched, so an id that is not in this course's lessons is never
  // stored.
  if (index < 0) return null;
  // Added before counting, so the answer includes this lesson. A repeated call changes nothing,
  // since the set holds each id once: completing l1 twice still counts 1.
  completed.add(lessonId);
  const completedLessonsCount = lessons.filter((lesson) => completed.has(lesson.id)).length;
  // In mock-course-2, completing l1, l2 and l3 gives 3 of 3 and isCompleted true. After l3 there
  // is no following row, so nextLessonId is null; after l1 it is l2.
  return {
    completedLessonsCount,
    // Against the announced count of the course list.
    totalLessonsCount: course.lessonsCount,
    isCompleted: completedLessonsCount >= course.lessonsCount,
    nextLessonId: lessons[index + 1]?.id ?? null,
  };
}
