/*
 * Checks the profile stack's date route with a hand-made navigation object in place of a
 * navigator. Each test sets the route params, renders the real picker and reads which navigation
 * call a press produced. The stack state is a shared variable put back before each test, because
 * the back button's behaviour depends on whether another screen lies below.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePickerScreen } from './PickerRoutes';

// Only the two hooks are replaced; the rest stays real, so StackActions.replace below builds a
// genuine action to compare with.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));

// The profile stack holds the profile screen under the picker, unless a link opened the picker alone.
let stack = { index: 1, routes: [{ name: 'Main' }, { name: 'DatePicker' }] };
const navigation = {
  // Reads the variable at call time, so a test can assign another stack before rendering.
  getState: () => stack,
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack goes on returning true.
  jest.clearAllMocks();
  stack = { index: 1, routes: [{ name: 'Main' }, { name: 'DatePicker' }] };
  jest.mocked(useNavigation).mockReturnValue(navigation);
});

function renderRoute(params?: object) {
  jest.mocked(useRoute).mockReturnValue({ key: 'DatePicker-1', name: 'DatePicker', params });
  render(<DatePickerScreen />);
}

describe('the profile date route', () => {
  it('picks the 20th of the given month and hands it to the asking screen', () => {
    // The month and year come from initialDate and only the day from the press: 2025-03-05 with 20
    // pressed gives 2025-03-20, sent under the name in returnParam.
    renderRoute({ initialDate: '2025-03-05', returnScreen: 'AddEditMedicament', returnParam: 'courseStart' });
    fireEvent.press(screen.getByText('20'));
    fireEvent.press(screen.getByText('Сохранить'));
    // Back to the asking screen below, its own params kept (a plain navigate would open a second one).
    expect(navigation.navigate).toHaveBeenCalledWith('AddEditMedicament', { courseStart: '2025-03-20' }, { merge: true, pop: true });
  });

  it('without params shows the current month and goes back on save', () => {
    // Months count from zero in the Date constructor, so 10 is November. The clock is fixed before
    // rendering, since the picker takes the current month from it.
    jest.useFakeTimers({ now: new Date(2025, 10, 7, 12, 0) });
    renderRoute(undefined);
    expect(screen.getByText('Ноябрь 2025')).toBeTruthy();
    fireEvent.press(screen.getByText('Сохранить'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('opened alone by a link with initialDate=abc, shows today and its back opens the profile screen in place', () => {
    jest.useFakeTimers({ now: new Date(2025, 10, 7, 12, 0) });
    // The picker is the only route. canGoBack still answers true here, so the choice to replace
    // rather than go back has to come from the stack state.
    stack = { index: 0, routes: [{ name: 'DatePicker' }] };
    renderRoute({ initialDate: 'abc' });
    expect(screen.getByText('Ноябрь 2025')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('Main'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  it('its bell opens the notifications with no tab to return to, and settings opens settings', () => {
    renderRoute(undefined);
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(navigation.navigate).toHaveBeenCalledWith('Notifications', {});
    expect(screen.queryByTestId('header-bell-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('header-settings'));
    // The bell's call was recorded on the same mock, so only the last call is compared.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Settings');
  });
});
