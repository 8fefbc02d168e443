import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { Input, type InputProps } from './Input';

jest.mock('./HtmlDateTimeField', () => jest.requireActual('./HtmlDateTimeField.web'));

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const PLACEHOLDER = 'Имя';

function field(): ReactTestInstance {
  return screen.getByPlaceholderText(PLACEHOLDER);
}

/** The bordered container: the nearest host view above the field. */
function containerOf(node: ReactTestInstance): ReactTestInstance {
  let current = node.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  if (!current) throw new Error('no container');
  return current;
}

function border(node: ReactTestInstance = field()) {
  const style = StyleSheet.flatten(containerOf(node).props.style);
  return { color: style.borderColor, width: style.borderWidth };
}

function renderInput(props: Partial<InputProps> = {}) {
  const result = render(<Input placeholder={PLACEHOLDER} {...props} />);
  return { ...result, update: (next: Partial<InputProps>) => result.rerender(<Input placeholder={PLACEHOLDER} {...next} />) };
}

describe('Input states', () => {
  it.each([
    ['default', colors.inputFocus, colors.inputBorder],
    ['accent', colors.accent, colors.accent],
  ] as const)('%s variant: error with focus, error cleared while focused, then blur', (variant, focusColor, idleColor) => {
    const { update } = renderInput({ borderVariant: variant, error: 'Обязательное поле' });
    fireEvent(field(), 'focus');
    expect(border()).toEqual({ color: colors.inputError, width: 2 });
    expect(screen.getByText('Обязательное поле')).toBeTruthy();

    update({ borderVariant: variant, error: '' });
    expect(border()).toEqual({ color: focusColor, width: 2 });
    expect(screen.queryByText('Обязательное поле')).toBeNull();

    fireEvent(field(), 'blur');
    expect(border()).toEqual({ color: idleColor, width: 1 });
  });

  it('shows the error state when success and an error come together', () => {
    renderInput({ success: true, error: 'Ошибка' });
    expect(border()).toEqual({ color: colors.inputError, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputError);
  });

  it('keeps the idle and focus placeholder colours with success alone', () => {
    renderInput({ success: true });
    expect(border()).toEqual({ color: colors.inputSuccess, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputPlaceholder);
    fireEvent(field(), 'focus');
    expect(border()).toEqual({ color: colors.inputSuccess, width: 2 });
    expect(field().props.placeholderTextColor).toBe(colors.inputFocus);
  });

  it('draws a disabled field in error with the error colour on a grey container', () => {
    renderInput({ disabled: true, error: 'Ошибка' });
    expect(StyleSheet.flatten(field().props.style).color).toBe(colors.inputError);
    expect(StyleSheet.flatten(containerOf(field()).props.style).backgroundColor).toBe(colors.disabledBg);
    expect(field().props.editable).toBe(false);
  });

  it('lets the caller override what disabled and the state table give', () => {
    renderInput({ disabled: true, editable: true, placeholderTextColor: '#123456' });
    expect(field().props.editable).toBe(true);
    expect(field().props.placeholderTextColor).toBe('#123456');
    expect(StyleSheet.flatten(field().props.style).color).toBe(colors.disabledText);
  });

  it('reports focus and blur after updating its own flag', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderInput({ onFocus, onBlur, label: 'Имя' });
    fireEvent(field(), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('Input right icon', () => {
  const icon = <Text>иконка</Text>;

  it('shows an icon without a handler and ignores its presses', () => {
    renderInput({ rightIcon: icon });
    expect(screen.getByText('иконка')).toBeOnTheScreen();
    expect(screen.getByText('иконка')).toBeDisabled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with a handler, disabled %p: called %p times', (disabled, calls) => {
    const onRightIconPress = jest.fn();
    renderInput({ rightIcon: icon, onRightIconPress, disabled });
    fireEvent.press(screen.getByText('иконка'));
    expect(onRightIconPress).toHaveBeenCalledTimes(calls);
    if (disabled) expect(screen.getByText('иконка')).toBeDisabled();
  });
});

describe('Input in the web build', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('draws a browser date field with its limits and reports changes and focus', () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    render(
      <Input
        inputType="date"
        value="2026-03-01"
        onChangeText={onChangeText}
        onFocus={onFocus}
        htmlDateMin="2026-01-01"
        htmlInputClassName="date-field"
        placeholder={PLACEHOLDER}
      />,
    );
    const html = screen.UNSAFE_getByType('input' as never);
    expect(html.props).toMatchObject({ type: 'date', value: '2026-03-01', min: '2026-01-01', className: 'date-field' });
    expect(html.props.max).toBeUndefined();
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();

    html.props.onChange({ target: { value: '2026-03-02' } });
    expect(onChangeText).toHaveBeenCalledWith('2026-03-02');
    fireEvent(html, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(border(html)).toEqual({ color: colors.inputFocus, width: 2 });
  });

  it('gives a time field no date limits', () => {
    render(<Input inputType="time" value="09:00" htmlDateMin="2026-01-01" htmlDateMax="2026-12-31" />);
    const html = screen.UNSAFE_getByType('input' as never);
    expect(html.props.type).toBe('time');
    expect(html.props.min).toBeUndefined();
    expect(html.props.max).toBeUndefined();
  });
});
