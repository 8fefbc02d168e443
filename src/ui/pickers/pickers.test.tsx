import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lastDialog, openedDialogs } from '../kit/__fixtures__/fakeSystemPicker';
import type { NavigationHandle } from '../hooks';
import { DatePickerScreen } from './DatePickerScreen';
import { createPickerReturn, pickerInitialDate, pickerInitialTime } from './pickerRoute';
import { TimePickerScreen } from './TimePickerScreen';

jest.mock('../kit/SystemPickerDialog', () => ({
  SystemPickerDialog: jest.requireActual('../kit/__fixtures__/fakeSystemPicker').FakeSystemPickerDialog,
}));

function fakeNavigation(canGoBack = true) {
  return {
    getState: () => undefined,
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    getParent: () => undefined,
  } satisfies NavigationHandle;
}

beforeEach(() => {
  openedDialogs.length = 0;
});

describe('the picker return rule', () => {
  it('sends the value to the asking screen under the named param', () => {
    const navigation = fakeNavigation();
    createPickerReturn(navigation, { returnScreen: 'AddEditMedicament', returnParam: 'courseStart' })('2025-03-20');
    expect(navigation.navigate).toHaveBeenCalledWith('AddEditMedicament', { courseStart: '2025-03-20' });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['no params', undefined],
    ['no return param', { returnScreen: 'AddEditMedicament' }],
    ['an empty return screen', { returnScreen: '', returnParam: 'courseStart' }],
    ['a null return param', { returnScreen: 'AddEditMedicament', returnParam: null }],
  ])('with %s goes back and drops the value', (_case, params) => {
    const navigation = fakeNavigation();
    createPickerReturn(navigation, params)('2025-03-20');
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with nothing behind it, going back lands on the stack\'s first screen', () => {
    const navigation = fakeNavigation(false);
    createPickerReturn(navigation, undefined)('2025-03-20');
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
  });

  it('opens at today and now when the params give nothing', () => {
    const now = new Date(2025, 6, 4, 7, 5);
    expect(pickerInitialDate(undefined, now)).toBe('2025-07-04');
    expect(pickerInitialDate({ initialDate: null }, now)).toBe('2025-07-04');
    expect(pickerInitialDate({ initialDate: '2025-3-5' }, now)).toBe('2025-3-5');
    expect(pickerInitialTime({}, now)).toBe('07:05');
    expect(pickerInitialTime({ initialTime: '21:30' }, now)).toBe('21:30');
  });
});

describe('DatePickerScreen', () => {
  it('opens on the given day, keeps the selected day while browsing, and saves it in storage form', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    render(<DatePickerScreen initialDate="2025-3-5" onSave={onSave} header={{ onBack }} />);
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(screen.getByText('Март 2025')).toBeTruthy();

    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenLastCalledWith('2025-03-05');

    fireEvent.press(screen.getByText('20'));
    expect(onSave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(screen.getByText('Апрель 2025')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(onSave).toHaveBeenLastCalledWith('2025-03-20');

    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('TimePickerScreen', () => {
  it('opens the clock once at the start time and sends a set time', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    const view = render(<TimePickerScreen initialTime="07:30" onSave={onSave} header={{ onBack }} />);
    const { request } = lastDialog();
    expect([request.mode, request.value.getHours(), request.value.getMinutes()]).toEqual(['time', 7, 30]);

    act(() => lastDialog().onResult({ type: 'set', date: new Date(2025, 0, 1, 21, 5) }));
    expect(onSave).toHaveBeenCalledWith('21:05');
    expect(onBack).not.toHaveBeenCalled();

    view.rerender(<TimePickerScreen initialTime="08:00" onSave={onSave} header={{ onBack }} />);
    expect(openedDialogs).toHaveLength(1);
  });

  it('a cancelled clock goes back without a value', () => {
    const onSave = jest.fn();
    const onBack = jest.fn();
    render(<TimePickerScreen initialTime="07:30" onSave={onSave} header={{ onBack }} />);
    act(() => lastDialog().onResult({ type: 'dismissed' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
