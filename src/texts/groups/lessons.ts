/**
 * Russian lesson titles; nesting gives keys such as `lessons.calendar.newLesson`.
 */
export const lessons = {
  title: 'Уроки',
  tabLabel: 'Курсы',
  lessonsInCourse: 'Уроки курса',
  calendar: {
    title: 'Ежедневник',
    newLesson: 'Новое занятие',
  },
};
