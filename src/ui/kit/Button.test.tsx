/*
 * Renders the button in its variants and states and reads back the flattened styles, the
 * accessibility state and the calls to `onPress`. Expected colours come from the theme, so a
 * changed palette does not break the tests but a changed choice of colour does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors } from '@/ui/theme';

import { Button } from './Button';

/**
 * Flattening merges the style list as the screen would, later entries winning, so the tests see
 * the final value.
 */
function surfaceStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}
function titleColor(title: string) {
  return StyleSheet.flatten(screen.getByText(title).props.style).color;
}

describe('Button', () => {
  // Loading must behave as disabled without `disabled` being passed: the off colours, no press,
  // and both the disabled and the busy state.
  it('while loading ignores presses, hides its icon and shows a spinner before the title', () => {
    const onPress = jest.fn();
    render(<Button title="Сохранить" loading icon={<Text>★</Text>} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('★')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.buttonDisabledText);
    expect(surfaceStyle().backgroundColor).toBe(colors.buttonDisabledBg);
    expect(screen.getByRole('button')).toBeDisabled();
    expect(screen.getByRole('button')).toBeBusy();
  });

  // The columns are variant, disabled, fill, border and title colour. An undefined border means
  // that no border is set at all, while 'transparent' is a border that still takes up its width of
  // 1.
  it.each([
    ['primary', false, colors.accent, undefined, colors.white],
    ['primary', true, colors.buttonDisabledBg, undefined, colors.buttonDisabledText],
    ['secondary', true, colors.disabledBg, undefined, colors.disabledText],
    ['outline', false, colors.white, colors.accent, colors.accent],
    ['outline', true, colors.disabledBg, 'transparent', colors.disabledText],
    ['textDanger', false, 'transparent', undefined, colors.error],
    ['textDanger', true, 'transparent', undefined, colors.disabledText],
  ] as const)('%s disabled=%p: fill %p, border %p, title %p', (variant, disabled, fill, border, text) => {
    render(<Button title="Кнопка" variant={variant} disabled={disabled} />);
    const style = surfaceStyle();
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(border);
    if (border) expect(style.borderWidth).toBe(1);
    expect(titleColor('Кнопка')).toBe(text);
  });

  it('keeps the title on one line and lays the caller style last', () => {
    render(<Button title="Очень длинная подпись" style={{ backgroundColor: 'red' }} />);
    expect(screen.getByText('Очень длинная подпись').props.numberOfLines).toBe(1);
    expect(surfaceStyle().backgroundColor).toBe('red');
  });

  it('draws a text icon in the title colour and passes presses through', () => {
    const onPress = jest.fn();
    render(<Button title="Далее" variant="secondary" icon="→" onPress={onPress} />);
    // A string icon is drawn as text in the look's title colour, which for an enabled secondary
    // button is the accent.
    expect(titleColor('→')).toBe(colors.accent);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first row meets all the conditions of the centred layout. Each of the others breaks just
  // one of them, so a condition dropped from the button makes its own row fail.
  it.each([
    ['trailing icon', { icon: '→' }, true],
    ['no icon', {}, false],
    ['icon on the left', { icon: '→', iconPosition: 'left' as const }, false],
    ['bare icon', { icon: '→', iconBare: true }, false],
    ['loading', { icon: '→', loading: true }, false],
  ])('centres the title beside a trailing icon only when it can: %s', (_, props, centred) => {
    render(<Button title="Продолжить" contentJustify="centerTitleTrailingIcon" {...props} />);
    expect(StyleSheet.flatten(screen.getByText('Продолжить').props.style).textAlign === 'center').toBe(centred);
  });
});
