import { formatTimeForDisplay, formatTimeFromIso, getDefaultMealTime, getMealTypeLabel, toIsoLoggedAt } from './mealTime';

// Runs in Europe/Berlin: one hour ahead of UTC in winter, two in summer.
afterEach(() => {
  jest.useRealTimers();
});

describe('getMealTypeLabel', () => {
  it.each([
    ['breakfast', 'Завтрак'],
    ['lunch', 'Обед'],
    ['dinner', 'Ужин'],
    // The extra slot, not "Перекус".
    ['snack', 'Доп. прием'],
    // Any other value is looked up under its own name.
    ['dishDetail', 'Блюдо'],
  ])('%s → %s', (type, label) => {
    expect(getMealTypeLabel(type)).toBe(label);
  });
});

describe('toIsoLoggedAt', () => {
  it.each([
    // Winter and summer offsets of the zone, the clock fields of the time kept.
    ['2026-02-01', new Date(2000, 5, 5, 13, 5, 0, 999), '2026-02-01T12:05:00.000Z'],
    ['2026-07-15', new Date(2000, 0, 1, 0, 30, 45), '2026-07-14T22:30:45.000Z'],
  ])('%s at %s → %s', (date, time, iso) => {
    expect(toIsoLoggedAt(date, time)).toBe(iso);
  });

  it('is read back as the same local time', () => {
    expect(formatTimeFromIso(toIsoLoggedAt('2026-03-29', new Date(2026, 0, 1, 8, 5)))).toBe('08:05');
  });
});

describe('getDefaultMealTime', () => {
  it('takes the day and the current hour and minute, seconds dropped; missing parts count as 1', () => {
    jest.useFakeTimers({ now: new Date(2026, 4, 20, 14, 37, 52, 400) });
    expect(getDefaultMealTime('2026-02-01')).toEqual(new Date(2026, 1, 1, 14, 37, 0, 0));
    expect(getDefaultMealTime('2026')).toEqual(new Date(2026, 0, 1, 14, 37, 0, 0));
  });
});

describe('time texts', () => {
  it('writes hours and minutes with two digits', () => {
    expect(formatTimeForDisplay(new Date(2026, 0, 1, 8, 5))).toBe('08:05');
    expect(formatTimeForDisplay(new Date(2026, 0, 1, 23, 59))).toBe('23:59');
  });

  it.each<[string | null | undefined, string]>([
    ['2026-02-01T12:05:00.000Z', '13:05'],
    ['', '--:--'],
    ['   ', '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
    ['вчера', '--:--'],
  ])('formatTimeFromIso(%p) → %s', (text, shown) => {
    expect(formatTimeFromIso(text)).toBe(shown);
  });
});
