import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAppState } from '@/shared/dates/__fixtures__/appForeground';
import { fakeClockAndTimers, waysOverTheNight } from '@/shared/dates/__fixtures__/midnight';

import { row } from '../../model/__fixtures__/calendarRows';
import { MedicamentsScreen } from '../MedicamentsScreen';
import { API, envelope, type createScreenHarness } from './screenHarness';

type Night = {
  /** Local moments: half a minute before midnight, and a morning after it. */
  evening: Date;
  morning: Date;
  days: [string, string];
  headings: [string, string];
};

/**
 * The medication list left open over a night: past midnight, and after the
 * app comes back in the morning, it lists and marks the new day. Each zone's
 * test file runs it on a night of its own.
 */
export function listAcrossMidnight(harness: ReturnType<typeof createScreenHarness>, night: Night) {
  const [yesterday, today] = night.days;
  it.each(waysOverTheNight(night.morning))('lists and marks the new day %s', async (_way, moveOn) => {
    const appState = fakeAppState();
    fakeClockAndTimers(night.evening);
    const rowsOf = (date: string) =>
      date === yesterday
        ? [row({ medicationId: 'late', name: 'Вечерний', date, time: '21:00' })]
        : [row({ medicationId: 'early', name: 'Утренний', date, time: '08:00' })];
    const server = harness.serve((request) => {
      if (request.method === 'GET' && request.url === `${API}/medications/calendar`) return envelope(rowsOf(String(request.params?.from)));
      if (request.method === 'POST') return envelope({ id: 'i1', status: 'taken' });
      return { status: 404 };
    });
    harness.show(<MedicamentsScreen />);
    expect(await screen.findByText('Вечерний')).toBeOnTheScreen();
    expect(screen.getByText(night.headings[0])).toBeOnTheScreen();

    moveOn(appState);
    expect(await screen.findByText('Утренний')).toBeOnTheScreen();
    expect(screen.getByText(night.headings[1])).toBeOnTheScreen();
    expect(screen.queryByText('Вечерний')).toBeNull();
    fireEvent.press(screen.getByLabelText('Отметить приём'));
    await waitFor(() =>
      expect(server.to('/medications/early/intake').map((request) => request.data)).toEqual([
        { date: today, time: '08:00', status: 'taken' },
      ]),
    );
    expect(server.to('/medications/late/intake')).toEqual([]);
    expect(server.to('/medications/calendar')[1].params).toEqual({ from: today, to: today });
  });
}
