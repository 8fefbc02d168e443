/**
 * The course catalogue of the local API, the same courses and lessons as the
 * app's demonstration catalogue. Pictures and videos are the local API's own
 * pages (see `server/lessonMedia.ts`), named here by key, so nothing is fetched
 * from elsewhere.
 */

export type SeedBlock =
  | { type: 'text'; content: string }
  | { type: 'image'; picture: string }
  | { type: 'video'; video: string };

/**
 * Media are named by key: a `picture` must be a key of `LESSON_PICTURES` and a `video` a key of
 * `LESSON_VIDEOS`. Both are plain strings, so the compiler does not catch a misspelt one.
 */
export type SeedLesson = {
  /**
   * Unique only within its course: `l1` to `l3` recur in five courses, which is why completion is
   * recorded as "courseId/lessonId".
   */
  id: string;
  title: string;
  /**
   * Display position, counted from 0 and independent of the place in the array.
   */
  sortOrder: number;
  /** Closed until the lesson before it (in display order) is complete. */
  opensAfterPrevious: boolean;
  /**
   * Left out where the lesson has no picture of its own, as in `yoga-3`, so readers must allow for
   * undefined.
   */
  picture?: string;
  /** Blocks the course's lesson list carries for the card. */
  listBlocks?: SeedBlock[];
  /**
   * The lesson's full content, in reading order. It is kept apart from `listBlocks`, whose text
   * may be shorter, as in `yoga-1`; a change to one does not reach the other.
   */
  blocks: SeedBlock[];
};

export type SeedCourse = {
  id: string;
  title: string;
  /**
   * Null, not a missing field, when the course has none; `picture` below is left out instead.
   */
  subtitle: string | null;
  description: string | null;
  picture?: string;
  /**
   * Written by hand, not derived from `lessons`: the yoga course says 10 and carries 4 entries, so
   * it can't serve as a bound for walking the array.
   */
  lessonsCount: number;
  /** In the order the server lists them, which is not the display order. */
  lessons: SeedLesson[];
};

/** Completed lessons of each account: user id → "courseId/lessonId". */
export type LessonsState = { completed: Map<string, Set<string>> };

/**
 * Each call gives a new map, so separate states share no progress. It starts without entries:
 * looking up an account gives undefined, not an empty set, until a set is stored for it.
 */
export function createLessonsState(): LessonsState {
  return { completed: new Map() };
}

export type SeedPicture = { title: string; sky: [string, string]; hill: string; sun: string; width: number; height: number };

/**
 * Keys are separate from those of `LESSON_VIDEOS`: `yoga-balance` stands in both and means a
 * picture here, a video there. Renaming a key means changing each course, lesson and block that
 * names it.
 */
export const LESSON_PICTURES: Readonly<Record<string, SeedPicture>> = {
  'yoga-cover': { title: 'Йога', sky: ['#FFD9C2', '#FFF4E8'], hill: '#7FB38A', sun: '#FF9F6B', width: 800, height: 520 },
  'fitness-cover': { title: 'Фитнес', sky: ['#C8E3FF', '#F1F8FF'], hill: '#5C8FD6', sun: '#FFC857', width: 800, height: 520 },
  'back-cover': { title: 'Спина', sky: ['#E4DBFF', '#F7F3FF'], hill: '#8A7BD8', sun: '#FFB3A7', width: 800, height: 520 },
  'yoga-morning': { title: 'Утро', sky: ['#FFE7A8', '#FFF8E1'], hill: '#6FAF7C', sun: '#FF8A5B', width: 800, height: 520 },
  'yoga-balance': { title: 'Баланс', sky: ['#BFE8E0', '#EEFAF7'], hill: '#3F8F84', sun: '#F7D26A', width: 800, height: 520 },
  placeholder: { title: '400 × 200', sky: ['#D9D9D9', '#EEEEEE'], hill: '#BDBDBD', sun: '#FFFFFF', width: 400, height: 200 },
};

export const LESSON_VIDEOS: Readonly<Record<string, { title: string }>> = {
  'yoga-balance': { title: 'Баланс и концентрация' },
  'yoga-back': { title: 'Глубокая растяжка спины' },
  'yoga-strength': { title: 'Сила и выносливость' },
  'nutrition-macros': { title: 'Макронутриенты' },
};

/**
 * Each piece but the last ends with a space, which keeps the joined sentences apart.
 */
const YOGA_DESCRIPTION =
  'Этот курс поможет мягко войти в практику йоги без спешки и перегрузок. ' +
  'Каждое занятие длится всего пятнадцать минут и подходит для утра или вечера дома. ' +
  'Вы освоите базовые позы, научитесь дышать спокойно и глубоко и почувствуете, как тело становится гибче. ' +
  'Занимайтесь в своём темпе, прислушивайтесь к себе и возвращайтесь к урокам, когда захочется.';

/**
 * Builds a text block with the title set into it, then the video block. The title is passed
 * separately from the lesson's own, so both need changing together.
 */
function yogaPractice(title: string, video: string): SeedBlock[] {
  return [
    {
      type: 'text',
      content:
        `В занятии «${title}» вы выполните короткую последовательность поз. ` +
        'Следите за дыханием и останавливайтесь, если почувствуете дискомфорт. Подробнее о дыхании: https://example.org/breathing',
    },
    { type: 'video', video },
  ];
}

/**
 * Sorted by `sortOrder` the lessons run `yoga-1`, `yoga-2`, `yoga-3`, `yoga-4`. So `yoga-3` waits
 * for `yoga-2` (order 1), although `yoga-1` is the entry before it in the array.
 */
const YOGA_LESSONS: SeedLesson[] = [
  {
    id: 'yoga-1',
    title: 'Пробуждение и гибкость',
    sortOrder: 0,
    opensAfterPrevious: false,
    picture: 'yoga-morning',
    listBlocks: [
      { type: 'image', picture: 'yoga-morning' },
      { type: 'text', content: 'Начните утро с мягкой растяжки.' },
    ],
    blocks: [
      { type: 'image', picture: 'yoga-morning' },
      { type: 'text', content: 'Начните утро с мягкой растяжки. Двигайтесь медленно и дышите спокойно.' },
    ],
  },
  {
    id: 'yoga-3',
    title: 'Глубокая растяжка спины',
    sortOrder: 2,
    opensAfterPrevious: true,
    blocks: yogaPractice('Глубокая растяжка спины', 'yoga-back'),
  },
  {
    id: 'yoga-2',
    title: 'Баланс и концентрация',
    sortOrder: 1,
    opensAfterPrevious: false,
    picture: 'yoga-balance',
    blocks: yogaPractice('Баланс и концентрация', 'yoga-balance'),
  },
  {
    id: 'yoga-4',
    title: 'Сила и выносливость',
    sortOrder: 3,
    opensAfterPrevious: false,
    blocks: yogaPractice('Сила и выносливость', 'yoga-strength'),
  },
];

/**
 * A function rather than a constant, so each of the five courses using it gets its own lesson and
 * block objects, and changing one course's lessons leaves the others alone. Here array order and
 * `sortOrder` agree, and `l3` waits for `l2`.
 */
function nutritionLessons(): SeedLesson[] {
  return [
    {
      id: 'l1',
      title: 'Что такое здоровое питание?',
      sortOrder: 0,
      opensAfterPrevious: false,
      blocks: [
        {
          type: 'text',
          content:
            'Урок «Что такое здоровое питание?» расскажет о макронутриентах: белках, жирах и углеводах. ' +
            'Они нужны организму каждый день в правильной пропорции.',
        },
        { type: 'image', picture: 'placeholder' },
        {
          type: 'text',
          content: 'Сбалансированное питание — это разнообразная еда, овощи и фрукты в каждом приёме пищи и достаточно воды.',
        },
      ],
    },
    {
      id: 'l2',
      title: 'Макронутриенты',
      sortOrder: 1,
      opensAfterPrevious: false,
      blocks: [
        { type: 'text', content: 'Белки — строительный материал для мышц и органов: мясо, рыба, яйца, бобовые, творог.' },
        { type: 'video', video: 'nutrition-macros' },
        { type: 'text', content: 'Жиры дают энергию и помогают усваивать витамины, углеводы — главный источник сил.' },
      ],
    },
    {
      id: 'l3',
      title: 'Витамины и минералы',
      sortOrder: 2,
      opensAfterPrevious: true,
      blocks: [
        { type: 'text', content: 'Витамины и минералы не дают энергии, но без них не работает ни один обмен веществ.' },
      ],
    },
  ];
}

/**
 * Built once when the module loads, so `YOGA_DESCRIPTION` and `YOGA_LESSONS` must be declared
 * above it. `readonly` covers only the outer array at compile time; the courses inside are shared,
 * mutable objects.
 */
export const LESSON_CATALOGUE: readonly SeedCourse[] = [
  {
    id: 'mock-course-yoga',
    title: 'Йога для начинающих',
    subtitle: 'Мягкая практика',
    description: YOGA_DESCRIPTION,
    picture: 'yoga-cover',
    lessonsCount: 10,
    lessons: YOGA_LESSONS,
  },
  { id: 'mock-course-fitness', title: 'Фитнесс', subtitle: null, description: null, picture: 'fitness-cover', lessonsCount: 10, lessons: nutritionLessons() },
  { id: 'mock-course-back', title: 'Здоровая спина', subtitle: null, description: null, picture: 'back-cover', lessonsCount: 10, lessons: nutritionLessons() },
  { id: 'mock-course-1', title: 'Основы здорового питания', subtitle: 'Для начинающих', description: null, lessonsCount: 5, lessons: nutritionLessons() },
  { id: 'mock-course-2', title: 'Витамины и минералы', subtitle: null, description: null, lessonsCount: 3, lessons: nutritionLessons() },
  { id: 'mock-course-3', title: 'Режим дня и сон', subtitle: 'Здоровые привычки', description: null, lessonsCount: 4, lessons: nutritionLessons() },
];
