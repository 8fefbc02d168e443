/*
 * Covers the way from a navigation state to the browser title: a chain of route names to a title,
 * a nested state to such a chain, and both together writing `document.title`. The expected titles
 * are the final Russian texts, so the cases also pass through the key lookup, and rewording a text
 * in the app's strings fails the matching rows here.
 */
import { Platform } from 'react-native';

import {
  APP_DISPLAY_NAME,
  formatWebDocumentTitle,
  getDeepestRoute,
  resolveTitleFromChain,
  syncWebDocumentTitle,
} from './webTitles';

describe('resolveTitleFromChain', () => {
  // Each row holds the route names from the root, the params of the shown screen and the expected
  // title. Rows with unknown names pin the fallbacks: under Auth and for an unknown tab it is the
  // home title, under a known tab it is that tab's `other` title. Rows that stop at a tab pin the
  // title of its first screen.
  it.each<[string[], Record<string, unknown> | undefined, string]>([
    [['Auth', 'Splash'], undefined, 'Загрузка'],
    [['Auth', 'Login'], undefined, 'Вход'],
    [['Auth', 'SignUp'], undefined, 'Регистрация'],
    [['Auth', 'ConfirmEmail'], undefined, 'Введите код'],
    [['Auth', 'ForgotPassword'], undefined, 'Восстановление пароля'],
    [['Auth', 'ResetPassword'], undefined, 'Новый пароль'],
    [['Auth', 'CreateChildProfile'], undefined, 'Профиль ребёнка'],
    [['Auth', 'SharedUIDemo'], undefined, 'Демо интерфейса'],
    [['Auth', 'LegalDocument'], { document: 'offer' }, 'Публичная оферта'],
    [['Auth', 'LegalDocument'], undefined, 'Политика конфиденциальности'],
    [['Auth', 'Unknown'], undefined, 'Главная'],
    [['Auth'], undefined, 'Главная'],
    [[], undefined, 'Главная'],
    [['Main'], undefined, 'Главная'],
    [['Other', 'Nutrition'], undefined, 'Главная'],
    [['Main', 'Home'], undefined, 'Главная'],
    [['Main', 'Unknown', 'diary'], undefined, 'Главная'],
    [['Main', 'Nutrition'], undefined, 'Дневник питания'],
    [['Main', 'Nutrition', 'SearchDish'], undefined, 'Добавить блюдо'],
    [['Main', 'Nutrition', 'AddDish'], undefined, 'Выберите блюдо'],
    [['Main', 'Nutrition', 'DishDetailFromAdd'], undefined, 'Блюдо'],
    [['Main', 'Nutrition', 'DiaryDishDetail'], undefined, 'Блюдо'],
    [['Main', 'Nutrition', 'Elsewhere'], undefined, 'Питание'],
    [['Main', 'Scanner'], undefined, 'Камера'],
    [['Main', 'Scanner', 'Micro'], undefined, 'Микрофон'],
    [['Main', 'Scanner', 'Barcode'], undefined, 'Штрихкод'],
    [['Main', 'Scanner', 'Main'], undefined, 'AI сканнер'],
    [['Main', 'Lessons'], undefined, 'Уроки'],
    [['Main', 'Lessons', 'LessonCalendar'], undefined, 'Ежедневник'],
    [['Main', 'Lessons', 'AddLesson'], undefined, 'Новое занятие'],
    [['Main', 'Profile', 'AddLesson'], undefined, 'Новое занятие'],
    [['Main', 'Lessons', 'LessonSessionDetail'], undefined, 'Курсы'],
    [['Main', 'Lessons', 'DatePicker'], undefined, 'Дата'],
    [['Main', 'Lessons', 'TimePicker'], undefined, 'Время'],
    [['Main', 'Lessons', 'CourseLessons'], { courseTitle: 'Питание малыша' }, 'Питание малыша'],
    [['Main', 'Lessons', 'CourseLessons'], { courseTitle: '   ' }, 'Уроки курса'],
    [['Main', 'Lessons', 'CourseLessons'], { courseTitle: 7 }, 'Уроки курса'],
    [['Main', 'Lessons', 'LessonDetail'], { courseTitle: 'Сон' }, 'Сон'],
    [['Main', 'Lessons', 'LessonDetail'], undefined, 'Уроки'],
    [['Main', 'Lessons', 'Unknown'], undefined, 'Уроки'],
    [['Main', 'Profile'], undefined, 'Профиль'],
    [['Main', 'Profile', 'WomensCycleCalendar'], undefined, 'Календарь цикла'],
    [['Main', 'Profile', 'CycleDay'], { date: '2025-03-01' }, 'Календарь цикла'],
    [['Main', 'Profile', 'WomensCalendarSetup'], undefined, 'Настроить цикл'],
    [['Main', 'Profile', 'CycleHistory'], undefined, 'История циклов'],
    [['Main', 'Profile', 'AddWellbeingEntry'], undefined, 'Самочувствие'],
    [['Main', 'Profile', 'LessonCalendar'], undefined, 'Ежедневник'],
    [['Main', 'Profile', 'LessonSessionDetail'], undefined, 'Курсы'],
    [['Main', 'Profile', 'Medicaments'], undefined, 'Мои лекарства'],
    [['Main', 'Profile', 'MedicamentDetail'], undefined, 'Мои лекарства'],
    [['Main', 'Profile', 'AddEditMedicament'], { medicationId: 'm1' }, 'Редактирование'],
    [['Main', 'Profile', 'AddEditMedicament'], {}, 'Новое лекарство'],
    [['Main', 'Profile', 'DatePicker'], undefined, 'Дата'],
    [['Main', 'Profile', 'TimePicker'], undefined, 'Время'],
    [['Main', 'Profile', 'EditParent'], undefined, 'Редактировать профиль'],
    [['Main', 'Profile', 'EditChild'], undefined, 'Редактировать ребёнка'],
    [['Main', 'Profile', 'AvatarUpload'], undefined, 'Загрузите аватарку'],
    [['Main', 'Profile', 'InviteChild'], undefined, 'Отправьте QR ребенку'],
    [['Main', 'Profile', 'FamilyRegisterAccount'], undefined, 'Новый член семьи'],
    [['Main', 'Profile', 'FamilyRegisterConfirmEmail'], undefined, 'Подтверждение почты'],
    [['Main', 'Profile', 'FamilyMemberQuiz'], undefined, 'Опросник'],
    [['Main', 'Profile', 'NormsOnboardingQuiz'], undefined, 'Опросник'],
    [['Main', 'Profile', 'FamilyMemberQr'], undefined, 'Отправьте QR для входа'],
    [['Main', 'Profile', 'Settings'], undefined, 'Настройки'],
    [['Main', 'Profile', 'ChangePassword'], undefined, 'Обновление пароля'],
    [['Main', 'Profile', 'DataManagement'], undefined, 'Управление данными'],
    [['Main', 'Profile', 'Notifications'], undefined, 'Уведомления'],
    [['Main', 'Profile', 'NotificationSettings'], undefined, 'Настройки уведомлений'],
    [['Main', 'Profile', 'Privacy'], undefined, 'Политика конфиденциальности'],
    [['Main', 'Profile', 'LegalDocument'], { document: 'personalData' }, 'Согласие на обработку персональных данных'],
    [['Main', 'Profile', 'LegalDocument'], { document: 'marketing' }, 'Согласие на рекламные рассылки'],
    [['Main', 'Profile', 'LegalDocument'], { document: 'personal-data' }, 'Политика конфиденциальности'],
    [['Main', 'Profile', 'FAQ'], undefined, 'Часто задаваемые вопросы'],
    [['Main', 'Profile', 'About'], undefined, 'О приложении'],
    [['Main', 'Profile', 'Unknown'], undefined, 'Профиль'],
    // Only the screen right below the tab names the page.
    [['Main', 'Profile', 'Settings', 'Nested', 'Deeper'], undefined, 'Настройки'],
  ])('%j %j gives %p', (names, params, title) => {
    // Params matter only where the rule is a function. For CourseLessons a title of three spaces
    // is empty after trimming and 7 is not a string, so both rows give the fallback 'Уроки курса',
    // while 'Питание малыша' is shown as it stands.
    expect(resolveTitleFromChain(names, params)).toBe(title);
  });
});

describe('getDeepestRoute', () => {
  it('follows index, or the last route without one, down to the shown screen', () => {
    // The root has no `index`, so its last route, Main, is followed. There index 4 picks Profile,
    // whose own state again has no `index`, so the last of its two routes, CycleDay, ends the
    // chain. The sizes matter: taking the first route instead at either level without an index
    // would end in Auth or in Profile's Main.
    const state = {
      routes: [
        { name: 'Auth' },
        {
          name: 'Main',
          state: {
            index: 4,
            routes: [
              { name: 'Home' },
              { name: 'Nutrition' },
              { name: 'Scanner' },
              { name: 'Lessons' },
              { name: 'Profile', state: { routes: [{ name: 'Main' }, { name: 'CycleDay', params: { date: 'd' } }] } },
            ],
          },
        },
      ],
    };
    expect(getDeepestRoute(state)).toEqual({ names: ['Main', 'Profile', 'CycleDay'], params: { date: 'd' } });
  });

  it('ends the chain without params at an empty nested level', () => {
    // Main has a nested state, so it is not the end of the chain and its `x: 1` is passed over.
    // The nested level has no route to follow, and the walk stops there with the names gathered so
    // far.
    const state = { index: 0, routes: [{ name: 'Main', params: { x: 1 }, state: { routes: [] } }] };
    expect(getDeepestRoute(state)).toEqual({ names: ['Main'] });
  });

  // Three ways to find no route at the root: no state, no routes, and an index of 3 where only
  // position 0 exists. With no name gathered the result is undefined, not an empty chain.
  it.each([undefined, { routes: [] }, { index: 3, routes: [{ name: 'Main' }] }])('gives nothing for %j', (state) => {
    expect(getDeepestRoute(state)).toBeUndefined();
  });
});

describe('document title', () => {
  it('joins the display name and the screen title', () => {
    expect(APP_DISPLAY_NAME).toBe('Калвора');
    // The display name comes first, separated from the screen title by a bar with a space on each
    // side.
    expect(formatWebDocumentTitle('Настройки')).toBe('Калвора | Настройки');
  });

  // One state for both tests below, resolving to Main, Profile, Settings, so that the platform is
  // what differs between them.
  const profileSettings = {
    routes: [{ name: 'Main', state: { index: 0, routes: [{ name: 'Profile', state: { routes: [{ name: 'Settings' }] } }] } }],
  };

  // Undoes the replaced `Platform.OS` and removes the global document. Both outlive a single test
  // otherwise, and the phone case would then run as the web build.
  afterEach(() => {
    jest.restoreAllMocks();
    delete (globalThis as { document?: unknown }).document;
  });

  it('names the browser document in the web build', () => {
    // The title is written only when the platform is web and a global document exists, so the test
    // has to supply both.
    jest.replaceProperty(Platform, 'OS', 'web');
    // A plain object is enough, since only its `title` is assigned.
    (globalThis as { document?: unknown }).document = { title: '' };
    syncWebDocumentTitle(profileSettings);
    expect(document.title).toBe('Калвора | Настройки');
  });

  it('does nothing on the phone', () => {
    // The document is present here too, so its absence cannot be what keeps the title; the
    // platform check has to.
    (globalThis as { document?: unknown }).document = { title: 'unchanged' };
    syncWebDocumentTitle(profileSettings);
    expect(document.title).toBe('unchanged');
  });
});
