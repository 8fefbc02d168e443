import { fireEvent, render, screen } from '@testing-library/react-native';

import { sliderFraction, sliderValueAt, WomensCalendarRangeSlider } from './WomensCalendarRangeSlider';

describe('slider', () => {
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

  it('reports min (or a lower upper bound) when min equals max, with an empty fill', () => {
    expect(sliderValueAt(200, 300, 5, 5)).toBe(5);
    expect(sliderValueAt(200, 300, 5, 5, 3)).toBe(3);
    expect(sliderFraction(5, 5, 5)).toBe(0);
  });

  it('reports on every touch, with a width of 300 before the first layout', () => {
    const onValueChange = jest.fn();
    render(<WomensCalendarRangeSlider min={1} max={10} value={3} onValueChange={onValueChange} />);
    const slider = screen.getByRole('adjustable');
    expect(slider.props.accessibilityValue).toEqual({ min: 1, max: 10, now: 3, text: '3' });
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 150 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 150 } });
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 100, height: 24, x: 0, y: 0 } } });
    fireEvent(slider, 'responderMove', { nativeEvent: { locationX: 100 } });
    expect(onValueChange.mock.calls).toEqual([[6], [6], [10]]);
    expect(slider.props.onResponderTerminationRequest()).toBe(false);
  });
});
