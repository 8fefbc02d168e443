/**
 * Russian texts for the cycle calendar, its setup, history and wellbeing.
 */
export const womensCalendar = {
  cycleCalendarTitle: 'Календарь цикла',
  wellbeing: 'Самочувствие',
  setupButton: 'Настроить цикл',
  cycleHistoryTitle: 'История циклов',
};
