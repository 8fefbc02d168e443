/*
 * Checks the account block in three groups: the pure name rule, the rendered block with its
 * callbacks, and the dropdown's animation. Rendered tests first fill the query cache and the
 * session store through `signedIn`, then render inside the harness wrapper and press elements
 * found by role and spoken name. Layout never happens by itself here, so the tests fire layout
 * events by hand and move fake timers to see heights change. The session store is shared by the
 * tests, so it is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { queryKeys } from '@/shared/cache';
import { setUpHookHarness } from '@/shared/cache/__fixtures__/hookHarness';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore, type AuthUser } from '@/shared/session';

import { ProfileUserBlock, type ProfileUserBlockProps } from './ProfileUserBlock';
import { profileBlockDisplayName } from './profileUserBlockRules';
import { DROPDOWN_ANIM_CLOSE_MS, DROPDOWN_ANIM_OPEN_MS } from './useMeasuredDropdown';

/**
 * `jest.mock` is hoisted above the imports, and its factory may refer to an outer variable only if
 * the name starts with "mock". The constant is read when the hook is called, by which time it has
 * been initialised.
 */
const mockReturnToParent = jest.fn(async () => undefined);
jest.mock('@/features/account/hooks/useReturnToParentAccount', () => ({ useReturnToParentAccount: () => mockReturnToParent }));
jest.mock('@/ui/alert', () => ({ showAlert: jest.fn() }));

const row = (name: string) => ({ id: 'u-1', name, avatar: null, isSelf: true, isParentRole: true });
/**
 * The starting input for each name case: an own row with a blank name and nothing else known. A
 * case's fields replace these whole, so a case that sets `row` must give a complete row.
 */
const base = { header: undefined, row: row(''), ownRow: true, profile: undefined, email: undefined, fallback: 'Родитель' };

describe('the account block name', () => {
  // Each case stops at a different step of the rule. A blank host name trims to nothing and goes
  // straight to the fallback, although the profile holds 'Анна'. For another account without a row
  // name, a first name alone is enough, so 'Анна' is expected and not the fallback.
  it.each<[string, Partial<Parameters<typeof profileBlockDisplayName>[0]>, string]>([
    ["the host's name", { header: { displayName: '  Маша ', avatarUri: null } }, 'Маша'],
    ["a blank host's name", { header: { displayName: '  ', avatarUri: null }, profile: { firstName: 'Анна' } }, 'Родитель'],
    ["the own profile's names", { profile: { firstName: 'Анна', lastName: 'Смирнова' }, row: row('Аня') }, 'Анна Смирнова'],
    ['the own row without profile names', { profile: {}, row: row(' Аня '), email: 'a@kalvora.test' }, 'Аня'],
    ['the e-mail without any name', { row: row(''), email: 'a@kalvora.test' }, 'a@kalvora.test'],
    ['nothing at all', {}, 'Родитель'],
    ["another account's row", { ownRow: false, row: row('Олег'), profile: { firstName: 'Анна', lastName: 'Смирнова' } }, 'Олег'],
    ['another account without a name', { ownRow: false, row: row(''), profile: { firstName: 'Анна' } }, 'Анна'],
  ])('is %s', (_case, input, name) => {
    expect(profileBlockDisplayName({ ...base, ...input })).toBe(name);
  });
});

const harness = setUpHookHarness('https://api.kalvora.test');
const PARENT: AuthUser = { id: 'p-1', email: 'anna@kalvora.test' };
const MEMBER: AuthUser = { id: 'm-1', email: 'oleg@kalvora.test' };
/**
 * The cached family as raw account records, with `userId` where the session's user has `id`. Маша
 * has a blank last name, so her row must read 'Маша' with no trailing space.
 */
const FAMILY = [
  { userId: 'p-1', email: 'anna@kalvora.test', firstName: 'Анна', lastName: 'Смирнова', role: 'parent' },
  { userId: 'm-1', email: 'oleg@kalvora.test', firstName: 'Олег', lastName: 'Смирнов', role: 'family_member' },
  { userId: 'c-1', email: 'masha@kalvora.test', firstName: 'Маша', lastName: '', role: 'child' },
];

/**
 * `user` is the account the block is drawn for. `viewingFrom` is set only when that account is a
 * member's being viewed, and names the parent to return to.
 */
type Session = { user: AuthUser; profile?: object; family?: unknown[]; viewingFrom?: AuthUser };

/**
 * Builds a session and its cached data; it must be awaited before rendering. Requests are answered
 * with 404, so the names and rows come from the cache entries set here.
 */
async function signedIn({ user, profile = {}, family = FAMILY, viewingFrom }: Session) {
  harness.serve(() => ({ status: 404, data: {} }));
  harness.client.setQueryData(queryKeys.profileParent, { id: user.id, ...profile });
  harness.client.setQueryData(queryKeys.familyAccounts, family);
  // The parent's session has to be in the store before it is stashed, and the member's tokens and
  // user replace it only afterwards. In the other order the stash would hold the member, and there
  // would be no parent to go back to.
  if (viewingFrom) {
    await useAuthStore.getState().setTokens('parent-access', 'parent-refresh');
    useAuthStore.getState().setUser(viewingFrom);
    await useAuthStore.getState().stashParentSessionForFamilySwitch();
    useAuthStore.getState().setViewingFamilyAccount(true);
  }
  await useAuthStore.getState().setTokens(`${user.id}-access`, `${user.id}-refresh`);
  useAuthStore.getState().setUser(user);
}

function renderBlock(props: ProfileUserBlockProps = {}) {
  return render(<ProfileUserBlock {...props} />, { wrapper: harness.wrapper });
}

/**
 * The own row carries the same name as the chevron once the list is open, so the expanded state
 * tells them apart. This finds a closed chevron only and throws on an open one.
 */
const chevron = (name: string) => screen.getByRole('button', { name, expanded: false });
const list = () => screen.queryByTestId('linked-accounts-list');

/** Opens the dropdown and lays its list out at the given height. */
function openWithListHeight(name: string, height: number) {
  // The list exists only after the press, so the chevron comes first. The layout event then
  // supplies the height that a device would measure.
  fireEvent.press(chevron(name));
  fireEvent(screen.getByTestId('linked-accounts-list'), 'layout', { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });
}

/** The clipping box's height as drawn now. */
function dropdownHeight(): number {
  // The list's own element says nothing about the visible height; the clipping box is two steps up
  // the tree. Its style is a nested array, so it is flattened and the first part with a height is
  // taken. A missing height gives NaN, which fails a comparison with any expected number.
  const clip = screen.getByTestId('linked-accounts-list').parent?.parent;
  const style = [clip?.props.style].flat(Infinity) as { height?: number }[];
  return Number(style.find((part) => part && 'height' in part)?.height ?? NaN);
}

// Tokens, the signed-in user and the mock's call count would otherwise carry over from one test to
// the next.
beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  mockReturnToParent.mockClear();
});
// Restores the clock even when a test that switched to fake timers fails halfway.
afterEach(() => jest.useRealTimers());

describe('the account block', () => {
  it('shows no chevron for a lone account without an add action', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' }, family: [] });
    renderBlock({ onEditParentPress: jest.fn() });
    expect(screen.getByText('Анна Смирнова')).toBeTruthy();
    // The chevron is labelled with the account's name, so no button of that name means no chevron.
    // The avatar may still be a button here, under its own label.
    expect(screen.queryByRole('button', { name: 'Анна Смирнова' })).toBeNull();
  });

  it('lists the family with roles and buttons on every other row, the own row first', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' } });
    const qr = jest.fn();
    const norms = jest.fn();
    const add = jest.fn();
    renderBlock({ onFamilyMemberQrPress: qr, onFamilyMemberEditNormsPress: norms, onAddAccountPress: add });
    fireEvent.press(chevron('Анна Смирнова'));
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
    // The edit and QR buttons are filtered out by the start of their labels, leaving the chevron,
    // the rows and the add button in drawing order. 'Анна Смирнова' comes twice: first the
    // chevron, then the own row, which has no role in its label.
    expect(names.filter((label) => label && !label.startsWith('Редакт') && !label.startsWith('Отправьте'))).toEqual([
      'Анна Смирнова',
      'Анна Смирнова',
      'Олег Смирнов, Родитель',
      'Маша, Ребёнок',
      'Добавить аккаунт',
    ]);
    // One chip of each kind: Олег's and Маша's. The own row shows none, although Анна is a parent
    // too.
    expect(screen.getAllByText('Родитель')).toHaveLength(1);
    expect(screen.getAllByText('Ребёнок')).toHaveLength(1);
    // The own row has neither button, so index 0 belongs to Олег and index 1 to Маша. That is why
    // the calls below expect 'c-1' for the norms and 'm-1' for the QR code.
    fireEvent.press(screen.getAllByRole('button', { name: 'Редактировать анкету' })[1]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Отправьте QR для входа' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить аккаунт' }));
    expect(norms).toHaveBeenCalledWith('c-1', 'child');
    expect(qr).toHaveBeenCalledWith('m-1');
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('switches into another account after the press, and not from the own row', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' } });
    const switchTo = jest.fn();
    const editOwn = jest.fn();
    renderBlock({ onFamilyAccountPress: switchTo, onEditParentPress: editOwn, onAddAccountPress: jest.fn() });
    fireEvent.press(chevron('Анна Смирнова'));
    fireEvent.press(screen.getByRole('button', { name: 'Олег Смирнов, Родитель' }));
    // The block queues the switch as a microtask, so right after the press nothing has been
    // called; the empty `act` lets the queue run.
    expect(switchTo).not.toHaveBeenCalled();
    await act(async () => undefined);
    expect(switchTo).toHaveBeenCalledWith('m-1');
    // The arrow is hidden from accessibility, so the query must ask for hidden elements. Its press
    // reaches the own row, which opens the parent's editing, and the switch count stays at one.
    fireEvent.press(screen.getByTestId('linked-row-arrow-p-1', { includeHiddenElements: true }));
    await act(async () => undefined);
    expect(editOwn).toHaveBeenCalledTimes(1);
    expect(switchTo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('linked-accounts-list')).toBeTruthy();
  });

  it('disables every control while a switch runs and spins on the target row only', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' } });
    const switchTo = jest.fn();
    const edit = jest.fn();
    // Rendered without a running switch first, because the chevron is disabled during one and the
    // list could not be opened. The rerender keeps the open state and only changes the props.
    const view = renderBlock({ onFamilyAccountPress: switchTo, onEditPress: edit, onAddAccountPress: jest.fn(), onFamilyMemberQrPress: jest.fn() });
    fireEvent.press(chevron('Анна Смирнова'));
    view.rerender(
      <ProfileUserBlock
        onFamilyAccountPress={switchTo}
        onEditPress={edit}
        onAddAccountPress={jest.fn()}
        onFamilyMemberQrPress={jest.fn()}
        familyAccountSwitching
        familyAccountSwitchTargetId="m-1"
      />,
    );
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Маша, Ребёнок' }));
    fireEvent.press(screen.getByRole('button', { name: 'Редактировать' }));
    // Lets queued microtasks run before the checks; a switch queued by mistake would otherwise go
    // unnoticed.
    await act(async () => undefined);
    expect(switchTo).not.toHaveBeenCalled();
    expect(edit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Олег Смирнов, Родитель' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Маша, Ребёнок' })).not.toBeBusy();
  });

  it('while a member is viewed, offers the way back first and no add row, and closes on return', async () => {
    // The member is signed in with the parent's session stashed, and the family list leaves the
    // parent out. The row leading back therefore has to come from the stashed session, and it is
    // found by the parent's e-mail.
    await signedIn({ user: MEMBER, profile: { firstName: 'Олег', lastName: 'Смирнов' }, family: FAMILY.slice(1), viewingFrom: PARENT });
    // The dropdown's animations run on the test's clock.
    jest.useFakeTimers();
    renderBlock({ onAddAccountPress: jest.fn(), onFamilyMemberQrPress: jest.fn(), onFamilyMemberEditNormsPress: jest.fn() });
    openWithListHeight('Олег Смирнов', 200);
    expect(screen.queryByRole('button', { name: 'Добавить аккаунт' })).toBeNull();
    const back = screen.getByRole('button', { name: 'anna@kalvora.test, Родитель' });
    expect(screen.getAllByRole('button', { name: 'Отправьте QR для входа' })).toHaveLength(2);
    fireEvent.press(back);
    expect(mockReturnToParent).toHaveBeenCalledTimes(1);
    // The chevron reads as closed at once, while the list stays mounted until the closing time has
    // passed.
    expect(screen.getByRole('button', { name: 'Олег Смирнов', expanded: false })).toBeTruthy();
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_CLOSE_MS));
    expect(list()).toBeNull();
  });

  it('keeps the placeholder for an avatar that failed until the address changes', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', avatar: 'https://img.kalvora.test/a.jpg' } });
    const view = renderBlock();
    // A failed load is remembered for one address only: after the cache gets b.jpg in place of
    // a.jpg, the picture is tried again.
    fireEvent(screen.getByTestId('account-avatar'), 'error');
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    act(() => {
      harness.client.setQueryData(queryKeys.profileParent, { id: 'p-1', firstName: 'Анна', avatar: 'https://img.kalvora.test/b.jpg' });
    });
    view.rerender(<ProfileUserBlock />);
    expect(screen.getByTestId('account-avatar')).toBeTruthy();
  });

  it('shows what the host imposes: a blank name as "Родитель", a browser picture address as the placeholder', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', avatar: 'https://img.kalvora.test/a.jpg' } });
    const editOwn = jest.fn();
    renderBlock({ headerOverride: { displayName: ' ', avatarUri: 'blob:abc' }, onEditParentPress: editOwn });
    expect(screen.getByText('Родитель')).toBeTruthy();
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // The host passes an edit handler, yet an imposed header keeps the avatar from becoming a
    // button for the own profile.
    expect(screen.queryByRole('button', { name: 'Редактировать профиль' })).toBeNull();
  });

  it.each([
    ['a parent opens its own editing', PARENT, { firstName: 'Анна', lastName: 'Смирнова' }, 'Анна Смирнова', 1],
    ['a child does nothing', { id: 'c-1', email: 'masha@kalvora.test' }, { firstName: 'Маша' }, 'Маша', 0],
  ])('pressing the own row: %s', async (_case, user, profile, name, edits) => {
    await signedIn({ user, profile });
    const editOwn = jest.fn();
    const switchTo = jest.fn();
    renderBlock({ onEditParentPress: editOwn, onFamilyAccountPress: switchTo, onAddAccountPress: jest.fn() });
    fireEvent.press(chevron(name));
    // Index 0 is the chevron and index 1 the own row. The child's row has no parent role, so its
    // press counts as a plain selection, which the block ignores for the own account: neither
    // callback runs.
    fireEvent.press(screen.getAllByRole('button', { name })[1]);
    await act(async () => undefined);
    expect(editOwn).toHaveBeenCalledTimes(edits);
    expect(switchTo).not.toHaveBeenCalled();
  });
});

describe('the dropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('grows to the measured list, shrinks away, and measures anew on the next opening', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' } });
    renderBlock({ onAddAccountPress: jest.fn() });
    expect(list()).toBeNull();

    openWithListHeight('Анна Смирнова', 240);
    // The height is known by now, but no time has passed on the fake clock, so the box is still at
    // its starting height. The extra 50 ms on each opening lets the last animation frame land.
    expect(dropdownHeight()).toBe(0);
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_OPEN_MS + 50));
    expect(dropdownHeight()).toBe(240);

    // A row more while open: the list grows with it.
    fireEvent(screen.getByTestId('linked-accounts-list'), 'layout', { nativeEvent: { layout: { height: 320, width: 300, x: 0, y: 0 } } });
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_OPEN_MS + 50));
    expect(dropdownHeight()).toBe(320);

    fireEvent.press(screen.getByRole('button', { name: 'Анна Смирнова', expanded: true }));
    // Halfway through closing the list must still be mounted; removing it at the press would cut
    // the animation off.
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_CLOSE_MS / 2));
    expect(list()).not.toBeNull();
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_CLOSE_MS));
    expect(list()).toBeNull();

    openWithListHeight('Анна Смирнова', 320);
    // The earlier 320 must not be reused as the starting height: a reopened list grows from 0
    // again.
    expect(dropdownHeight()).toBe(0);
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_OPEN_MS + 50));
    expect(dropdownHeight()).toBe(320);
  });

  it('opened again while still closing, grows back to the list it still shows', async () => {
    await signedIn({ user: PARENT, profile: { firstName: 'Анна', lastName: 'Смирнова' } });
    renderBlock({ onAddAccountPress: jest.fn() });
    openWithListHeight('Анна Смирнова', 240);
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_OPEN_MS + 50));
    fireEvent.press(screen.getByRole('button', { name: 'Анна Смирнова', expanded: true }));
    // Unlike after a full close, the list was never unmounted and no new layout event is fired.
    // The block has to grow back to the 240 it already measured.
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_CLOSE_MS / 2));
    fireEvent.press(chevron('Анна Смирнова'));
    act(() => jest.advanceTimersByTime(DROPDOWN_ANIM_OPEN_MS + 50));
    expect(dropdownHeight()).toBe(240);
  });
});
