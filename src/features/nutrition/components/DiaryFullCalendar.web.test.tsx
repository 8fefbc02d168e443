/*
 * Checks the browser's own month view: which month it opens on, what a tapped day reports and how
 * it closes. The component never hides itself here; it calls onClose, and the test plays the owner
 * by rendering again with another `visible`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DiaryFullCalendar } from './DiaryFullCalendar.web';

describe('DiaryFullCalendar in the browser', () => {
  function drawer(visible: boolean, onPick = jest.fn(), onClose = jest.fn()) {
    return <DiaryFullCalendar visible={visible} selectedDate="2026-03-05" onPick={onPick} onClose={onClose} />;
  }

  it('shows the month of the selected day, reports a tapped day and closes', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(drawer(true, onPick, onClose));
    expect(screen.getByRole('header', { name: 'Выберите дату' })).toBeOnTheScreen();
    expect(screen.getByText('Март 2026')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5', selected: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    // The arrow moved the view from March to April, so day 20 is reported as "2026-04-20", though
    // the selected date is still in March.
    fireEvent.press(screen.getByRole('button', { name: '20' }));
    expect(onPick.mock.calls).toEqual([['2026-04-20']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('opens again on the selected month after the arrows moved it, and its backdrop closes without a report', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    const { rerender } = render(drawer(true, onPick, onClose));
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    expect(screen.getByText('Февраль 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Hiding and showing again must forget the month reached by the arrows: February gives way to
    // March, the month of the selected day.
    rerender(drawer(false, onPick, onClose));
    rerender(drawer(true, onPick, onClose));
    expect(screen.getByText('Март 2026')).toBeOnTheScreen();
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getAllByType(Modal)).toHaveLength(1);
  });
});
