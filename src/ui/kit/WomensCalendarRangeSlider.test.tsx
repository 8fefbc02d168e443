/*
 * Covers the slider's arithmetic as pure functions first, then the component's wiring of touch,
 * keyboard and screen-reader events to them. The component cases never feed a reported value back,
 * so `value` stays as first rendered and each event starts from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sliderFraction, sliderValueAfterStep, sliderValueAt, WomensCalendarRangeSlider } from './WomensCalendarRangeSlider';

describe('slider', () => {
  // At x = 150 the value is 1 + 0.5 × 9 = 5.5, rounded to 6. The switch from 1 to 2 falls between
  // x = 16 (1.48) and x = 17 (1.51). Touches beyond either end are held to the track.
  it.each([
    [0, undefined, 1],
    [150, undefined, 6],
    [300, undefined, 10],
    [400, undefined, 10],
    [-20, undefined, 1],
    [16, undefined, 1],
    [17, undefined, 2],
    [300, 7, 7],
  ])('x = %p (upper bound %p) on a 1..10 track of 300 gives %p', (x, bound, value) => {
    expect(sliderValueAt(x, 300, 1, 10, bound)).toBe(value);
  });

  // The upper bound is applied last, so it wins even over `min`.
  it('reports min (or a lower upper bound) when min equals max, with an empty fill', () => {
    expect(sliderValueAt(200, 300, 5, 5)).toBe(5);
    expect(sliderValueAt(200, 300, 5, 5, 3)).toBe(3);
    expect(sliderFraction(5, 5, 5)).toBe(0);
  });

  // Touches report without comparing to the current value, hence 6 twice. After the layout event x
  // = 100 is the full width and gives 10; on the initial 300 it would give 4.
  it('reports on every touch, with a width of 300 before the first layout', () => {
    const onValueChange = jest.fn();
    render(<WomensCalendarRangeSlider min={1} max={10} value={3} onValueChange={onValueChange} />);
    const slider = screen.getByRole('adjustable');
    expect(slider).toHaveAccessibilityValue({ min: 1, max: 10, now: 3, text: '3' });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 150 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 150 } });
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 24, x: 0, y: 0 } } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(onValueChange.mock.calls).toEqual([[6], [6], [10]]);
    // Refusing termination keeps a surrounding scroll view from taking over the drag.
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
  });

  it.each([
    ['one step up', 5, 1, undefined, 6],
    ['one step down', 5, -1, undefined, 4],
    ['up at the top end', 10, 1, undefined, 10],
    ['down at the bottom end', 1, -1, undefined, 1],
    ['up against a lower upper bound', 7, 1, 7, 7],
    ['to the start', 6, 'min', undefined, 1],
    ['to the end, held by the upper bound', 6, 'max', 8, 8],
  ] as const)('a key moving %s from %p gives %p', (_case, value, step, bound, expected) => {
    expect(sliderValueAfterStep(value, step, 1, 10, bound)).toBe(expected);
  });

  // From 10, ArrowRight is held at 10 and reports nothing, ArrowLeft gives 9, Home gives 1, Tab is
  // not a slider key, and the decrement action gives 9 again.
  it('moves with the arrow keys and the screen reader, reporting only a new value', () => {
    const onValueChange = jest.fn();
    render(
      <WomensCalendarRangeSlider
        min={1}
        max={10}
        value={10}
        onValueChange={onValueChange}
        accessibilityLabel="Уровень энергии"
        testID="energy"
      />,
    );
    const slider = screen.getByRole('adjustable', { name: 'Уровень энергии' });
    expect(screen.getByTestId('energy')).toBe(slider);
    const key = (name: string) => fireEvent(slider, 'keyDown', { key: name, preventDefault: jest.fn() });
    key('ArrowRight');
    key('ArrowLeft');
    key('Home');
    key('Tab');
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onValueChange.mock.calls).toEqual([[9], [1], [9]]);
  });
});
