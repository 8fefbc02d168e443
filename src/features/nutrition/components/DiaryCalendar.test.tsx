/*
 * Renders the day strip under a fixed clock and checks its cells, accessibility marks, centring
 * and the way to the full calendar. Layout does not happen by itself here, so tests send a layout
 * event with a width and then run the pending animation frame; only after both can a scroll be
 * recorded. The strip does not keep the chosen date, so a test that changes it renders again with
 * the new one. Scroll calls and opened dialogs are recorded in shared objects, which are emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { lastDialog, openedDialogs } from '@/ui/kit/__fixtures__/fakeSystemPicker';

import { DiaryCalendar, type DiaryCalendarProps } from './DiaryCalendar';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/ui/kit/SystemPickerDialog', () => ({
  SystemPickerDialog: jest.requireActual('@/ui/kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

// The test renderer's scroll view shares one recording `scrollTo` among its instances.
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0) });
  scrollTo.mockClear();
  // Emptied in place, because the imported array is the one the fake dialog keeps writing to.
  openedDialogs.length = 0;
});
afterEach(() => jest.useRealTimers());

function strip(props: Partial<DiaryCalendarProps> = {}) {
  return <DiaryCalendar selectedDate="2026-03-05" onSelectDate={jest.fn()} {...props} />;
}

/**
 * The strip scrolls in an animation frame, which the fake timers hold back until this runs it.
 */
const frame = () => act(() => jest.runOnlyPendingTimers());
const layOut = (width: number) => {
  fireEvent(screen.getByTestId('day-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 70 } } });
  frame();
};
const sidePadding = () => StyleSheet.flatten(screen.getByTestId('day-strip').props.contentContainerStyle).paddingHorizontal;
const selectedCells = () => screen.getAllByRole('button').filter((cell) => cell.props.accessibilityState?.selected);
const fullCalendarButton = () => screen.queryByRole('button', { name: 'Полный календарь' });

describe('DiaryCalendar', () => {
  it('shows 41 days with the selected one marked, its number and the short weekday', () => {
    render(strip({ title: 'Дневник питания' }));
    expect(screen.getByRole('header', { name: 'Дневник питания' })).toBeOnTheScreen();
    // 41 days and the full-calendar button.
    expect(screen.getAllByRole('button')).toHaveLength(42);
    // Named by what the cell shows, then the weekday and the month it leaves out.
    expect(selectedCells().map((cell) => cell.props.accessibilityLabel)).toEqual(['5 чт, Четверг, 5 марта']);
    expect(screen.getByRole('button', { name: '5 чт, Четверг, 5 марта' })).toHaveTextContent('5чт');
  });

  it('tells the browser the chosen day as a pressed toggle and today as the current date, never as selected', () => {
    render(strip({ selectedDate: '2026-03-07' }));
    // The full-calendar button is a button too, so it is taken out before the day cells are
    // counted.
    const cells = screen.getAllByRole('button').filter((cell) => cell.props.accessibilityLabel !== 'Полный календарь');
    const named = (attribute: string, value: unknown) =>
      cells.filter((cell) => cell.props[attribute] === value).map((cell) => cell.props.accessibilityLabel);
    expect(named('aria-pressed', true)).toEqual(['7 сб, Суббота, 7 марта']);
    // The 41 days less the chosen one.
    expect(named('aria-pressed', false)).toHaveLength(40);
    expect(named('aria-current', 'date')).toEqual(['5 чт, Четверг, 5 марта']);
    expect(cells.filter((cell) => 'aria-selected' in cell.props)).toEqual([]);
  });

  it('moves the current-date mark to the new day at midnight, the chosen day staying as it is', () => {
    render(strip());
    const current = () => screen.getAllByRole('button').filter((cell) => cell.props['aria-current'] === 'date');
    expect(current().map((cell) => cell.props.accessibilityLabel)).toEqual(['5 чт, Четверг, 5 марта']);
    // Fourteen hours after 10:00 is exactly midnight, and no rerender is asked for: the strip has
    // to follow the clock by itself.
    act(() => jest.advanceTimersByTime(14 * 60 * 60 * 1000));
    expect(current().map((cell) => cell.props.accessibilityLabel)).toEqual(['6 пт, Пятница, 6 марта']);
    expect(selectedCells().map((cell) => cell.props.accessibilityLabel)).toEqual(['5 чт, Четверг, 5 марта']);
  });

  it('reports every tap, the selected day too, and centres the day once it comes back', () => {
    const onSelectDate = jest.fn();
    const { rerender } = render(strip({ onSelectDate }));
    layOut(390);
    // The selected day has 20 cells before it, each taking 58 with its gap: 20 × 58 = 1160.
    expect(scrollTo.mock.calls).toEqual([[{ x: 1160, animated: true }]]);

    fireEvent.press(screen.getByRole('button', { name: '13 пт, Пятница, 13 февраля' }));
    fireEvent.press(screen.getByRole('button', { name: '5 чт, Четверг, 5 марта' }));
    // Tapping 13 February did not move the selection, as the owner has not passed the date back; 5
    // March is still there to be tapped.
    expect(onSelectDate.mock.calls).toEqual([['2026-02-13'], ['2026-03-05']]);

    scrollTo.mockClear();
    rerender(strip({ onSelectDate, selectedDate: '2026-02-13' }));
    frame();
    // The window moved: the first day of before is the middle one now, 20 cells in.
    expect(selectedCells().map((cell) => cell.props.accessibilityLabel)).toEqual(['13 пт, Пятница, 13 февраля']);
    // 24 January lies 20 days before 13 February, so it is the first cell of the new window.
    expect(screen.getByRole('button', { name: '24 сб, Суббота, 24 января' })).toBeOnTheScreen();
    // The offset equals the earlier one because the selected day is again the middle cell of its
    // window.
    expect(scrollTo.mock.calls).toEqual([[{ x: 1160, animated: true }]]);
  });

  it('pads by 16 and scrolls nowhere until laid out, and measures a width only once', () => {
    render(strip());
    frame();
    expect(sidePadding()).toBe(16);
    expect(scrollTo).not.toHaveBeenCalled();
    layOut(390);
    // The same width again leaves the state unchanged, so the centring effect does not run a
    // second time.
    layOut(390);
    // A cell of 52 in a width of 390 leaves 338, half of it on each side.
    expect(sidePadding()).toBe(169);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('drops a pending centring when the date changes before the frame', () => {
    const { rerender } = render(strip());
    fireEvent(screen.getByTestId('day-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } } });
    // The layout event has already requested a frame; the new date must cancel it, or two scrolls
    // would be recorded.
    rerender(strip({ selectedDate: '2026-03-06' }));
    frame();
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('marks nothing and scrolls nowhere for a date that is not zero-padded', () => {
    // Dates are compared as strings, so "2026-3-5" equals no cell's "2026-03-05".
    render(strip({ selectedDate: '2026-3-5' }));
    layOut(390);
    expect(selectedCells()).toEqual([]);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('centres the narrow strip with its extra padding and never offers the full calendar there', () => {
    render(strip({ variant: 'recognitionStrip', title: 'Дата' }));
    layOut(350);
    // The numbers fit a cell of 36: (350 − 36) / 2 = 157, plus the default extra padding of 20.
    expect(sidePadding()).toBe(177);
    // Twenty cells of 42 with their gaps make 840, and the extra padding of 20 brings it to 860.
    expect(scrollTo.mock.calls).toEqual([[{ x: 860, animated: true }]]);
    expect(screen.getByRole('header', { name: 'Дата' })).toBeOnTheScreen();
    expect(fullCalendarButton()).toBeNull();
  });

  it('has no header row without a title and without the full-calendar button', () => {
    render(strip({ showFullCalendarButton: false }));
    expect(screen.queryByRole('header')).toBeNull();
    expect(fullCalendarButton()).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(41);
  });

  it('opens the system date dialog at the selected day and reports a picked one', () => {
    const onSelectDate = jest.fn();
    render(strip({ onSelectDate }));
    fireEvent.press(fullCalendarButton()!);
    expect(lastDialog().request).toEqual({ mode: 'date', value: new Date(2026, 2, 5) });
    // Answers as the system dialog would; the picked date is turned into the "YYYY-MM-DD" form
    // before it is reported.
    act(() => lastDialog().onResult({ type: 'set', date: new Date(2026, 0, 7) }));
    expect(onSelectDate.mock.calls).toEqual([['2026-01-07']]);

    // Dismissing the next one reports nothing.
    fireEvent.press(fullCalendarButton()!);
    expect(openedDialogs).toHaveLength(2);
    act(() => lastDialog().onResult({ type: 'dismissed' }));
    expect(onSelectDate).toHaveBeenCalledTimes(1);
  });
});
