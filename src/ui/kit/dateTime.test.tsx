/*
 * Checks the date and time helpers, the two fields, the range dialogs and the month calendar
 * against a clock frozen on 15 June 2025. The system picker is replaced by a fake that logs every
 * opened dialog: a test opens one, reads the last logged request and answers through its onResult
 * with a set or dismissed result. That log is shared by the tests and must be emptied before each.
 * The same fake clock drives the wait before each range dialog and the calendar's change of day at
 * midnight.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { lastDialog, openedDialogs } from './__fixtures__/fakeSystemPicker';
import { DateInput } from './DateInput';
import { DateRangeModal } from './DateRangeModal';
import {
  clampPickerDate,
  datePickerStartDate,
  formatDateFieldDisplay,
  formatTimeDisplay,
  timeStringForPicker,
} from './dateTimeValues';
import { MonthCalendarPanel } from './MonthCalendarPanel';
import { TimeInput } from './TimeInput';

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fixture itself. It gets the same module instance as the import above, hence the same dialog log.
jest.mock('./SystemPickerDialog', () => ({
  SystemPickerDialog: jest.requireActual('./__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

/**
 * Months count from 0 here, so 5 is June. The odd seconds and milliseconds are deliberate: they
 * reveal whether a result was cut to the minute.
 */
const NOW = new Date(2025, 5, 15, 10, 20, 30, 500);
/**
 * Takes the month as written, 1 to 12, and gives local midnight: day(2025, 3, 5) is 5 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(() => {
  // Freezes Date along with the timers, so new Date() inside the tested code equals NOW to the
  // millisecond.
  jest.useFakeTimers({ now: NOW });
  // Emptied in place, because the fake writes to this same array and an imported binding cannot be
  // reassigned.
  openedDialogs.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('date and time values', () => {
  // Columns: case, value, minimum, maximum, expected start. With a minimum of 1 September and a
  // maximum of 1 August, the empty value starts at the maximum and is then raised to 1 September.
  // "бред" does not have the storage form, so it counts as no value.
  it.each([
    ['an empty value with a maximum of today opens at today', '', undefined, NOW, NOW],
    ['a value after the maximum opens at the maximum', '2030-01-01', undefined, day(2025, 12, 31), day(2025, 12, 31)],
    ['a minimum after the maximum opens at the minimum', '', day(2025, 9, 1), day(2025, 8, 1), day(2025, 9, 1)],
    ['a value before the minimum opens at the minimum', '2020-01-01', day(2024, 1, 1), undefined, day(2024, 1, 1)],
    ['a valid value inside the limits opens at itself', '2025-03-05', day(2025, 1, 1), day(2025, 12, 31), day(2025, 3, 5)],
    ['no value and no limits opens now', 'бред', undefined, undefined, NOW],
  ])('%s', (_case, value, min, max, expected) => {
    expect(datePickerStartDate(value, min, max).getTime()).toBe(expected.getTime());
  });

  it('clamps by the maximum first, then the minimum', () => {
    // 5 May is lowered to 1 April, then raised to 1 June. In the opposite order the result would
    // be 1 April.
    expect(clampPickerDate(day(2025, 5, 5), day(2025, 6, 1), day(2025, 4, 1))).toEqual(day(2025, 6, 1));
  });

  // The storage pattern checks only the digit layout, so "2025-13-45" passes and rolls over: month
  // 13 is January 2026, and its day 45 is 14 February. "2025-3-5" lacks the leading zeros and
  // shows nothing.
  it.each([
    ['2025-03-05', '05.03.2025'],
    ['2030-01-01', '01.01.2030'],
    ['2025-13-45', '14.02.2026'],
    ['2025-3-5', ''],
    ['', ''],
  ])('the date %p shows as %p', (value, shown) => {
    expect(formatDateFieldDisplay(value)).toBe(shown);
  });

  // A one-digit hour is accepted and padded for display, and outer blanks are trimmed. "24:00" and
  // "12:60" are out of range, so they show nothing and the picker opens at the frozen 10:20.
  it.each([
    ['9:05', '09:05', [9, 5]],
    [' 21:30 ', '21:30', [21, 30]],
    ['24:00', '', [10, 20]],
    ['12:60', '', [10, 20]],
    ['', '', [10, 20]],
  ])('the time %p shows as %p and opens at %p', (value, shown, [hours, minutes]) => {
    expect(formatTimeDisplay(value)).toBe(shown);
    const start = timeStringForPicker(value);
    // NOW carries 30.5 seconds, so the zeros prove that the fallback drops them.
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      hours,
      minutes,
      0,
      0,
    ]);
    expect(start.toDateString()).toBe(NOW.toDateString());
  });
});

/**
 * Keeps the value in state as a form would, since the field's text is derived from its value prop
 * and would not change after a choice otherwise.
 */
function DateField(props: { initial: string; onChange: jest.Mock; onBlur: jest.Mock; maximumDate?: Date }) {
  const [value, setValue] = useState(props.initial);
  return (
    <DateInput
      label="Дата рождения"
      placeholder="дд.мм.гггг"
      value={value}
      maximumDate={props.maximumDate}
      onChange={(next) => {
        props.onChange(next);
        setValue(next);
      }}
      onBlur={props.onBlur}
    />
  );
}

describe('DateInput and TimeInput', () => {
  it('an empty birth date shows the placeholder, opens at today and hands the chosen day back before the blur', () => {
    // One log for both callbacks records their relative order, which two separate mocks would not
    // show. A form that validates on blur needs the new value to arrive first.
    const calls: string[] = [];
    const onChange = jest.fn((value: string) => calls.push(`change ${value}`));
    const onBlur = jest.fn(() => calls.push('blur'));
    render(<DateField initial="" maximumDate={NOW} onChange={onChange} onBlur={onBlur} />);
    expect(screen.getByPlaceholderText('дд.мм.гггг').props.value).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
    expect(lastDialog().request).toMatchObject({ mode: 'date', value: NOW, maximumDate: NOW });

    // The result arrives outside fireEvent and sets state, so act is needed to apply the re-render
    // before the checks.
    act(() => lastDialog().onResult({ type: 'set', date: day(2019, 4, 7) }));
    expect(calls).toEqual(['change 2019-04-07', 'blur']);
    expect(screen.getByPlaceholderText('дд.мм.гггг').props.value).toBe('07.04.2019');
    // The re-renders caused by the change and the blur must not open a second dialog.
    expect(openedDialogs).toHaveLength(1);
  });

  it('a value after the maximum is shown, yet the dialog opens at the maximum', () => {
    const max = day(2025, 12, 31);
    render(<DateField initial="2030-01-01" maximumDate={max} onChange={jest.fn()} onBlur={jest.fn()} />);
    // Only the dialog's start is clamped; the field goes on showing the stored value, even one
    // beyond the maximum.
    expect(screen.getByPlaceholderText('дд.мм.гггг').props.value).toBe('01.01.2030');
    fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
    expect(lastDialog().request).toMatchObject({ value: max, maximumDate: max });
  });

  it('dismissing the dialog only blurs the field', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<DateField initial="2025-03-05" onChange={onChange} onBlur={onBlur} />);
    fireEvent.press(screen.getByRole('button', { name: 'Дата рождения' }));
    act(() => lastDialog().onResult({ type: 'dismissed' }));
    expect(onChange).not.toHaveBeenCalled();
    // Dismissing still counts as leaving the field, hence one blur without a change.
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('дд.мм.гггг').props.value).toBe('05.03.2025');
  });

  it('a disabled field opens nothing', () => {
    render(<DateInput label="Дата" value="" onChange={jest.fn()} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Дата' }));
    expect(openedDialogs).toHaveLength(0);
  });

  it('a time of 9:05 shows as 09:05, opens there, and a choice of 7:30 gives 07:30', () => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    render(<TimeInput label="Время приёма" value="9:05" onChange={onChange} onBlur={onBlur} />);
    expect(screen.getByDisplayValue('09:05')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Время приёма' }));
    const { request } = lastDialog();
    expect(request.mode).toBe('time');
    expect([request.value.getHours(), request.value.getMinutes()]).toEqual([9, 5]);
    act(() => lastDialog().onResult({ type: 'set', date: new Date(2025, 5, 15, 7, 30) }));
    // Only the hour and minute of the returned date matter, and the hour is padded to the
    // two-digit storage form.
    expect(onChange).toHaveBeenCalledWith('07:30');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('DateRangeModal', () => {
  function renderRange() {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <DateRangeModal visible startDate={day(2025, 3, 1)} endDate={day(2025, 3, 5)} onSelect={onSelect} onClose={onClose} />,
    );
    return { onSelect, onClose, view };
  }

  it('a start after the end opens the second dialog at the start, with the start as its earliest day', () => {
    const { onSelect, onClose } = renderRange();
    // Being visible from the first render is not enough: each dialog opens only after 100 ms, so
    // the clock must be advanced by hand.
    expect(openedDialogs).toHaveLength(0);
    act(() => jest.advanceTimersByTime(100));
    expect(lastDialog().request).toEqual({ mode: 'date', value: day(2025, 3, 1) });

    act(() => lastDialog().onResult({ type: 'set', date: day(2025, 3, 10) }));
    // Choosing the start does not open the next dialog at once; the log still holds one entry
    // until another 100 ms pass.
    expect(openedDialogs).toHaveLength(1);
    act(() => jest.advanceTimersByTime(100));
    // The stored end, 5 March, lies before the new start of 10 March, so the dialog opens at the
    // start instead.
    expect(lastDialog().request).toEqual({ mode: 'date', value: day(2025, 3, 10), minimumDate: day(2025, 3, 10) });

    act(() => lastDialog().onResult({ type: 'set', date: day(2025, 3, 12) }));
    expect(onSelect).toHaveBeenCalledWith(day(2025, 3, 10), day(2025, 3, 12));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dismissing the second dialog only closes', () => {
    const { onSelect, onClose } = renderRange();
    act(() => jest.advanceTimersByTime(100));
    act(() => lastDialog().onResult({ type: 'set', date: day(2025, 3, 2) }));
    act(() => jest.advanceTimersByTime(100));
    // The end still lies after the new start, so the second dialog opens at the end.
    expect(lastDialog().request).toEqual({ mode: 'date', value: day(2025, 3, 5), minimumDate: day(2025, 3, 2) });
    act(() => lastDialog().onResult({ type: 'dismissed' }));
    // The start already chosen is dropped too: the range is reported as a pair or not at all.
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hidden again within the first 100 ms, it opens nothing', () => {
    const { view, onClose } = renderRange();
    view.rerender(
      <DateRangeModal visible={false} startDate={day(2025, 3, 1)} endDate={day(2025, 3, 5)} onSelect={jest.fn()} onClose={onClose} />,
    );
    // 500 ms is well past the delay, so an opening still pending after the hide would show up in
    // the log.
    act(() => jest.advanceTimersByTime(500));
    expect(openedDialogs).toHaveLength(0);
  });
});

describe('MonthCalendarPanel', () => {
  // The viewed month stays fixed here, so an arrow press is visible only through onChangeViewDate,
  // not as a new month on screen.
  function renderMonth(viewDate: Date, selectedDate = day(2026, 2, 14)) {
    const onChangeViewDate = jest.fn();
    const onSelectDay = jest.fn();
    render(
      <MonthCalendarPanel
        viewDate={viewDate}
        onChangeViewDate={onChangeViewDate}
        selectedDate={selectedDate}
        onSelectDay={onSelectDay}
      />,
    );
    return { onChangeViewDate, onSelectDay };
  }

  it('February 2026 starts on a Sunday and fills exactly four rows without empty cells', () => {
    renderMonth(day(2026, 2, 20));
    expect(screen.getByText('Февраль 2026')).toBeTruthy();
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(4);
    const firstRow = screen.getAllByTestId('calendar-week')[0];
    expect(firstRow.children).toHaveLength(7);
    // The pattern matches digits alone, which leaves out the title "Февраль 2026", and the order
    // of the 28 numbers is checked as well.
    expect(screen.getAllByText(/^\d+$/).map((node) => node.props.children)).toEqual(
      Array.from({ length: 28 }, (_, i) => i + 1),
    );
    expect(screen.getAllByText(/^(ВС|ПН|ВТ|СР|ЧТ|ПТ|СБ)$/).map((node) => node.props.children)).toEqual([
      'ВС',
      'ПН',
      'ВТ',
      'СР',
      'ЧТ',
      'ПТ',
      'СБ',
    ]);
  });

  it('a month starting mid-week leads with empty cells and marks the selected day', () => {
    const { onSelectDay } = renderMonth(day(2025, 3, 1), day(2025, 3, 5));
    // March 2025 begins on a Saturday: six empty cells, then six rows in all.
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(6);
    // Empty cells count as children, so the first row is still seven wide and 1 March stands under
    // Saturday.
    expect(screen.getAllByTestId('calendar-week')[0].children).toHaveLength(7);
    const selected = screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected);
    expect(selected).toHaveLength(1);
    fireEvent.press(screen.getByText('20'));
    expect(onSelectDay).toHaveBeenCalledWith(day(2025, 3, 20));
  });

  it('an invalid month to show falls back to the current one, and its arrows step from there', () => {
    const { onChangeViewDate } = renderMonth(new Date(Number.NaN), new Date(Number.NaN));
    expect(screen.getByText('Июнь 2025')).toBeTruthy();
    // June 2025 begins on a Sunday and has 30 days: four full rows and a fifth for the last two.
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Следующий месяц'));
    // The step starts from the month actually shown, June, and not from the invalid date that was
    // passed in.
    expect(onChangeViewDate).toHaveBeenCalledWith(day(2025, 7, 1));
  });

  it('marks today as the current date, and moves the mark at midnight while the month stays open', () => {
    renderMonth(day(2025, 6, 1), day(2025, 6, 20));
    // Searches again on each call, because the mark moves to another button at midnight. The
    // selected day is the 20th, so it cannot be mistaken for today.
    const current = () =>
      screen.getAllByRole('button').filter((button) => button.props['aria-current'] === 'date').map((button) => within(button).getByText(/^\d+$/).props.children);
    expect(current()).toEqual([15]);
    // 10:20:30.5 on the 15th: midnight is 13 h 39 min 29.5 s away.
    act(() => jest.advanceTimersByTime(((13 * 60 + 39) * 60 + 29) * 1000 + 499));
    expect(current()).toEqual([15]);
    // The previous step stopped one millisecond short of midnight; this one crosses it, and the
    // mark moves without new props.
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toEqual([16]);
  });

  // Both steps land on the first of the month. Keeping the day number would overflow in shorter
  // months, as 31 January plus one month rolls into March.
  it.each([
    ['Предыдущий месяц', day(2026, 1, 17), day(2025, 12, 1)],
    ['Следующий месяц', day(2025, 12, 31), day(2026, 1, 1)],
  ])('%s steps across the year end', (label, viewDate, expected) => {
    const { onChangeViewDate } = renderMonth(viewDate);
    fireEvent.press(screen.getByLabelText(label));
    expect(onChangeViewDate).toHaveBeenCalledWith(expected);
  });
});
