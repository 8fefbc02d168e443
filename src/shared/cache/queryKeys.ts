/**
 * Every cache key of the application. A key starts with its feature word, so a
 * short fixed key (`lessons`, `medications`, `cycle`) names its whole group.
 */
export const queryKeys = {
  lessons: ['lessons'] as const,
  lessonsCourses: ['lessons', 'courses'] as const,
  lessonsCourseDetail: (courseId: string) => ['lessons', 'course', courseId] as const,
  lessonsLessonDetail: (courseId: string, lessonId: string) =>
    ['lessons', 'course', courseId, 'lesson', lessonId] as const,
  lessonsHomeCourses: ['lessons', 'home', 'courses'] as const,

  nutritionMeals: ['nutrition', 'meals'] as const,
  nutritionStats: ['nutrition', 'stats'] as const,
  nutritionDish: (dishId: string) => ['nutrition', 'dish', dishId] as const,
  nutritionDiary: (date: string, childId: string | null) => ['nutrition', 'diary', date, childId] as const,
  nutritionDishesList: ['nutrition', 'dishes-list'] as const,

  profileChild: ['profile', 'child'] as const,
  profileParent: ['profile', 'parent'] as const,
  familyAccounts: ['family', 'accounts'] as const,
  childrenList: ['children', 'list'] as const,
  /** Under `familyAccounts`, so invalidating the accounts also marks every member's code stale. */
  familyMemberQr: (memberUserId: string) => ['family', 'accounts', 'qr', memberUserId] as const,

  dashboard: ['dashboard'] as const,
  dailySummary: ['home', 'daily-summary'] as const,

  diary: (date: string) => ['diary', date] as const,
  diaryDishes: (searchText?: string, dishType?: string) =>
    ['diary', 'dishes', searchText ?? '', dishType ?? ''] as const,
  /** A catalogue dish's detail; the dish search prefetches it under the same key. */
  diaryDish: (dishId: string, dishType: string) => ['diary', 'dish', dishId, dishType] as const,

  quizzes: ['quizzes'] as const,
  quizzesActive: ['quizzes', 'active'] as const,
  quizzesCurrent: (quizId: string) => ['quizzes', 'current', quizId] as const,
  quizzesCurrentFamilyMember: (quizId: string, memberUserId: string) =>
    ['quizzes', 'current', quizId, 'familyMember', memberUserId] as const,

  allergens: ['allergens'] as const,
  quizReferenceOptions: (sourceType: string) => ['references', 'quiz-options', sourceType] as const,
  cookingTypes: ['references', 'cooking-types'] as const,

  settingsNotifications: ['settings', 'notifications'] as const,

  activities: ['activities'] as const,
  activitiesCalendar: (from: string, to: string) => ['activities', 'calendar', from, to] as const,
  activity: (activityId: string) => ['activities', 'detail', activityId] as const,

  medications: ['medications'] as const,
  medicationsCalendar: (from: string, to: string) => ['medications', 'calendar', from, to] as const,
  medication: (medicationId: string) => ['medications', 'detail', medicationId] as const,
  medicationRemaining: (medicationId: string) => ['medications', 'remaining', medicationId] as const,
  medicationIntakes: (medicationId: string, from: string, to: string) =>
    ['medications', 'intakes', medicationId, from, to] as const,

  cycle: ['cycle'] as const,
  cycleState: (from: string, to: string) => ['cycle', 'state', from, to] as const,
  cycleLogs: (startDate: string, endDate: string) => ['cycle', 'logs', startDate, endDate] as const,

  mealPlans: ['meal-plans'] as const,
  mealPlansList: ['meal-plans', 'list'] as const,
  mealPlansCurrent: ['meal-plans', 'current'] as const,
  mealPlan: (mealPlanId: string) => ['meal-plans', 'detail', mealPlanId] as const,
};

/**
 * Mutation keys other screens watch. The meal list disables its actions while
 * an add or a replacement of its date runs anywhere (a delete does not count).
 */
export const mutationKeys = {
  diaryAddMeal: (date: string) => ['diary', 'mutate', 'addMeal', date] as const,
  diaryReplaceThenAdd: (date: string) => ['diary', 'mutate', 'replaceThenAdd', date] as const,
};

/** The dashboard of a child (or of nobody) on a date: `dashboard` extended. */
export function dashboardQueryKey(childId: string | null | undefined, date: string) {
  return [...queryKeys.dashboard, childId ?? null, date] as const;
}

/** The home daily summary of a child on a date: `dailySummary` extended. */
export function dailySummaryQueryKey(childId: string | null | undefined, date: string) {
  return [...queryKeys.dailySummary, childId ?? 'none', date] as const;
}
