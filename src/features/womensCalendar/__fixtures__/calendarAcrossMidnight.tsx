import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAppState } from '@/shared/dates/__fixtures__/appForeground';
import { fakeClockAndTimers, passTime, waysOverTheNight } from '@/shared/dates/__fixtures__/midnight';

import { WomensCycleCalendarScreen } from '../screens/WomensCycleCalendarScreen';
import type { fakeStackNavigation } from './screenNavigation';
import type { setUpSignedInApi } from './signedInApi';

type Night = {
  /** Half a minute before midnight, and a morning after it. */
  evening: Date;
  morning: Date;
  /** The day-of-month labels of the evening's and the morning's cells ("28 марта"). */
  cells: [string, string];
  /** The evening's and the morning's dates, "YYYY-MM-DD". */
  days: [string, string];
  /** The forecast's date, ten days after the evening, and its label. */
  forecast: string;
  forecastLabel: string;
};

/**
 * The cycle calendar left open over a night: past midnight, and after the
 * app comes back in the morning, the forecast counts from the new day and an
 * entry with no day selected is added for the new day. Each zone's test file
 * runs it on a night of its own.
 */
export function calendarAcrossMidnight(
  api: ReturnType<typeof setUpSignedInApi>,
  navigation: () => ReturnType<typeof fakeStackNavigation>,
  night: Night,
) {
  async function showOn(evening: Date) {
    fakeClockAndTimers(evening);
    api.serve((request) => {
      if (request.url.includes('/cycle/state')) {
        const state = { cycles: [{ id: 'c1', startDate: '2025-02-20', endDate: '2025-02-24' }], phases: [], nextPredictedStart: night.forecast };
        return { status: 200, data: { data: state } };
      }
      if (request.url.includes('/cycle-logs')) return { status: 200, data: { data: [] } };
      return { status: 404, data: {} };
    });
    render(<WomensCycleCalendarScreen />, { wrapper: api.wrapper });
    await screen.findByRole('heading', { name: 'Мой цикл' });
  }
  const cell = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
  const addEntry = () => fireEvent.press(screen.getByRole('button', { name: 'Добавить запись' }));

  it.each(waysOverTheNight(night.morning))('counts the forecast from the new day and adds the cleared selection for it %s', async (_way, moveOn) => {
    const appState = fakeAppState();
    await showOn(night.evening);
    expect(await screen.findByText(`Через 10 дней - ${night.forecastLabel}`)).toBeOnTheScreen();
    expect(cell(night.cells[0])).toBeSelected();
    // Pressing the selected day clears the selection.
    fireEvent.press(cell(night.cells[0]));
    expect(cell(night.cells[0])).not.toBeSelected();

    moveOn(appState);
    // The new day's window of the cycle state loads first.
    expect(await screen.findByText(`Через 9 дней - ${night.forecastLabel}`)).toBeOnTheScreen();
    expect(cell(night.cells[1])).not.toBeSelected();
    addEntry();
    expect(navigation().navigate).toHaveBeenLastCalledWith('CycleDay', { date: night.days[1] });
  });

  it('moves an untouched selection to the new day, and keeps a picked one', async () => {
    const appState = fakeAppState();
    await showOn(night.evening);
    expect(cell(night.cells[0])).toBeSelected();
    passTime(30_000);
    await screen.findByText(`Через 9 дней - ${night.forecastLabel}`);
    expect(cell(night.cells[1])).toBeSelected();
    expect(cell(night.cells[0])).not.toBeSelected();

    fireEvent.press(cell(night.cells[0]));
    appState.background();
    jest.setSystemTime(new Date(night.morning.getTime() + 24 * 60 * 60 * 1000));
    appState.resume();
    await screen.findByText(`Через 8 дней - ${night.forecastLabel}`);
    expect(cell(night.cells[0])).toBeSelected();
    addEntry();
    expect(navigation().navigate).toHaveBeenLastCalledWith('CycleDay', { date: night.days[0] });
  });
}
