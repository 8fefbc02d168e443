/*
 * Walks through adding people to the signed-in parent's family: a member, a second parent and a
 * child. Each test drives the screens by their Russian labels and compares the body sent to the
 * API with what was typed. A new account's code is read from its mail, so the registration form
 * has to go through before the code can be entered. Waits for a response are set up before the
 * press that causes it and awaited after. The shared fixtures return the API to its seed data
 * before each test, so the fixed addresses can be registered again on every run.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { mailedCode, nextPrintedMail, settledResponse, signIn } from './session';

/**
 * Typed with spaces around it in the form, but expected bare in the request; the mailed code is
 * looked up by the same address.
 */
const MEMBER_EMAIL = 'nastya@kalvora.test';

/** The browser's own date field, which lies unseen under the drawn one. */
function browserDateOf(field: Locator): Locator {
  // One step up to the field's parent, then down to the date input, so the match stays beside the
  // labelled field. Filling it takes the yyyy-mm-dd form, however the drawn field shows the date.
  return field.locator('..').locator('input[type="date"]');
}

/**
 * Opens the question by its exact name, then picks the radio whose name begins with the option, so
 * text following the option in the label does no harm. The option goes into the pattern unescaped:
 * brackets, dots or plus signs in it would be read as regular expression syntax. Two radios with
 * the same beginning would make the click fail as ambiguous.
 */
async function choose(page: Page, question: string, option: string): Promise<void> {
  await page.getByRole('button', { name: question, exact: true }).click();
  await page.getByRole('radio', { name: new RegExp(`^${option}`) }).click();
}

/**
 * Expects the quiz to be on its first step and returns right after the last press, so the caller
 * waits for whatever screen follows. Each step's heading is awaited before anything is pressed:
 * the same button name recurs from step to step, and an early press could land on the step being
 * left.
 */
async function answerMemberQuiz(page: Page): Promise<void> {
  const next = () => page.getByRole('button', { name: 'Далее' }).click();
  const skip = () => page.getByRole('link', { name: 'Пропустить' }).click();
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
  // The parent answers for the member: the question of who answers is not asked.
  await expect(page.getByRole('button', { name: 'Кем вы являетесь в семье?', exact: true })).toHaveCount(0);
  await page.getByLabel('Имя', { exact: true }).fill('Настя');
  await browserDateOf(page.getByLabel('Дата рождения')).fill('2012-09-01');
  await choose(page, 'Пол', 'Женский');
  await next();
  await expect(page.getByRole('heading', { name: 'Параметры тела' })).toBeVisible();
  await page.getByLabel('Рост').fill('152');
  // Without the exact match, any label merely containing these letters would be found too.
  await page.getByLabel('Вес', { exact: true }).fill('41');
  await next();
  await expect(page.getByRole('heading', { name: 'Цели' })).toBeVisible();
  await choose(page, 'Какая у вас главная цель?', 'Сохранить вес');
  await next();
  for (const title of ['Тип питания', 'Пищевые привычки', 'Пищевая аллергия', 'Пищевая непереносимость']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // These two steps are passed with the ordinary button and nothing chosen; the other two are
    // left through the skip link.
    if (title === 'Пищевые привычки' || title === 'Пищевая аллергия') await next();
    else await skip();
  }
  await expect(page.getByRole('heading', { name: 'Физическая активность' })).toBeVisible();
  await choose(page, 'Насколько вы активны в течение дня?', 'Средняя активность');
  await next();
  for (const title of ['Сон и режим работы', 'Стресс и привычки']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await skip();
  }
  await expect(page.getByRole('heading', { name: 'Почти готово' })).toBeVisible();
  await page.getByRole('button', { name: 'Завершить' }).click();
}

test.describe('family member registration', () => {
  // Needed for the readText and writeText calls made inside the page; it applies to this group
  // only.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('the parent registers a member, confirms the code, answers the quiz and gets the sign-in QR', async ({ page }) => {
    await signIn(page);
    await page.goto('/profile/family-register');
    await expect(page.getByRole('heading', { name: 'Новый член семьи' })).toBeVisible();

    // Nothing is sent while the form is wrong.
    await page.getByLabel('Почта').fill('nastya@');
    // Letters without a digit, next to an address without a domain: one press has to bring up both
    // messages.
    await page.getByLabel('Пароль', { exact: true }).fill('parolparol');
    await page.getByRole('button', { name: 'Далее' }).click();
    await expect(page.getByText('Неверный формат почты')).toBeVisible();
    await expect(page.getByText('Пароль должен содержать буквы и цифры')).toBeVisible();
    await page.screenshot({ path: 'test-results/family-register-errors.png', fullPage: true });
    await expectAccessible(page, 'новый член семьи с ошибками');

    await choose(page, 'Роль', 'Член семьи');
    // Filling replaces the faulty address from before. The surrounding spaces must be gone from
    // the request body checked below.
    await page.getByLabel('Почта').fill(`  ${MEMBER_EMAIL} `);
    await page.getByLabel('Пароль', { exact: true }).fill('Nastya2024');
    await page.getByLabel('Повторите пароль').fill('Nastya2024');
    // Listening starts before the press, or a quick answer could pass unseen.
    const registered = settledResponse(page, (url) => url.endsWith('/family/register'));
    await page.getByRole('button', { name: 'Далее' }).click();
    // An exact comparison: the repeated password must not be sent, and the role goes as its code,
    // not as its label.
    expect((await registered).request().postDataJSON()).toEqual({ email: MEMBER_EMAIL, password: 'Nastya2024', role: 'family_member' });

    await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
    await expect(page.getByText('Мы отправили код на email нового аккаунта. Введите его, чтобы продолжить.')).toBeVisible();
    await page.screenshot({ path: 'test-results/family-register-code.png', fullPage: true });
    // A wrong code first; the parent stays signed in as the parent throughout.
    const code = await mailedCode(page.request, MEMBER_EMAIL);
    // Always differs from the real code: for 4821 it is 0000, and for 0000 it is 1111.
    const wrong = code === '0000' ? '1111' : '0000';
    // All four digits go into the first box, which spreads them over the rest. No button is
    // pressed afterwards: a full set of digits is enough to send the code.
    await page.getByLabel('Цифра 1 из 4').fill(wrong);
    await expect(page.getByText('Неверный код')).toBeVisible();
    await page.getByLabel('Цифра 1 из 4').fill(code);

    await answerMemberQuiz(page);

    await expect(page.getByRole('heading', { name: 'Отправьте QR для входа' })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Отправьте QR для входа' });
    // The image's name alone would also fit an empty frame; a path inside the svg shows that
    // something was drawn.
    await expect(qr.locator('svg path').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/family-member-qr.png', fullPage: true });
    await expectAccessible(page, 'QR для входа');
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('kalv_auth_user') ?? '{}').email)).toBe('parent@kalvora.test');

    // The label's two seconds run on a held clock: a slow browser cannot outrun them. The hold
    // starts a while ahead of now, so that the jump is never into the past, on an idle screen.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 10_000);
    await page.getByRole('button', { name: 'Копировать ссылку' }).click();
    await expect(page.getByRole('button', { name: 'Скопировано' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^kalvora:\/\/auto-login\/[^/]+$/);
    await page.clock.runFor(1_999);
    await expect(page.getByRole('button', { name: 'Скопировано' })).toBeVisible();
    // 1,999 ms have run with the label unchanged; this last one completes the 2,000 and must turn
    // it back.
    await page.clock.runFor(1);
    await expect(page.getByRole('button', { name: 'Копировать ссылку' })).toBeVisible();
    // Timers in the page stand still until the clock is resumed, and the steps below need them
    // running.
    await page.clock.resume();
    // Kept before the clipboard is overwritten, to compare with what sharing puts there.
    const link = await page.evaluate(() => navigator.clipboard.readText());

    // This browser has no share sheet: the link goes to the clipboard, with a notice.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await page.getByRole('button', { name: 'Поделиться' }).click();
    await expect(page.getByText('Скопировано', { exact: true })).toBeVisible();
    // The clipboard was overwritten before the press, so finding the link again means that sharing
    // wrote it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByRole('heading', { name: 'Отправьте QR для входа' })).toHaveCount(0);
  });
});

test('the code screen without its link data sends nothing; a member registered as a parent keeps that role through a reload of the quiz', async ({ page }) => {
  await signIn(page);
  // Collects from before the first visit to the code screen until the real code is sent, so the
  // single count below covers both.
  const verifications: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/verify-email')) verifications.push(request.postData() ?? '');
  });
  await page.goto('/profile/family-register-confirm');
  await expect(page.getByText(/^В ссылке нет данных нового аккаунта/)).toBeVisible();
  await expect(page.getByLabel('Цифра 1 из 4')).toHaveCount(0);

  await page.goto('/profile/family-register');
  await choose(page, 'Роль', 'Родитель');
  await page.getByLabel('Почта').fill('pavel@kalvora.test');
  await page.getByLabel('Пароль', { exact: true }).fill('Pavel2024');
  await page.getByLabel('Повторите пароль').fill('Pavel2024');
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  // The group takes just the digits: "Код: 4821" gives 4821.
  const code = /Код: (\d{4})/.exec(await nextPrintedMail('pavel@kalvora.test'))?.[1] ?? '';
  await page.getByLabel('Цифра 1 из 4').fill(code);
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
  // Exactly one: the visit without link data sent nothing, and the real code went out once.
  expect(verifications).toHaveLength(1);

  // Reloaded before the first step is saved: the role comes back from the address.
  await expect(page).toHaveURL(/\/profile\/family-member-quiz\?.*accountRole=parent/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
  await page.getByLabel('Имя', { exact: true }).fill('Павел');
  await browserDateOf(page.getByLabel('Дата рождения')).fill('1985-06-01');
  await choose(page, 'Пол', 'Мужской');
  // The method is checked as well, so that a read of the same results address is not taken for the
  // save.
  const saved = settledResponse(page, (url, method) => method === 'PATCH' && url.includes('/quizzes/results/'));
  await page.getByRole('button', { name: 'Далее' }).click();
  // A partial match, as other answers may be saved too. The role was not picked on this step, so
  // it must have been carried in.
  expect(((await saved).request().postDataJSON() as { answers: Record<string, unknown> }).answers).toMatchObject({ q_role: 'parent', q_fullname: 'Павел' });
});

test('the child wizard runs its three steps, creates the child and opens Home with that child', async ({ page }) => {
  await signIn(page);
  await page.goto('/create-child');
  await expect(page.getByRole('heading', { name: 'Профиль ребёнка' })).toBeVisible();
  await page.getByRole('button', { name: 'Далее' }).click();
  // The untouched form shows the message twice, and the wizard stays on its first step.
  await expect(page.getByText('Обязательное поле')).toHaveCount(2);

  await page.getByLabel('Имя').fill('Лёва');
  await browserDateOf(page.getByLabel('Дата рождения')).fill('2019-06-15');
  await page.getByRole('radio', { name: 'Мальчик' }).click();
  await page.screenshot({ path: 'test-results/child-wizard-step1.png', fullPage: true });
  await expectAccessible(page, 'профиль ребёнка, шаг 1');
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('Здоровье')).toBeVisible();
  // The blank item between the commas must be dropped: the request carries two allergies, not
  // three.
  await page.getByLabel('Аллергии').fill('орехи, , молоко');
  await page.getByLabel('Рост (см)').fill('250');
  // A decimal comma, as Russian users type it; it is sent as the number 18.5.
  await page.getByLabel('Вес (кг)').fill('18,5');
  await page.getByRole('button', { name: 'Далее' }).click();
  await expect(page.getByText('Рост от 1 до 250 см')).toBeVisible();
  await page.getByLabel('Рост (см)').fill('112');
  await page.screenshot({ path: 'test-results/child-wizard-step2.png', fullPage: true });
  await page.getByRole('button', { name: 'Далее' }).click();

  await expect(page.getByText('Выберите один или несколько')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Спорт' }).click();
  await page.getByRole('checkbox', { name: 'Чтение' }).click();
  await page.screenshot({ path: 'test-results/child-wizard-step3.png', fullPage: true });
  await expectAccessible(page, 'профиль ребёнка, шаг 3');
  const created = settledResponse(page, (url, method) => url.endsWith('/children') && method === 'POST');
  // The new id is unknown until the creation is answered, so this accepts a read of any child by
  // number. The id is compared at the end, and a first read of another child fails the test.
  const childRead = settledResponse(page, (url) => /\/children\/child-\d+$/.test(url));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  const answer = await created;
  // Untouched health conditions go as an empty list rather than being left out, and interests go
  // as keys, not as the labels shown.
  expect(answer.request().postDataJSON()).toEqual({
    name: 'Лёва',
    dateOfBirth: '2019-06-15',
    gender: 'male',
    allergies: ['орехи', 'молоко'],
    healthConditions: [],
    interests: ['interestSport', 'interestReading'],
    height: 112,
    weight: 18.5,
  });
  expect(answer.status()).toBe(201);
  const { data: child } = (await answer.json()) as { data: { id: string } };

  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  // Home reads the new child: it is the selected one.
  expect(new URL((await childRead).url()).pathname).toMatch(new RegExp(`/children/${child.id}$`));
  await page.screenshot({ path: 'test-results/child-wizard-home.png', fullPage: true });
});
