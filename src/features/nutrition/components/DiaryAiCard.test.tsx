/*
 * Checks on which days the assistant's card is drawn and which text it carries. The clock is fixed
 * just before midnight, so "today" is known and one test can step over into the next day.
 */
import { render, screen } from '@testing-library/react-native';

import { DiaryAiCard, type DiaryAiCardProps } from './DiaryAiCard';

const DEFAULT_TEXT = 'Здесь будут рекомендации по питанию на основе ваших данных';
const DISCLAIMER = 'Значение носит рекомендательный характер';

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from zero, so 2 is March and today reads "2026-03-05" in local time.
  jest.setSystemTime(new Date(2026, 2, 5, 23, 59));
});
afterEach(() => jest.useRealTimers());

describe('DiaryAiCard', () => {
  it.each<[string, DiaryAiCardProps, string | null]>([
    ['no day: shown with the message', { message: 'Добавьте овощей к ужину' }, 'Добавьте овощей к ужину'],
    ['today without a message: the default text', { selectedDate: '2026-03-05' }, DEFAULT_TEXT],
    ['today with an empty message: shown empty', { selectedDate: '2026-03-05', message: '' }, ''],
    ['yesterday: nothing', { selectedDate: '2026-03-04', message: 'Совет' }, null],
    ['tomorrow: nothing', { selectedDate: '2026-03-06' }, null],
  ])('%s', (_, props, shown) => {
    render(<DiaryAiCard {...props} />);
    if (shown === null) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    // The disclaimer and the mascot belong to every drawn card, whatever its message.
    expect(screen.getByText(DISCLAIMER)).toBeOnTheScreen();
    expect(screen.getByLabelText('Талисман AI-помощника')).toBeOnTheScreen();
    if (shown === '') expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
    else expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('hides at its next render after midnight while the screen keeps the old day', () => {
    const { rerender } = render(<DiaryAiCard selectedDate="2026-03-05" />);
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
    // Moves the clock without firing timers, so the rerender alone has to notice the new date.
    jest.setSystemTime(new Date(2026, 2, 6, 0, 1));
    rerender(<DiaryAiCard selectedDate="2026-03-05" />);
    expect(screen.toJSON()).toBeNull();
  });
});
