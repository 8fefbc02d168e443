/*
 * Checks three layers of the legal document screen: how a route value is turned into a document
 * id, what the plain view shows, and where back leads from the full screen. The first two need no
 * navigation. For the third, the navigation hooks return `mockNavigation` and `mockParams`, which
 * each test sets before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LEGAL_PERSONAL_DATA_CONSENT_BODY } from '@/texts/legal/bodies/personalData';

import { LegalDocumentScreen, LegalDocumentView, resolveLegalDocumentId } from './LegalDocumentScreen';

/**
 * The `mock` prefix lets the hoisted factory below refer to these variables.
 */
const mockNavigation = { canGoBack: jest.fn(), goBack: jest.fn(), reset: jest.fn(), getState: jest.fn() };
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, so the constant is initialised by
  // then.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'LegalDocument-1', name: 'LegalDocument', params: mockParams }),
}));

// Ids must match exactly. A missing value, another spelling, different capitals or a non-string
// falls back to "privacy".
it.each<[unknown, string]>([
  [undefined, 'privacy'],
  ['personal-data', 'privacy'],
  ['Privacy', 'privacy'],
  [42, 'privacy'],
  ['personalData', 'personalData'],
  ['offer', 'offer'],
])('the route value %p opens %p', (value, expected) => {
  expect(resolveLegalDocumentId(value)).toBe(expected);
});

it('shows the title and the body unchanged, with only a back control', () => {
  const onBack = jest.fn();
  render(<LegalDocumentView documentId="personalData" onBack={onBack} />);
  expect(screen.getByText('Согласие на обработку персональных данных')).toBeTruthy();
  expect(screen.getByText(LEGAL_PERSONAL_DATA_CONSENT_BODY)).toBeTruthy();
  fireEvent.press(screen.getByText('Назад'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

describe('back from the screen', () => {
  beforeEach(() => {
    // Clearing forgets calls but not return values, which is why each test below sets `canGoBack`
    // for itself.
    jest.clearAllMocks();
    mockParams = { document: 'offer' };
  });

  it('goes one screen back when there is one', () => {
    mockNavigation.canGoBack.mockReturnValue(true);
    render(<LegalDocumentScreen />);
    expect(screen.getByText('Публичная оферта')).toBeTruthy();
    fireEvent.press(screen.getByText('Назад'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  // With nothing to go back to, the target depends on the stack's route names. In the sign-in
  // stack it is "Login" although "Splash" is listed first; in the profile stack it is "Main".
  it.each<[string, string[], string]>([
    ['the sign-in stack', ['Splash', 'Login', 'SignUp', 'LegalDocument'], 'Login'],
    ['the profile stack', ['Main', 'Settings', 'LegalDocument'], 'Main'],
  ])('opened alone by a link in %s, starts that stack again on %p', (_case, routeNames, first) => {
    mockNavigation.canGoBack.mockReturnValue(false);
    mockNavigation.getState.mockReturnValue({ routeNames });
    render(<LegalDocumentScreen />);
    fireEvent.press(screen.getByText('Назад'));
    // Index 0 with a single route: the document is no longer in the stack, so back from there
    // cannot return to it.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: first }] });
  });
});
