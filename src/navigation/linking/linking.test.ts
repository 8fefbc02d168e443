/*
 * Checks the link module through its public entry and in both directions: addresses are read with
 * getStateFromPath and compared with whole states, and states are written with getPathFromState
 * and compared with addresses. Expected states come from small builders on top of buildMainState,
 * which has a test group of its own. The clock is fixed while the tests run, because an address
 * that names no day can be filled with today's. Some cases go full circle, so that reading and
 * writing cannot drift apart unnoticed.
 */
import {
  buildMainState,
  compactDiaryDishDetailPath,
  getPathFromState,
  getStateFromPath,
  linking,
  type LinkRoute,
  type LinkState,
} from './index';

/**
 * Both levels carry index 0, and toEqual tells an index of 0 from a missing one. That is why the
 * row for legal/unknown spells its state out instead of using this helper: the standard conversion
 * leaves the index out and adds a path.
 */
const auth = (screen: LinkRoute): LinkState => ({
  index: 0,
  routes: [{ name: 'Auth', state: { index: 0, routes: [screen] } }],
});
/**
 * Tab 4 is Profile. The screen lies above the profile root and index 1 focuses it, so an expected
 * state also demands that there is a root to go back to.
 */
const profile = (screen: LinkRoute): LinkState =>
  buildMainState(4, { index: 1, routes: [{ name: 'Main' }, screen] });
/**
 * The stack arguments of buildMainState come in the order profile, nutrition, lessons, scanner. An
 * undefined profile state is replaced by the default one, so these expected states still contain
 * Profile with its Main route.
 */
const nutrition = (state: LinkState): LinkState => buildMainState(1, undefined, state);
const lessons = (state: LinkState): LinkState => buildMainState(3, undefined, undefined, state);
/**
 * Scanner is tab 2 but the last argument, while Lessons is tab 3 and the argument before it; the
 * number and the position have to be matched by hand.
 */
const scanner = (state: LinkState): LinkState => buildMainState(2, undefined, undefined, undefined, state);
const home = buildMainState(0);
/**
 * The root of the nutrition stack. Expected states put it under any other nutrition screen, with
 * index 1 on the screen the address names.
 */
const diary: LinkRoute = { name: 'diary' };
const lessonsMain: LinkRoute = { name: 'Main' };

// The tables given to it.each are evaluated while the tests are being collected, before this hook
// runs. A getStateFromPath call inside a table therefore sees the real clock, so such a row must
// not depend on today's date.
beforeAll(() => {
  // Months count from zero, so this is 15 June 2025, 23:30 local time. In a time zone behind UTC
  // the UTC day is already the 16th, so a default day taken from UTC instead of local time would
  // fail there.
  jest.useFakeTimers({ now: new Date(2025, 5, 15, 23, 30) });
});
afterAll(() => {
  jest.useRealTimers();
});

describe('buildMainState', () => {
  it('lists the five tabs in order, gives Profile its root and leaves the other stacks unset', () => {
    // The outer level has no index and the tab level has one. toEqual overlooks only properties
    // that are undefined, so an added index or an empty stack state on Nutrition, Scanner or
    // Lessons would fail.
    expect(buildMainState(3)).toEqual({
      routes: [
        {
          name: 'Main',
          state: {
            index: 3,
            routes: [
              { name: 'Home' },
              { name: 'Nutrition' },
              { name: 'Scanner' },
              { name: 'Lessons' },
              { name: 'Profile', state: { index: 0, routes: [{ name: 'Main' }] } },
            ],
          },
        },
      ],
    });
  });

  it('puts each stack state in its own tab', () => {
    const s = (name: string): LinkState => ({ index: 0, routes: [{ name }] });
    // Each state is marked with a letter and passed in parameter order P, N, L, S, while the tabs
    // come out as Home, N, S, L, P. The different orders make a mix-up of Lessons and Scanner
    // visible.
    const tabs = buildMainState(0, s('P'), s('N'), s('L'), s('S')).routes[0].state!.routes;
    expect(tabs.map((tab) => tab.state?.routes[0].name)).toEqual([undefined, 'N', 'S', 'L', 'P']);
  });
});

describe('addresses to navigation states', () => {
  // Slashes at either end make no difference, and undefined means that the address gives no state
  // at all. A raw plus depends on where it stands: the query value d+1 becomes "d 1" and the
  // medicament segment a+b becomes "a b", but in nutrition/diary/diary-dish-detail/d+1%20x the
  // plus stays and the id is "d+1 x". After auto-login/ the whole rest is one token, slashes
  // included, so a/b%2Bc+d gives "a/b+c d".
  it.each<[string, LinkState | undefined]>([
    ['', home],
    ['/', home],
    ['/home/', home],
    ['lessons', buildMainState(3)],
    // The child invitation names no screen: it opens the app where it starts.
    ['invite/child', home],
    ['invite/child?from=qr', home],
    ['reset-password?token=t%2B1', auth({ name: 'ResetPassword', params: { token: 't+1' } })],
    ['reset-password', auth({ name: 'ResetPassword' })],
    [
      'auto-login/abc?email=anna%40mail.ru&token=other',
      auth({ name: 'Login', params: { token: 'abc', prefilledEmail: 'anna@mail.ru' } }),
    ],
    ['auto-login/a/b%2Bc+d', auth({ name: 'Login', params: { token: 'a/b+c d' } })],
    ['auto-login/', undefined],
    ['legal/personal-data', auth({ name: 'LegalDocument', params: { document: 'personalData' } })],
    ['legal/personalData', auth({ name: 'LegalDocument', params: { document: 'personalData' } })],
    // An unknown segment is passed on; the route's own reader opens the privacy policy.
    [
      'legal/unknown',
      {
        routes: [
          {
            name: 'Auth',
            state: { routes: [{ name: 'LegalDocument', params: { document: 'privacy' }, path: 'legal/unknown' }] },
          },
        ],
      },
    ],
    ['signup?x=1', auth({ name: 'SignUp' })],
    ['create-child', auth({ name: 'CreateChildProfile' })],
    ['profile/legal/offer', profile({ name: 'LegalDocument', params: { document: 'offer' } })],
    ['profile/medicaments', profile({ name: 'Medicaments' })],
    ['profile/quiz?familyUserId=u1', profile({ name: 'EditParent' })],
    ['profile/cycle-day', profile({ name: 'CycleDay', params: { date: '2025-06-15' } })],
    ['profile/cycle-day?date=2025-03-01', profile({ name: 'CycleDay', params: { date: '2025-03-01' } })],
    ['profile/womens-calendar', profile({ name: 'WomensCycleCalendar' })],
    ['profile/add-wellbeing-entry?date=2025-03-02', profile({ name: 'AddWellbeingEntry', params: { date: '2025-03-02' } })],
    ['profile/medicament-detail', profile({ name: 'MedicamentDetail' })],
    ['profile/medicament-detail/a+b', profile({ name: 'MedicamentDetail', params: { medicationId: 'a b' } })],
    ['profile/add-edit-medicament/m%2F1', profile({ name: 'AddEditMedicament', params: { medicationId: 'm/1' } })],
    [
      'profile/edit-parent?accountRole=admin&familyUserId=u1',
      profile({ name: 'EditParent', params: { familyUserId: 'u1' } }),
    ],
    ['profile/edit?accountRole=child', profile({ name: 'EditParent', params: { accountRole: 'child' } })],
    ['profile/edit-child?childId=c1&familyUserId=', profile({ name: 'EditChild', params: { childId: 'c1' } })],
    ['profile/avatar-upload?flow=onboarding', profile({ name: 'AvatarUpload', params: { flow: 'onboarding' } })],
    ['profile/avatar-upload?flow=other', profile({ name: 'AvatarUpload' })],
    [
      'profile/family-register-confirm?familyUserId=u2&email=a+b%40c.ru&accountRole=family_member',
      profile({
        name: 'FamilyRegisterConfirmEmail',
        params: { familyUserId: 'u2', email: 'a b@c.ru', accountRole: 'family_member' },
      }),
    ],
    ['profile/family-member-qr?familyUserId=u3', profile({ name: 'FamilyMemberQr', params: { familyUserId: 'u3' } })],
    [
      'profile/family-member-quiz?familyUserId=u3&accountRole=parent',
      profile({ name: 'FamilyMemberQuiz', params: { familyUserId: 'u3', accountRole: 'parent' } }),
    ],
    ['profile/family-member-quiz?familyUserId=u3&accountRole=boss', profile({ name: 'FamilyMemberQuiz', params: { familyUserId: 'u3' } })],
    [
      'profile/add-lesson?date=2025-03-01&time=10:00',
      profile({ name: 'AddLesson', params: { date: '2025-03-01', time: '10:00' } }),
    ],
    [
      'profile/add-lesson/l1?initialDate=2025-03-05',
      profile({ name: 'AddLesson', params: { initialDate: '2025-03-05', lessonId: 'l1' } }),
    ],
    [
      'profile/lesson-session-detail/act7/2025-03-01/09%3A30',
      profile({
        name: 'LessonSessionDetail',
        params: { activityId: 'act7', occurrenceDate: '2025-03-01', occurrenceTime: '09:30' },
      }),
    ],
    ['profile/settings', profile({ name: 'Settings' })],
    ['nutrition/diary', nutrition({ index: 0, routes: [diary] })],
    [
      'nutrition/diary/diary-dish-detail/d+1%20x',
      nutrition({ index: 1, routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd+1 x' } }] }),
    ],
    [
      'nutrition/diary-dish-detail?dishId=d+1',
      nutrition({ index: 1, routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd 1' } }] }),
    ],
    [
      'nutrition/diary-dish-detail?dishId=d1&date=2025-02-28',
      nutrition({ index: 1, routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd1', date: '2025-02-28' } }] }),
    ],
    [
      'nutrition/diary/diary-dish-detail/d1?date=2025-02-28',
      nutrition({ index: 1, routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd1', date: '2025-02-28' } }] }),
    ],
    [
      // A link never asks for a replacement; the other params arrive as texts.
      'nutrition/dish-detail-from-add?dishId=p-apple&dishType=product&replaceDishRefId=p-pear&replaceDiaryDate=2025-03-01&presetInitialAmount=150',
      nutrition({
        index: 1,
        routes: [diary, { name: 'DishDetailFromAdd', params: { dishId: 'p-apple', dishType: 'product', presetInitialAmount: '150' } }],
      }),
    ],
    ['nutrition/dish-detail-from-add', nutrition({ index: 1, routes: [diary, { name: 'DishDetailFromAdd' }] })],
    [
      // The search passes a replacement on to the dish page, so a link to it never carries one either.
      'nutrition/add-dish?date=2025-03-01&presetMealType=lunch&replaceDishRefId=p-pear&replaceDiaryDate=2025-03-01&replaceEntryId=0-1&fromScanner=true',
      nutrition({ index: 1, routes: [diary, { name: 'AddDish', params: { date: '2025-03-01', presetMealType: 'lunch', fromScanner: 'true' } }] }),
    ],
    ['nutrition/search-dish', nutrition({ index: 1, routes: [diary, { name: 'SearchDish' }] })],
    ['nutrition/meal-plans', nutrition({ index: 0, routes: [diary] })],
    ['nutrition/meal-plan/p1', nutrition({ index: 0, routes: [diary] })],
    ['nutrition/meal-plan?planId=p1', nutrition({ index: 0, routes: [diary] })],
    ['lessons/main', lessons({ index: 0, routes: [lessonsMain] })],
    ['lessons/lesson-calendar', lessons({ index: 1, routes: [lessonsMain, { name: 'LessonCalendar' }] })],
    [
      'lessons/lesson-session-detail/act7/2025-03-01/09%3A30',
      lessons({
        index: 1,
        routes: [
          lessonsMain,
          {
            name: 'LessonSessionDetail',
            params: { activityId: 'act7', occurrenceDate: '2025-03-01', occurrenceTime: '09:30' },
          },
        ],
      }),
    ],
    ['lessons/add-lesson?date=2025-03-01', lessons({ index: 1, routes: [lessonsMain, { name: 'AddLesson' }] })],
    [
      'lessons/add-lesson/l9?initialDate=2025-04-01',
      lessons({
        index: 1,
        routes: [lessonsMain, { name: 'AddLesson', params: { initialDate: '2025-04-01', lessonId: 'l9' } }],
      }),
    ],
    ['scanner/main', buildMainState(2)],
    ['scanner/photo?recognitionId=%20r1%20', scanner({ index: 0, routes: [{ name: 'Photo', params: { recognitionId: 'r1' } }] })],
    ['scanner/barcode?recognitionId=+', scanner({ index: 0, routes: [{ name: 'Barcode' }] })],
    // Query pairs: the last of a name wins, empty pairs and empty names are skipped.
    ['reset-password?token=a&token=b', auth({ name: 'ResetPassword', params: { token: 'b' } })],
    ['reset-password?=x&&token=t&b', auth({ name: 'ResetPassword', params: { token: 't' } })],
    ['reset-password?token=a?token=b', auth({ name: 'ResetPassword', params: { token: 'a' } })],
  ])('%p', (address, expected) => {
    // The comparison is exact for routes, indexes and params that have a value. A leaf read by the
    // standard conversion would also carry its `path`, so a row without one shows that the
    // module's own rules read the address.
    expect(getStateFromPath(address)).toEqual(expected);
  });

  // The bare childId is stored as an empty text and then dropped like the empty `familyUserId=` in
  // the table above, so only the other param reaches the screen.
  it('gives a name without "=" the empty value, so it counts as absent', () => {
    expect(getStateFromPath('profile/edit-child?childId&familyUserId=u1')).toEqual(
      profile({ name: 'EditChild', params: { familyUserId: 'u1' } }),
    );
  });

  it.each([
    'profile/cycle-day/2025-03-01',
    'profile/medicament-detail/a/b',
    'lessons/lesson-session-detail/a/b/c/d',
    'lessons/course-lessons?courseTitle=x',
  ])('hands %p to the standard conversion', (address) => {
    // The expected value is computed by the library with the same route tree, so these cases fix
    // only that its answer is passed on unchanged, whatever that answer is, and not what it looks
    // like.
    const standard = jest.requireActual('@react-navigation/native').getStateFromPath(address, linking.config);
    expect(getStateFromPath(address)).toEqual(standard);
  });

  // The days fail in different ways: 2025 has no 29 February, April has no 31st, months 13 and 00
  // do not exist, and 2025-3-2 lacks its leading zeros. Only the bad day is lost: the screen still
  // opens with its other params, and CycleDay falls back to today, 2025-06-15 on the fixed clock.
  it.each<[string, LinkState]>([
    ['nutrition/diary-dish-detail?dishId=d1&date=2025-02-29', nutrition({ index: 1, routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd1' } }] })],
    [
      'nutrition/dish-detail-from-add?dishId=p-apple&dishType=product&date=2026-02-30',
      nutrition({ index: 1, routes: [diary, { name: 'DishDetailFromAdd', params: { dishId: 'p-apple', dishType: 'product' } }] }),
    ],
    ['nutrition/add-dish?date=2026-13-01', nutrition({ index: 1, routes: [diary, { name: 'AddDish' }] })],
    ['profile/cycle-day?date=2025-04-31', profile({ name: 'CycleDay', params: { date: '2025-06-15' } })],
    ['profile/add-wellbeing-entry?date=2025-3-2', profile({ name: 'AddWellbeingEntry' })],
    ['profile/add-lesson?initialDate=2025-02-29&date=2025-00-01&time=10:00', profile({ name: 'AddLesson', params: { time: '10:00' } })],
    ['lessons/add-lesson?initialDate=2025-02-30', lessons({ index: 1, routes: [lessonsMain, { name: 'AddLesson' }] })],
    [
      'lessons/lesson-session-detail/act7/2025-02-30/09%3A30',
      lessons({ index: 1, routes: [lessonsMain, { name: 'LessonSessionDetail', params: { activityId: 'act7', occurrenceTime: '09:30' } }] }),
    ],
  ])('drops a date that names no calendar day from %p, as any malformed param', (address, expected) => {
    expect(getStateFromPath(address)).toEqual(expected);
  });

  it('reads a dated cycle day through the standard route tree', () => {
    // The steps lead from Main to Profile to the screen. The standard conversion builds only the
    // routes the address names, so Profile is at position 0 here and not at 4 as in a state from
    // buildMainState.
    const leaf = getStateFromPath('profile/cycle-day/2025-03-01')!.routes[0].state!.routes[0].state!.routes[0];
    // A partial match, because the standard conversion also sets `path` on the leaf.
    expect(leaf).toMatchObject({ name: 'CycleDay', params: { date: '2025-03-01' } });
  });

  // %E0%A4%A breaks off inside an escape and %zz is not hexadecimal, so decodeURIComponent throws
  // on both. Where one of the module's rules reads the address, the failure ends at Home instead
  // of reaching the caller.
  it.each([
    ['auto-login/%E0%A4%A', home],
    ['profile/medicament-detail/%', home],
    ['lessons/add-lesson/%zz', home],
    // Read by no rule, so the standard conversion's own handling stands.
    ['%', undefined],
  ])('never throws on a malformed escape: %p', (address, expected) => {
    expect(getStateFromPath(address)).toEqual(expected);
  });

  // The path itself is sound here, so the screen it names still opens, unlike the broken path
  // segments above that lead to Home. Only the route name is compared, as what becomes of the
  // broken value is left to the library.
  it('lets the standard conversion read what it can of an address with a malformed query value', () => {
    const settings = getStateFromPath('profile/settings?utm=%zz');
    expect(settings!.routes[0].state!.routes[0].state!.routes[0]).toMatchObject({ name: 'Settings' });
    const reset = getStateFromPath('reset-password?token=%E0%A4%A');
    expect(reset!.routes[0].state!.routes[0]).toMatchObject({ name: 'ResetPassword' });
  });
});

describe('navigation states to addresses', () => {
  // The index of each level decides which route is written: buildMainState(4) focuses the profile
  // root, whose own path is empty, and gives /profile. The dish row passes through
  // compactDiaryDishDetailPath, which keeps dishId and date and so drops entryId.
  it.each<[LinkState, string]>([
    [home, '/home'],
    [profile({ name: 'Settings' }), '/profile/settings'],
    [buildMainState(4), '/profile'],
    [profile({ name: 'LegalDocument', params: { document: 'personalData' } }), '/profile/legal/personal-data'],
    [auth({ name: 'LegalDocument', params: { document: 'marketing' } }), '/legal/marketing'],
    [profile({ name: 'MedicamentDetail', params: { medicationId: 'a b' } }), '/profile/medicament-detail/a%20b'],
    [
      nutrition({
        index: 1,
        routes: [diary, { name: 'DiaryDishDetail', params: { dishId: 'd 1', date: '2025-01-01', entryId: '0-1' } }],
      }),
      // The day stays in the address, so a reload opens the same day's entry.
      '/nutrition/diary-dish-detail?dishId=d%201&date=2025-01-01',
    ],
    [scanner({ index: 0, routes: [{ name: 'Micro', params: { recognitionId: 'r1' } }] }), '/scanner/micro?recognitionId=r1'],
  ])('%j gives %p', (state, path) => {
    // LinkState is looser than the library's state type, since levels may leave out their index;
    // the cast lets the test pass such states.
    expect(getPathFromState(state as never)).toBe(path);
  });

  // Only addresses already in their written form can pass. With dishId=d+1 the value would be read
  // as "d 1" and written back as d%201, a different text for the same state.
  it.each<[string]>([
    ['profile/settings'],
    ['profile/legal/personal-data'],
    ['profile/medicament-detail/a%20b'],
    ['profile/medicament-detail/a%2Bb'],
    ['nutrition/diary-dish-detail?dishId=d%201'],
    ['nutrition/diary-dish-detail?dishId=d%201&date=2025-03-01'],
    ['lessons/lesson-calendar'],
    ['legal/offer'],
  ])('%p comes back as it went in', (address) => {
    // The written address starts with a slash, even when the one that was read did not.
    expect(getPathFromState(getStateFromPath(address) as never)).toBe(`/${address}`);
  });

  // The values hold characters that mean something in an address, such as / & = ? # % and +, some
  // that encodeURIComponent leaves raw, such as the quote, brackets and asterisk, and letters
  // beyond ASCII. For example, a/b must be written as a%2Fb, or it would read back as two
  // segments.
  it.each(['a+b', 'a%2Bb', 'a b', '100%', 'a/b', 'a&b=c', 'x?y#z', '09:30', "it's(1)*", 'ёжик', '😀'])(
    'writes %p so that the address reads back as the same value, in a path segment and in the query',
    (value) => {
      // The same value is tried in both places, since they are encoded by different steps:
      // medicationId is part of the path pattern and goes through encodePathSegments, while
      // childId has no place in its pattern and lands in the query.
      const states = [
        profile({ name: 'MedicamentDetail', params: { medicationId: value } }),
        profile({ name: 'EditChild', params: { childId: value } }),
      ];
      for (const state of states) {
        const path = getPathFromState(state as never);
        // A raw plus would read back as a space, so a space has to be written as %20 and a plus as
        // %2B.
        expect(path).not.toContain('+');
        // The whole state is compared, so the tab index and the profile root under the screen must
        // be rebuilt along with the value.
        expect(getStateFromPath(path)).toEqual(state);
      }
    },
  );

  it('writes a plus sign in a path value as %2B', () => {
    const state = profile({ name: 'MedicamentDetail', params: { medicationId: 'a+b' } });
    // The standard conversion leaves a+b as it is; reencodeSegment then decodes it, which does not
    // touch the plus, and encodes it again, which gives a%2Bb.
    expect(getPathFromState(state as never)).toBe('/profile/medicament-detail/a%2Bb');
  });

  // encodeURIComponent throws on half of a surrogate pair, so stateForAddress has to replace it
  // before any path is built. The replacement character U+FFFD is written as the three UTF-8 bytes
  // %EF%BF%BD. In the fallback row the nested record spoils the standard path, and the id is then
  // taken from the already cleaned copy, so the second way of writing does not throw either.
  it.each<[string, LinkState, string]>([
    ['a path value', profile({ name: 'MedicamentDetail', params: { medicationId: 'a\uD800' } }), '/profile/medicament-detail/a%EF%BF%BD'],
    ['a query value', profile({ name: 'EditChild', params: { childId: '\uDC00b' } }), '/profile/edit-child?childId=%EF%BF%BDb'],
    [
      'the profile fallback for a nested record',
      profile({ name: 'AddLesson', params: { lessonId: '\uDBFF', params: { x: 1 } } }),
      '/profile/add-lesson/%EF%BF%BD',
    ],
    ['a param name', profile({ name: 'EditChild', params: { ['a\uD800']: 'b' } }), '/profile/edit-child?a%EF%BF%BD=b'],
    ['the name of a route without a pattern', profile({ name: 'X\uDC00', params: { id: '1' } }), '/profile/X%EF%BF%BD?id=1'],
  ])('writes a lone surrogate in %s as the replacement character instead of throwing', (_case, state, path) => {
    expect(getPathFromState(state as never)).toBe(path);
  });

  // A screen's params can lie in two places: on its own route, or under `screen` and `params` of a
  // navigator that has not been shown yet. In the second shape the route is named Auth, so
  // paramsForAddress has to look up the hidden params under the inner name, Login.
  it.each<[string, LinkState]>([
    ['read from a sign-in link', getStateFromPath('auto-login/abc%2B1?email=anna%40mail.ru')!],
    [
      'reached by a navigation with nested params',
      { index: 0, routes: [{ name: 'Auth', params: { screen: 'Login', params: { token: 'abc', prefilledEmail: 'a@b.ru' } } }] },
    ],
  ])('keeps the sign-in token and e-mail of a Login %s out of the address', (_case, state) => {
    // An exact match, so neither the values nor empty param names may be left in the query.
    expect(getPathFromState(state as never)).toBe('/login');
  });

  // addedDish, replaceIndex and recognitionItemPatch must all disappear, in either shape of the
  // state. A record among them would otherwise be written as "[object Object]".
  it.each<[string, LinkState]>([
    [
      'on its route',
      scanner({
        index: 0,
        routes: [{ name: 'Photo', params: { recognitionId: 'r 1', addedDish: { name: 'Творог', dishId: 'p-1' }, replaceIndex: 2 } }],
      }),
    ],
    [
      'in a navigation with nested params',
      {
        index: 0,
        routes: [
          {
            name: 'Main',
            state: {
              index: 0,
              routes: [
                {
                  name: 'Scanner',
                  params: { screen: 'Photo', params: { recognitionId: 'r 1', recognitionItemPatch: { action: 'remove', index: 0 } } },
                },
              ],
            },
          },
        ],
      },
    ],
  ])('writes a scanner route with its recognition id alone %s', (_case, state) => {
    expect(getPathFromState(state as never)).toBe('/scanner/photo?recognitionId=r%201');
  });

  // The second place where a token must be held back, with a list of its own in STATE_ONLY_PARAMS:
  // a route missing from that list would have its token written into the query.
  it.each<[string, LinkState]>([
    ['read from a reset link', getStateFromPath('reset-password?token=t%2B1')!],
    ['reached by a navigation with nested params', { index: 0, routes: [{ name: 'Auth', params: { screen: 'ResetPassword', params: { token: 't' } } }] }],
  ])('keeps the token of a ResetPassword %s out of the address', (_case, state) => {
    // Only the address loses the token. stateForAddress works on a copy, so the state that was
    // passed in still holds it for the screen to use.
    expect(getPathFromState(state as never)).toBe('/reset-password');
  });

  // The inner `params` has no `screen` beside it, so it is passed on as a plain value and the
  // standard path ends in params=%5Bobject%20Object%5D. isBrokenObjectPath notices this, and
  // canonicalPathForProfileFocused builds the address anew from the route's name and known params.
  // An empty date adds no segment, and even an empty record sets off the fallback.
  it.each<[LinkRoute, string]>([
    [{ name: 'CycleDay', params: { date: '2025-03-01', params: { nested: true } } }, '/profile/cycle-day/2025-03-01'],
    [{ name: 'CycleDay', params: { date: '', params: { nested: true } } }, '/profile/cycle-day'],
    [
      { name: 'LessonSessionDetail', params: { activityId: 'a 1', occurrenceDate: '2025-03-01', occurrenceTime: '09:30', params: {} } },
      '/profile/lesson-session-detail/a%201/2025-03-01/09%3A30',
    ],
    [{ name: 'AddLesson', params: { params: { x: 1 } } }, '/profile/add-lesson'],
    [{ name: 'LegalDocument', params: { document: 'personalData', params: { x: 1 } } }, '/profile/legal/personal-data'],
  ])('a nested record in the params of %j falls back to %p', (screen, path) => {
    expect(getPathFromState(profile(screen) as never)).toBe(path);
  });

  // FamilyMemberQuiz is neither among the special cases nor in PROFILE_PATH_BY_NAME, so the
  // canonical path is null and the standard one is returned, spoiled param included.
  it('keeps the standard path when the focused route has no profile address', () => {
    const state = profile({ name: 'FamilyMemberQuiz', params: { params: { x: 1 } } });
    expect(getPathFromState(state as never)).toMatch(/params=%5Bobject%20Object%5D/);
  });
});

describe('compactDiaryDishDetailPath', () => {
  // A rewritten address gains a leading slash and puts dishId before date, whatever their order
  // was; one with no usable dish id comes back exactly as given. Only the segment right after
  // diary-dish-detail is the id, so x/y gives x. The name must fill a whole segment, which
  // old-diary-dish-details does not, and a query that cannot be decoded counts as empty.
  it.each([
    ['/nutrition/diary-dish-detail/a%20b?x=1', '/nutrition/diary-dish-detail?dishId=a%20b'],
    ['/nutrition/diary-dish-detail?dishId=d+1', '/nutrition/diary-dish-detail?dishId=d%201'],
    ['nutrition/diary/diary-dish-detail/x/y', '/nutrition/diary/diary-dish-detail?dishId=x'],
    ['/nutrition/diary-dish-detail?x=1', '/nutrition/diary-dish-detail?x=1'],
    ['nutrition/diary-dish-detail', 'nutrition/diary-dish-detail'],
    ['/nutrition/old-diary-dish-details', '/nutrition/old-diary-dish-details'],
    ['/nutrition/diary', '/nutrition/diary'],
    ['/nutrition/diary-dish-detail?dishId=%zz', '/nutrition/diary-dish-detail?dishId=%zz'],
    ['/nutrition/diary-dish-detail/a?date=2025-01-01&x=1', '/nutrition/diary-dish-detail?dishId=a&date=2025-01-01'],
    ['/nutrition/diary-dish-detail?date=2025-01-01&dishType=product&dishId=a', '/nutrition/diary-dish-detail?dishId=a&date=2025-01-01'],
    ['/nutrition/diary-dish-detail?dishId=a&date=2026-02-30', '/nutrition/diary-dish-detail?dishId=a'],
  ])('%p becomes %p', (path, expected) => {
    expect(compactDiaryDishDetailPath(path)).toBe(expected);
  });
});

describe('linking', () => {
  it('accepts the application scheme', () => {
    // The prefix is put together from APP_SCHEME, so a different scheme in the configuration fails
    // here.
    expect(linking.prefixes).toEqual(['kalvora://']);
  });
});
