import path from 'node:path';

import type { Page } from '@playwright/test';

import { FAILURE_KINDS, failRequests, foreignTexts, installFailureSwitches, openCold, trackApiCalls, type FailureKind } from './failingRequests';
import { expect, test } from './fixtures';
import { signIn } from './session';

/**
 * The main screens with their requests failing the four ways a family meets
 * on a bad network or a broken server, and each screen's main write pressed
 * once the same way: whatever a screen says is Russian, a failed load says so
 * with its retry instead of empty data, and a failed write says that it did
 * not go through.
 */

// Latin the app shows on purpose: "AI" of "AI сканнер" and of the mascot's name, and the vitamins' letters.
const ALLOWED_WORDS = ['AI', 'A', 'B1', 'B2', 'B3', 'B5', 'B6', 'B7', 'B9', 'B12', 'C', 'D', 'E', 'K'];

const NETWORK = 'Ошибка сети';
const TIMEOUT = 'Превышено время ожидания ответа сервера. Попробуйте ещё раз';
const PLATE = path.join(__dirname, '__fixtures__', 'plate.jpg');

/** What a screen says for a failure: its own text for a server error, the transport's without an answer. */
const said = (own: string) => (kind: FailureKind) => (kind === 'dropped connection' ? NETWORK : kind === 'time-out' ? TIMEOUT : own);
/** A screen that says one text whatever the failure. */
const always = (text: string) => () => text;

type Said = (kind: FailureKind) => string;

type Load = {
  url: string;
  /** What a first visit says when its reads fail, with "Повторить"; without it, a button that shows the screen is drawn. */
  message?: Said;
  drawn?: string;
};

type Write = {
  url: string;
  /** The reads the screen must have answered before the write, when its look does not tell. */
  reads?: RegExp;
  /** The screen is ready for the write (its data loaded). */
  ready: (page: Page) => Promise<void>;
  /** Presses the write once, and whatever it asks before sending. */
  press: (page: Page) => Promise<void>;
  /** What the screen says after the write failed. */
  message: Said;
  /** Puts the screen back for the next press when its message stays (an alert to close). */
  dismiss?: (page: Page) => Promise<void>;
  /** The screen is opened afresh for each press, when closing its message starts something of its own. */
  fresh?: boolean;
};

// A stack keeps the screens below its top in the page, hidden: only what is shown counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
const closeAlert = async (page: Page) => {
  await page.getByRole('alert').getByRole('button', { name: 'ОК' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
};

const LOADS: Load[] = [
  { url: '/', message: said('Не удалось загрузить дневник питания') },
  { url: '/nutrition/diary', message: said('Не удалось загрузить дневник питания') },
  { url: '/nutrition/search-dish', message: said('Не удалось загрузить блюда') },
  { url: '/nutrition/dish-detail-from-add?dishId=p-apple&dishType=product', message: said('Не удалось загрузить блюдо') },
  { url: '/scanner/photo', drawn: 'Галерея' },
  { url: '/lessons/main', message: said('Не удалось загрузить курсы') },
  { url: '/lessons/course-lessons?courseId=mock-course-yoga&courseTitle=Йога', message: said('Не удалось загрузить курс') },
  { url: '/lessons/lesson-detail?courseId=mock-course-yoga&lessonId=yoga-1&courseTitle=Йога', message: said('Не удалось загрузить урок') },
  { url: '/profile/lesson-calendar', message: said('Не удалось загрузить занятия. Попробуйте позже.') },
  { url: '/profile', drawn: 'Мои лекарства' },
  { url: '/profile/settings', drawn: 'Обновление пароля' },
  { url: '/profile/notification-settings', message: said('Не удалось загрузить настройки уведомлений') },
  { url: '/profile/edit', message: said('Не удалось загрузить профиль') },
  { url: '/profile/norms-onboarding-quiz', message: always('Не удалось загрузить опросник. Проверьте подключение.') },
  { url: '/profile/womens-cycle-calendar', message: said('Не удалось загрузить данные цикла.') },
  { url: '/profile/cycle-history', message: said('Не удалось загрузить данные цикла.') },
  { url: '/profile/medicaments', message: said('Не удалось загрузить данные') },
  { url: '/profile/medicament-detail/med-2', message: said('Не удалось загрузить данные') },
  { url: '/profile/add-edit-medicament/med-2', message: said('Не удалось загрузить данные') },
];

const WRITES: Record<string, Write[]> = {
  'the diary, the dishes, the scanner and the lessons': [
    {
      url: '/',
      ready: (page) => expect(button(page, 'Заменить')).toBeVisible(),
      press: (page) => button(page, 'Заменить').click(),
      message: said('Не удалось обновить приём пищи. Попробуйте снова.'),
      dismiss: closeAlert,
    },
    {
      url: '/nutrition/dish-detail-from-add?dishId=p-apple&dishType=product',
      ready: (page) => expect(button(page, 'Добавить прием пищи')).toBeVisible(),
      press: async (page) => {
        await button(page, 'Добавить прием пищи').click();
        // Pressed once the sheet has slid all the way up.
        await expect(button(page, 'Далее')).toBeInViewport({ ratio: 1 });
        await button(page, 'Далее').click();
        await page.getByRole('radio', { name: 'Обед' }).filter({ visible: true }).click();
        await button(page, 'Сохранить').click();
      },
      message: said('Не удалось добавить блюдо в дневник. Попробуйте ещё раз'),
      dismiss: async (page) => {
        await closeAlert(page);
        await page.keyboard.press('Escape');
        await expect(button(page, 'Сохранить')).toBeHidden();
      },
    },
    {
      url: '/scanner/photo',
      ready: (page) => expect(button(page, 'Галерея')).toBeVisible(),
      press: async (page) => {
        const chooser = page.waitForEvent('filechooser');
        await button(page, 'Галерея').click();
        await (await chooser).setFiles(PLATE);
      },
      message: said('Ошибка анализа'),
      // Closing the notice takes a new picture at once.
      fresh: true,
    },
    {
      url: '/lessons/lesson-detail?courseId=mock-course-yoga&lessonId=yoga-1&courseTitle=Йога',
      ready: (page) => expect(button(page, 'Следующее занятие')).toBeVisible(),
      press: (page) => button(page, 'Следующее занятие').click(),
      message: said('Не удалось отметить урок пройденным. Попробуйте ещё раз'),
      dismiss: closeAlert,
    },
    {
      url: '/profile/add-lesson',
      ready: (page) => expect(field(page, 'Название')).toBeVisible(),
      press: async (page) => {
        await field(page, 'Название').fill('Плавание');
        await button(page, 'Сохранить').click();
      },
      message: said('Не удалось сохранить занятие. Попробуйте ещё раз'),
    },
  ],
  'the profile, the cycles and the medications': [
    {
      url: '/profile/edit',
      ready: (page) => expect(button(page, 'Сохранить')).toBeVisible(),
      press: (page) => button(page, 'Сохранить').click(),
      message: said('Не удалось завершить опросник. Проверьте подключение и попробуйте снова.'),
    },
    {
      url: '/profile/notification-settings',
      reads: /\/settings\/notifications$/,
      ready: (page) => expect(page.getByRole('switch', { name: 'Уведомления' })).toBeVisible(),
      press: async (page) => {
        await page.getByRole('switch', { name: 'Уведомления' }).click();
        await button(page, 'Сохранить').click();
      },
      message: said('Не удалось сохранить настройки уведомлений. Попробуйте ещё раз'),
      // Back as the record says, for the next press to change it again.
      dismiss: (page) => page.getByRole('switch', { name: 'Уведомления' }).click(),
    },
    {
      url: '/profile/change-password',
      ready: (page) => expect(field(page, 'Текущий пароль')).toBeVisible(),
      press: async (page) => {
        await field(page, 'Текущий пароль').fill('Semya-2024!');
        await field(page, 'Пароль').fill('Novyi-2025!');
        await field(page, 'Повторите пароль').fill('Novyi-2025!');
        await button(page, 'Сохранить').click();
      },
      message: always('Не удалось сменить пароль. Попробуйте ещё раз.'),
    },
    {
      url: '/profile/womens-cycle-calendar',
      ready: (page) => expect(button(page, 'Начались')).toBeVisible(),
      press: async (page) => {
        await button(page, 'Начались').click();
        await expect(button(page, 'Отметить начало')).toBeInViewport({ ratio: 1 });
        await button(page, 'Отметить начало').click();
      },
      message: said('Не удалось зафиксировать начало менструации на сервере.'),
      dismiss: async (page) => {
        await closeAlert(page);
        // The sheet stays with the date picked, for another try: closed here for the next press.
        await button(page, 'Отмена').click();
      },
    },
    {
      url: '/profile/medicaments',
      ready: (page) => expect(button(page, 'Отметить приём')).toBeVisible(),
      press: (page) => button(page, 'Отметить приём').click(),
      message: said('Не удалось сохранить приём'),
      dismiss: closeAlert,
    },
    {
      url: '/profile/medicament-detail/med-2',
      ready: (page) => expect(button(page, 'Удалить лекарство')).toBeVisible(),
      press: async (page) => {
        await button(page, 'Удалить лекарство').click();
        await page.getByRole('alert').getByRole('button', { name: 'Удалить' }).click();
      },
      message: said('Не удалось удалить лекарство'),
      dismiss: closeAlert,
    },
    {
      url: '/profile/add-edit-medicament',
      ready: (page) => expect(field(page, 'Название препарата')).toBeVisible(),
      press: async (page) => {
        await field(page, 'Название препарата').fill('Витамин D');
        await button(page, 'Добавить лекарство').click();
      },
      message: said('Не удалось сохранить лекарство'),
      dismiss: closeAlert,
    },
  ],
};

/** Opens an address the way a link inside the app does, without loading the page again. */
async function visit(page: Page, url: string) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/**
 * Waits for a text, moving the page's clock on meanwhile: the cache asks a
 * failed read once more after a second, which the test need not wait for.
 */
async function expectSaid(page: Page, text: string) {
  const target = shown(page, text);
  await expect
    .poll(async () => {
      await page.clock.fastForward(1000);
      return target.isVisible();
    }, { message: `"${text}" shown` })
    .toBe(true);
}

async function expectOnlyRussian(page: Page, where: string) {
  expect(await foreignTexts(page, ALLOWED_WORDS), where).toEqual([]);
}

test.describe('every failure speaks Russian and none is silent', () => {
  // The browser logs each dropped connection.
  test.use({ expectedConsoleErrors: [/^Failed to load resource: net::ERR_CONNECTION_RESET$/] });

  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.clock.install();
    await installFailureSwitches(page);
    await signIn(page);
  });

  for (const kind of FAILURE_KINDS) {
    test(`each main screen says it could not load after ${kind}`, async ({ page }) => {
      await failRequests(page, kind);
      // A first visit: nothing read before is at hand, and every screen's reads fail from the start.
      await openCold(page, LOADS[0].url);
      for (const [index, load] of LOADS.entries()) {
        if (index > 0) await visit(page, load.url);
        if (load.message) {
          await expectSaid(page, load.message(kind));
          await expect(button(page, 'Повторить')).toBeVisible();
        } else {
          await expect(button(page, load.drawn ?? '')).toBeVisible();
        }
        await expectOnlyRussian(page, `${load.url} after ${kind}`);
        if (kind === 'English 500') await page.screenshot({ path: `test-results/bad-network-load-${index}.png` });
      }
    });
  }

  for (const [group, writes] of Object.entries(WRITES)) {
    test(`each main write of ${group} says it did not go through, after each kind of failure`, async ({ page }) => {
      const calls = trackApiCalls(page);
      const open = async (write: Write, again: boolean) => {
        const { reads } = write;
        const read = reads ? page.waitForResponse((response) => reads.test(new URL(response.url()).pathname) && response.ok()) : null;
        if (again) await page.goto(write.url);
        else await visit(page, write.url);
        await read;
        await write.ready(page);
        // The screen's reads answered as they should: only the write meets the failure.
        await expect.poll(calls.running, { message: 'API calls on their way' }).toBe(0);
      };
      for (const write of writes) {
        await open(write, false);
        for (const [index, kind] of FAILURE_KINDS.entries()) {
          if (write.fresh && index > 0) await open(write, true);
          const stop = await failRequests(page, kind);
          await write.press(page);
          await expectSaid(page, write.message(kind));
          await expectOnlyRussian(page, `${write.url}, its write after ${kind}`);
          if (kind === 'English 500') await page.screenshot({ path: `test-results/bad-network-write-${writes.indexOf(write)}-${group.length}.png` });
          await stop();
          await write.dismiss?.(page);
        }
      }
    });
  }
});
