/*
 * Renders the design showcase whole and checks its section headings, side padding, password toggle
 * and back button. Navigation is replaced by one recording navigator shared by the tests, so the
 * back button is judged by the call it leaves there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeNavigator } from '@/ui/hooks/fakeNavigation';
import { colors } from '@/ui/theme';

import { SharedUIDemoScreen } from './SharedUIDemoScreen';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory name this variable; it is read only when
 * `useNavigation` is called, after it has been set.
 */
const mockNavigation = fakeNavigator('AuthStack', { routes: ['Login', 'SharedUIDemo'], index: 1, canGoBack: true });
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

describe('the design showcase', () => {
  it('shows exactly its sections, padded 24 at the sides', () => {
    render(<SharedUIDemoScreen />);
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
      'Design System',
      'Color',
      'Fonts',
      'Typography',
      'Button',
      'Input',
      'Loader',
      'Splash',
    ]);
    const content = StyleSheet.flatten(screen.getByTestId('shared-ui-demo-scroll').props.contentContainerStyle);
    expect(content).toMatchObject({ paddingHorizontal: 24, paddingTop: 24, paddingBottom: 64 });
  });

  it('names the eye by what it does and toggles the password example', () => {
    render(<SharedUIDemoScreen />);
    const password = screen.getByPlaceholderText('••••••••');
    expect(password.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Показать пароль' }));
    expect(password.props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть пароль' }));
    expect(password.props.secureTextEntry).toBe(true);
  });

  it('ends with a primary "Назад" that goes back', () => {
    render(<SharedUIDemoScreen />);
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(StyleSheet.flatten(back.props.style).backgroundColor).toBe(colors.accent);
    fireEvent.press(back);
    // The record is not cleared between tests and is compared whole, so an earlier test that
    // navigated would make this one fail.
    expect(mockNavigation.calls).toEqual([['AuthStack', 'goBack']]);
  });
});
