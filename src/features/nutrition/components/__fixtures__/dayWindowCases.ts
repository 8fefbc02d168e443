import { buildDayWindow } from '../dayStrip';

/** Calendar steps of the strip across the daylight-saving changes of both test zones and a year end. */
export function describeDayWindowAcrossClockChanges(): void {
  it.each(['2026-03-29', '2026-10-25', '2026-03-08', '2026-11-01', '2026-01-05'])(
    'the window around %s steps one calendar day at a time',
    (selected) => {
      const days = buildDayWindow(selected);
      expect(days).toHaveLength(41);
      expect(days[20].key).toBe(selected);
      for (let index = 1; index < days.length; index += 1) {
        const [prev, next] = [days[index - 1].date, days[index].date];
        const step = new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
        expect([next.getFullYear(), next.getMonth(), next.getDate()]).toEqual([
          step.getFullYear(),
          step.getMonth(),
          step.getDate(),
        ]);
      }
    },
  );
}
