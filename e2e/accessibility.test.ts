/*
 * Walks one signed-out list of screens and four signed-in ones, failing on any accessibility rule
 * that expectAccessible reports as broken. For each screen, walk loads its address, waits for the
 * screen's own sign of readiness, lets the network fall quiet and only then checks, all on one
 * page and in list order. The signed-in roads allow the camera and sign in first, because walk
 * does neither. The awaited texts and the ids in the addresses must agree with the data the app is
 * served, so a change there shows up here as a readiness failure.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * A screen of a road: where it opens and what shows once its data is drawn.
 * The stack keeps the screens below the top one in the page, hidden, so only
 * what is on screen marks a screen as ready.
 */
type Screen = { name: string; path: string; ready: (page: Page) => Locator };

/**
 * A locator is resolved again on each retry of an assertion, so the filter follows screens as they
 * appear and hide.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * The exact name keeps a longer heading that merely contains these words from counting. With
 * first(), two visible matches do not trip Playwright's strict mode.
 */
const heading = (name: string) => (page: Page) => shown(page.getByRole('heading', { name, exact: true })).first();
/**
 * A plain string matches as a case-insensitive part of the element's text, so 'Состав:' also finds
 * a longer line containing it. A regular expression can pin the start, as the empty-inbox entry
 * does.
 */
const text = (value: string | RegExp) => (page: Page) => shown(page.getByText(value)).first();

/**
 * Builds the date from local parts, because toISOString would give the UTC day, which differs from
 * the local one near midnight. getMonth counts from 0: 5 March 2026 gives 2 + 1 = 3, padded to
 * "2026-03-05".
 */
function ymd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Opens each screen anew by its address and checks all of it, scrolled through, once its data is drawn. */
async function walk(page: Page, screens: readonly Screen[]): Promise<void> {
  // One page serves the whole list, so the screens must run one after another. The first failure
  // ends the walk and leaves the later screens unchecked.
  for (const screen of screens) {
    await page.goto(screen.path);
    await expect(screen.ready(page), screen.name).toBeVisible();
    // A token renewal cut off by the next load would end the session; it also lets late answers draw.
    await page.waitForLoadState('networkidle');
    // Comes last because the check scrolls the page and leaves it scrolled; the next goto starts
    // from a fresh document.
    await expectAccessible(page, screen.name, { scrollThrough: true });
  }
}

/**
 * Walked without signIn, so an address that needs a session does not belong here. In the e-mail
 * address, %40 is the encoded @ of the query value.
 */
const SIGNED_OUT: readonly Screen[] = [
  { name: 'Вход', path: '/login', ready: heading('Войти') },
  { name: 'Регистрация', path: '/signup', ready: heading('Регистрация') },
  { name: 'Восстановление пароля', path: '/forgot-password', ready: heading('Восстановление пароля') },
  { name: 'Новый пароль', path: '/reset-password', ready: heading('Придумайте новый пароль') },
  { name: 'Подтверждение почты', path: '/confirm-email?email=new.parent%40kalvora.test', ready: heading('Введите код') },
  { name: 'Документ', path: '/legal/privacy', ready: heading('Политика конфиденциальности') },
];

/**
 * Computed once when the module loads, and declared above the lists because their template strings
 * read it at that moment. The dated addresses therefore agree with one another even if the run
 * passes midnight.
 */
const today = ymd(new Date());

const HOME_AND_DIARY: readonly Screen[] = [
  { name: 'Главная', path: '/home', ready: heading('Рекомендуемые курсы') },
  { name: 'Дневник', path: '/nutrition/diary', ready: text('Борщ') },
  { name: 'Выбор блюда', path: '/nutrition/search-dish', ready: text('Яблоко') },
  { name: 'Блюдо для записи', path: '/nutrition/dish-detail-from-add?dishId=r-borscht&dishType=recipe', ready: text('Состав:') },
  { name: 'Записанное блюдо', path: '/nutrition/diary-dish-detail/p-kefir', ready: heading('Кефир 2,5%') },
  { name: 'Камера', path: '/scanner/photo', ready: (page) => shown(page.getByRole('button', { name: 'Галерея' })) },
  { name: 'Микрофон', path: '/scanner/micro', ready: text('Расскажите о том, что вы съели') },
  { name: 'Штрихкод', path: '/scanner/barcode', ready: (page) => shown(page.getByRole('button', { name: 'Сделать снимок' })) },
];

const LESSONS: readonly Screen[] = [
  { name: 'Курсы', path: '/lessons/main', ready: text('Йога для начинающих') },
  { name: 'Курс', path: '/lessons/course-lessons?courseId=mock-course-yoga&courseTitle=Йога для начинающих', ready: text('Пробуждение и гибкость') },
  { name: 'Занятие курса', path: '/lessons/lesson-detail?courseId=mock-course-yoga&lessonId=yoga-2', ready: text(/В занятии «Баланс и концентрация»/) },
  { name: 'Ежедневник', path: '/profile/lesson-calendar', ready: text('Йога онлайн') },
  { name: 'Занятие ежедневника', path: `/profile/lesson-session-detail/act-1/${today}/18:00`, ready: text('activities/yoga-plan.pdf') },
  { name: 'Новое занятие', path: `/profile/add-lesson?initialDate=${today}`, ready: heading('Новое занятие') },
  { name: 'Выбор даты', path: `/lessons/date-picker?initialDate=${today}&returnScreen=AddLesson&returnParam=date`, ready: heading('Дата') },
  { name: 'Выбор времени', path: '/lessons/time-picker?initialTime=07:45&returnScreen=AddLesson&returnParam=time', ready: (page) => page.getByRole('dialog').getByRole('button', { name: 'Готово' }) },
];

/**
 * The version awaited on the last screen is written out, so it has to change together with the one
 * the app shows.
 */
const PROFILE: readonly Screen[] = [
  { name: 'Профиль', path: '/profile', ready: (page) => shown(page.getByRole('button', { name: 'Обратная связь' })) },
  { name: 'Редактировать профиль', path: '/profile/edit', ready: heading('Параметры тела') },
  { name: 'Аватар', path: '/profile/avatar-upload', ready: heading('Загрузите аватарку') },
  { name: 'Приглашение ребёнка', path: '/profile/invite-child', ready: heading('Отправьте QR ребенку') },
  { name: 'Новый член семьи', path: '/profile/family-register', ready: heading('Новый член семьи') },
  { name: 'Опросник', path: '/profile/norms-onboarding-quiz', ready: text('1 из 11') },
  { name: 'Настройки', path: '/profile/settings', ready: heading('Настройки') },
  { name: 'Обновление пароля', path: '/profile/change-password', ready: heading('Обновить пароль') },
  { name: 'Управление данными', path: '/profile/data-management', ready: heading('Удаление аккаунта') },
  { name: 'Уведомления', path: '/profile/notifications', ready: text(/^Ваш ящик уведомлений пуст/) },
  { name: 'Настройки уведомлений', path: '/profile/notification-settings', ready: heading('Настройки уведомлений') },
  { name: 'Конфиденциальность', path: '/profile/privacy', ready: heading('Политика конфиденциальности') },
  { name: 'Вопросы', path: '/profile/faq', ready: heading('Часто задаваемые вопросы') },
  { name: 'О приложении', path: '/profile/about', ready: text('Версия: 1.0.0') },
];

/**
 * The medication list and the detail page wait for the same text. The list cannot satisfy the
 * detail's wait: goto replaces the document, and a list kept hidden under the detail is filtered
 * out.
 */
const HEALTH: readonly Screen[] = [
  { name: 'Календарь цикла', path: '/profile/womens-cycle-calendar', ready: text('Следующий цикл') },
  { name: 'День цикла', path: `/profile/cycle-day/${today}`, ready: heading('Симптомы') },
  { name: 'История циклов', path: '/profile/cycle-history', ready: heading('История циклов') },
  { name: 'Самочувствие', path: `/profile/add-wellbeing-entry?date=${today}`, ready: heading('Заметка') },
  { name: 'Мои лекарства', path: '/profile/medicaments', ready: text('Магний B6') },
  { name: 'Лекарство', path: '/profile/medicament-detail/med-1', ready: text('Магний B6') },
  { name: 'Новое лекарство', path: '/profile/add-edit-medicament', ready: heading('Новое лекарство') },
  { name: 'Правка лекарства', path: '/profile/add-edit-medicament/med-1', ready: (page) => shown(page.getByRole('textbox', { name: 'Название препарата' })) },
];

test.describe('every screen passes the accessibility rules', () => {
  test('signed out: sign-in, sign-up, the password screens and a document', async ({ page }) => {
    await walk(page, SIGNED_OUT);
  });

  // Each pair becomes a test of its own, titled by its first part, so a broken screen in one road
  // does not stop the others from being checked.
  const roads: [string, readonly Screen[]][] = [
    ['Home, the diary, its dish pages and the scanners', HOME_AND_DIARY],
    ['the courses and the planner', LESSONS],
    ['the profile and its settings', PROFILE],
    ["the women's calendar and the medications", HEALTH],
  ];
  for (const [road, screens] of roads) {
    test(`signed in: ${road}`, async ({ page, context }) => {
      // The photo scanner shows its camera, as to a user who allowed it.
      await context.grantPermissions(['camera']);
      // Must precede the walk, whose addresses here are opened as a signed-in user; the session
      // then has to survive each full page load.
      await signIn(page);
      await walk(page, screens);
    });
  }

});
