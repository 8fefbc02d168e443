/*
 * Renders DiaryStatsCard with fixed totals and checks the printed numbers, the fill geometry, the
 * view switch and the collapsible list. The card is drawn for real, child components included, so
 * these tests also pin the rounding and the collapse rules that live in its helper modules.
 * Helpers at the top find parts by test id or accessible name, and the micronutrient block adds
 * its own for layout and time. That block runs on a faked clock: a list height must be reported by
 * hand before the shell can open, and the animation ends only when the clock is advanced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NutrientPercentRow } from '../../model/diaryMapping';
import type { DiaryStats } from '../../model/nutrientMath';
import { DiaryStatsCard, type DiaryStatsCardProps } from './DiaryStatsCard';
import { RING_CIRCUMFERENCE } from './statRows';

/**
 * Each nutrient stands for one case: protein rounds up to 45.3, fat is not a number, carbs have a
 * target of 0, fiber rounds down to 0 and calories exceed their target.
 */
const STATS: DiaryStats = {
  protein: 45.26,
  proteinTarget: 92,
  fat: Number.NaN,
  fatTarget: 64,
  carbs: 10,
  carbsTarget: 0,
  fiber: 0.04,
  fiberTarget: 30,
  calories: 2500,
  caloriesTarget: 1900,
};

/**
 * 12.25 lies exactly between two tenths and must print as 12,3, so the row pins which way a half
 * goes.
 */
const VITAMINS: NutrientPercentRow[] = [
  { name: 'Витамин C', percent: 88 },
  { name: 'Витамин D', percent: 12.25 },
];
const MINERALS: NutrientPercentRow[] = [{ name: 'Железо', percent: 40 }];

/**
 * The props are spread after the default stats, so a test can replace the totals as well as add to
 * them.
 */
function card(props: Partial<DiaryStatsCardProps> = {}) {
  return <DiaryStatsCard stats={STATS} {...props} />;
}

/**
 * A style prop may be a nested list, so it is flattened before single values are read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Uses the query form, which gives null for a missing arc, because an empty ring is recognised by
 * having none.
 */
const arc = (nutrient: string) => screen.queryByTestId(`stat-ring-arc-${nutrient}`);
// The drawing layer hands an offset of 0 on as null.
const arcOffset = (nutrient: string) => arc(nutrient)?.props.strokeDashoffset ?? 0;
const barsTab = () => screen.getByRole('tab', { name: 'Показать статистику столбцами' });
const ringsTab = () => screen.getByRole('tab', { name: 'Показать статистику кругами' });

describe('DiaryStatsCard numbers', () => {
  it('prints the rings with the arithmetic rounding and fills them by the rounded shares', () => {
    render(card());
    expect(screen.getByText('Статистика за день')).toBeOnTheScreen();
    expect(screen.getByText('45,3')).toBeOnTheScreen();
    expect(screen.getByText('из 92 гр')).toBeOnTheScreen();
    expect(screen.getByText('из 1900 Ккал')).toBeOnTheScreen();
    expect(arcOffset('protein')).toBeCloseTo(RING_CIRCUMFERENCE * (1 - 45.3 / 92), 6);
    // Over the target the ring is full; a target of 0, a non-number, or a value that rounds to 0 draw no arc.
    expect(arcOffset('calories')).toBe(0);
    for (const empty of ['carbs', 'fat', 'fiber']) expect(arc(empty)).toBeNull();
    // The fat that is not a number and the fiber of 0.04 g both print as 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });

  it('prints the bars as value / target with their fill widths', () => {
    render(card({ viewMode: 'alternative' }));
    expect(screen.getByText('45,3 / 92 гр')).toBeOnTheScreen();
    expect(screen.getByText('0 / 64 гр')).toBeOnTheScreen();
    expect(screen.getByText('10 / 0 гр')).toBeOnTheScreen();
    expect(screen.getByText('2500 / 1900 Ккал')).toBeOnTheScreen();
    // 45.3 / 92 gives 49.24 %, while the unrounded 45.26 / 92 would give 49.20 % and fail at this
    // precision.
    expect(parseFloat(styleOf('stat-bar-fill-protein').width)).toBeCloseTo(49.24, 2);
    expect(styleOf('stat-bar-fill-calories').width).toBe('100%');
    for (const empty of ['fat', 'carbs', 'fiber']) expect(screen.queryByTestId(`stat-bar-fill-${empty}`)).toBeNull();
  });

  // 0.05 g rounds to 0.1, a third of a percent of 30 g. On a bar less than 600 wide that is under
  // 2, so the minimum width takes over.
  it('keeps a tiny fill visible once it rounds above 0', () => {
    render(card({ viewMode: 'alternative', stats: { ...STATS, fiber: 0.05 } }));
    const fill = styleOf('stat-bar-fill-fiber');
    expect(parseFloat(fill.width)).toBeCloseTo((0.1 / 30) * 100, 6);
    expect(fill.minWidth).toBe(2);
  });

  it('takes a given title', () => {
    render(card({ title: 'Статистика блюда' }));
    expect(screen.getByText('Статистика блюда')).toBeOnTheScreen();
    expect(screen.queryByText('Статистика за день')).toBeNull();
  });
});

describe('DiaryStatsCard view mode', () => {
  // Without the viewMode prop the card keeps the mode itself, so the press must both redraw the
  // card and reach the callback.
  it('switches by itself without a view mode and reports each press', () => {
    const onViewModeChange = jest.fn();
    render(card({ onViewModeChange }));
    expect(ringsTab()).toBeSelected();
    fireEvent.press(barsTab());
    expect(onViewModeChange.mock.calls).toEqual([['alternative']]);
    expect(screen.getByText('45,3 / 92 гр')).toBeOnTheScreen();
    expect(barsTab()).toBeSelected();
    expect(ringsTab()).not.toBeSelected();
  });

  // The test never passes the new mode back, so the rings must stay after both presses; a card
  // that also changed its own state would show the bars.
  it('only reports when the caller holds the mode, also for the selected half', () => {
    const onViewModeChange = jest.fn();
    render(card({ viewMode: 'default', onViewModeChange }));
    fireEvent.press(barsTab());
    fireEvent.press(ringsTab());
    expect(onViewModeChange.mock.calls).toEqual([['alternative'], ['default']]);
    expect(screen.getByText('из 92 гр')).toBeOnTheScreen();
    expect(screen.queryByText('45,3 / 92 гр')).toBeNull();
  });

  it('names the switch as a tab list', () => {
    render(card());
    expect(screen.getByLabelText('Вид статистики питания')).toHaveProp('accessibilityRole', 'tablist');
  });
});

describe('DiaryStatsCard micronutrients', () => {
  const DISCLAIMER = /^Значения рассчитываются автоматически/;
  // The height and the fade move over 280 ms, so the tests step the clock instead of waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // 300 ms is just past the 280 ms of the animation, so the values read afterwards are final.
  const settle = () => act(() => jest.advanceTimersByTime(300));
  // The test renderer computes no layout, so the height is reported by hand. The measuring copy is
  // hidden from accessibility, hence includeHiddenElements.
  const measure = (height: number) => {
    fireEvent(screen.getByTestId('micronutrient-measure', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height } },
    });
    settle();
  };
  const press = () => {
    fireEvent.press(toggle());
    settle();
  };
  const shell = () => StyleSheet.flatten(screen.getByTestId('micronutrient-shell').props.style);
  const fade = () => StyleSheet.flatten(screen.getByTestId('micronutrient-fade').props.style).opacity;
  // The role is enough to find it, since the two halves of the view switch are tabs and not
  // buttons.
  const toggle = () => screen.getByRole('button');
  const spray = () => screen.queryByTestId('stats-card-spray');

  it('leaves the block, its button and the disclaimer out without rows', () => {
    // One list is empty and the other missing; both must count as no rows.
    render(card({ vitamins: [], minerals: undefined }));
    expect(screen.queryByText(DISCLAIMER)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the rows in order under their headings, minerals alone without the vitamin heading', () => {
    const { rerender } = render(card({ vitamins: VITAMINS, minerals: MINERALS }));
    expect(screen.getByText('Витамины')).toBeOnTheScreen();
    expect(screen.getByText('Витамин C - 88%')).toBeOnTheScreen();
    expect(screen.getByText('Витамин D - 12,3%')).toBeOnTheScreen();
    expect(screen.getByText('Железо - 40%')).toBeOnTheScreen();
    // Leaving the vitamins out of the second render must also move the button's name to the
    // minerals, the first heading left.
    rerender(card({ minerals: MINERALS }));
    expect(screen.queryByText('Витамины')).toBeNull();
    expect(screen.getByText('Минералы')).toBeOnTheScreen();
    expect(screen.getByText(DISCLAIMER)).toBeOnTheScreen();
    expect(toggle()).toHaveAccessibleName('Минералы');
  });

  it('cuts a tall list at 160 under the fade and opens it to its natural height', () => {
    render(card({ vitamins: VITAMINS, minerals: MINERALS }));
    // Before the first layout report the natural height is 0, so the shell is closed as well.
    expect(shell().height).toBe(0);
    measure(400);
    expect(shell().height).toBe(160);
    expect(fade()).toBe(1);
    expect(toggle()).not.toBeExpanded();
    expect(spray()).toBeNull();

    fireEvent.press(toggle());
    // Stops part of the way through the 280 ms to prove that the height moves gradually from 160
    // to 400 and does not jump.
    act(() => jest.advanceTimersByTime(100));
    expect(shell().height).toBeGreaterThan(160);
    expect(shell().height).toBeLessThan(400);
    // Brings the total to 290 ms, past the end of the animation.
    act(() => jest.advanceTimersByTime(190));
    expect(shell().height).toBe(400);
    expect(fade()).toBe(0);
    expect(toggle()).toBeExpanded();
    expect(spray()).not.toBeNull();
  });

  // A natural height of 100 is below the limit of 160, so nothing is cut in either state; only the
  // spray shows that the press had an effect.
  it('keeps a short list whole either way, and the button still toggles', () => {
    render(card({ minerals: MINERALS }));
    measure(100);
    expect([shell().height, fade()]).toEqual([100, 0]);
    press();
    expect([shell().height, fade()]).toEqual([100, 0]);
    expect(spray()).not.toBeNull();
    press();
    expect(spray()).toBeNull();
  });

  // The card compares the text of names and percentages, not the arrays, so copied rows leave the
  // list open.
  it('closes when the rows change, not when the same rows come in a new list', () => {
    const { rerender } = render(card({ vitamins: VITAMINS, minerals: MINERALS }));
    measure(400);
    press();
    rerender(card({ vitamins: VITAMINS.map((row) => ({ ...row })), minerals: [...MINERALS] }));
    expect(toggle()).toBeExpanded();
    // The same two vitamins in swapped order count as other rows, because the compared text keeps
    // the order. The measured 400 is still held, so the list closes to 160 without a new report.
    rerender(card({ vitamins: [VITAMINS[1], VITAMINS[0]], minerals: MINERALS }));
    settle();
    expect(toggle()).not.toBeExpanded();
    expect(shell().height).toBe(160);
  });
});
