/*
 * Checks profile editing from the form to the server and back: the user's own norms, a family
 * member's norms, the avatar with its crop, and the invitation that follows the avatar step. The
 * form tests compare what is typed, what the request carries and what is shown after reopening.
 * recordStarts and settledResponse observe the traffic and skip 401 answers, so a request repeated
 * after a token renewal is taken once. Both must be set up before the action they are meant to
 * observe.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './session';

/** The browser's own date field, which lies unseen under the drawn one. */
function browserDateOf(field: Locator): Locator {
  // Steps up to the parent of the labelled field and looks for the date input inside it, so the
  // two must keep a common parent. That input takes its value as year-month-day, whatever format
  // the drawn field shows.
  return field.locator('..').locator('input[type="date"]');
}

async function choose(page: Page, question: string, option: string): Promise<void> {
  await page.getByRole('button', { name: question, exact: true }).click();
  // Only the beginning of the name is matched, so an option may go on with a description. The text
  // enters the pattern unescaped and must therefore contain no characters that have a meaning in
  // regular expressions.
  await page.getByRole('radio', { name: new RegExp(`^${option}`) }).click();
}

/** The answer of a request after any renewal of the short-lived access token. */
function settledResponse(page: Page, matches: (url: string, method: string) => boolean): Promise<Response> {
  // Resolves with the first matching answer other than a 401, even a failed one, so callers that
  // depend on success check the status themselves. Call it before the click and await it
  // afterwards.
  return page.waitForResponse((response) => response.status() !== 401 && matches(response.url(), response.request().method()));
}

async function openOwnEditor(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await page.getByRole('button', { name: 'Профиль', exact: true }).filter({ hasText: 'Профиль' }).click();
  // The pattern ends right after 'edit', so an address with ?familyUserId=... fails: this must be
  // the user's own form.
  await expect(page).toHaveURL(/\/profile\/edit$/);
}

/** Every attempt the page starts at the quiz, its own or a member's; a try refused for an expired token and sent again counts once. */
function recordStarts(page: Page): string[] {
  // The listener goes on filling this same array after the function returns, so a caller reads the
  // current list at the moment of its check. An attempt appears once its answer has arrived, not
  // when the request leaves.
  const starts: string[] = [];
  page.on('response', (response) => {
    const request = response.request();
    // Covers both forms of the address, such as /quizzes/start and /family/u-member-1/start-quiz.
    // The match is at the end of the whole URL.
    if (response.status() !== 401 && request.method() === 'POST' && /\/(quizzes\/start|start-quiz)$/.test(request.url())) {
      starts.push(new URL(request.url()).pathname);
    }
  });
  return starts;
}

/** A 1200 × 800 picture in four colours, drawn by the browser itself. */
async function fixturePicture(page: Page): Promise<Buffer> {
  // The callback runs inside the page and can return only serialisable data, so the picture
  // travels as base64 text and becomes a Buffer on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 800;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const colours = ['#e4572e', '#29335c', '#f3a712', '#669bbc'];
    colours.forEach((colour, index) => {
      context.fillStyle = colour;
      // Indexes 0 to 3 fill a grid of two by two: index 1 starts at (600, 0), index 2 at (0, 400)
      // and index 3 at (600, 400). Together they cover the whole canvas.
      context.fillRect((index % 2) * 600, Math.floor(index / 2) * 400, 600, 400);
    });
    // A data URL has a header before its comma; the part after it is the bare base64.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the own norms on one page: a failed read starts nothing, an empty answer is shown in view, a save patches, completes and goes back', async ({ page }) => {
  await signIn(page);
  // Registered before the editor opens, because opening is the moment when an unwanted attempt
  // could be started.
  const starts = recordStarts(page);
  // The first read of the saved answers fails once: the error and its Retry, never a new empty attempt over them.
  let failed = false;
  await page.route('**/public/v1/quizzes/*/current', (route) => {
    // The flag makes the handler answer 503 once. From then on fallback lets the request through,
    // so Retry gets the real answers.
    if (failed) return route.fallback();
    failed = true;
    return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ title: 'Service Unavailable' }) });
  });
  await openOwnEditor(page);
  await expect(page.getByText('Не удалось загрузить опросник. Проверьте подключение.')).toBeVisible();
  await page.screenshot({ path: 'test-results/profile-edit-own-read-failed.png' });
  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByRole('heading', { name: 'Параметры тела' })).toBeVisible();
  // The profile screen lies below with the same name; the editor's is the last.
  await expect(page.getByText('Анна Смирнова').last()).toBeVisible();
  // The role question is the user's own to answer.
  await expect(page.getByRole('button', { name: 'Кем вы являетесь в семье?', exact: true })).toBeVisible();

  const height = page.getByLabel('Рост');
  await expect(height).toHaveValue('168');
  await height.fill('');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  const required = page.getByText('Обязательное поле');
  await expect(required).toHaveCount(1);
  // Save may be far from the empty field, so the form has to bring the error into view, not merely
  // add it to the page.
  await expect(required).toBeInViewport();
  await page.screenshot({ path: 'test-results/profile-edit-own-error.png' });

  await height.fill('170');
  await expect(required).toHaveCount(0);
  // A weight keeps its decimal comma.
  await page.getByLabel('Вес', { exact: true }).fill('62,5');
  await expect(page.getByLabel('Вес', { exact: true })).toHaveValue('62,5');
  // One click leads to both requests, so both waits are in place before it.
  const patch = settledResponse(page, (url, method) => method === 'PATCH' && url.endsWith('/quizzes/results/result-parent-1'));
  const completion = settledResponse(page, (url) => url.endsWith('/quizzes/results/result-parent-1/complete'));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  const body = (await patch).request().postDataJSON() as { answers: Record<string, unknown>; currentStepIndex: number };
  expect(body.currentStepIndex).toBe(10);
  // The typed text is sent as numbers: '170' as 170 and '62,5' as 62.5. toMatchObject ignores
  // other answers, while q_role and q_phone show that answers not touched in this test are sent
  // along.
  expect(body.answers).toMatchObject({ q_height: 170, q_weight: 62.5, q_role: 'parent', q_phone: '79991234567' });
  expect((await completion).status()).toBe(200);
  await expect(page).toHaveURL(/\/profile$/);

  // Opened again, the form shows what was saved; nothing was ever started.
  await page.getByRole('button', { name: 'Профиль', exact: true }).filter({ hasText: 'Профиль' }).click();
  await expect(page.getByLabel('Рост')).toHaveValue('170');
  // The comma is kept only while typing. After reopening, the field is filled from the saved
  // number 62.5 and shows a point.
  await expect(page.getByLabel('Вес', { exact: true })).toHaveValue('62.5');
  expect(starts).toEqual([]);
});

test("a family member's norms on the parent's phone, by the member's link, stay saved through reopenings and a reload", async ({ page }) => {
  await signIn(page);
  const starts = recordStarts(page);
  // familyUserId chooses whose answers are edited; accountRole says what kind of account it is.
  // The same address is used again below to reopen the form.
  const memberEditor = '/profile/edit?familyUserId=u-member-1&accountRole=family_member';
  await page.goto(memberEditor);
  await expect(page.getByText('Олег Смирнов', { exact: true })).toBeVisible();
  // Nothing of the parent's own answers, which the app has read at start, shows in the member's form.
  await expect(page.getByLabel('Имя', { exact: true })).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
  // The parent answers for the member: the role is not asked, and no avatar is changed here.
  await expect(page.getByRole('button', { name: 'Кем вы являетесь в семье?', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Редактировать' })).toHaveCount(0);

  await page.getByLabel('Имя', { exact: true }).fill('Олег');
  await browserDateOf(page.getByLabel('Дата рождения')).fill('1988-02-03');
  await choose(page, 'Пол', 'Мужской');
  await page.getByLabel('Рост').fill('182');
  await page.getByLabel('Вес', { exact: true }).fill('80');
  await choose(page, 'Какая у вас главная цель?', 'Сохранить вес');
  await choose(page, 'Насколько вы активны в течение дня?', 'Средняя активность');
  await page.screenshot({ path: 'test-results/profile-edit-member.png', fullPage: true });

  // Opening started nothing; the member has no attempt yet, so the save opens one and completes it.
  expect(starts).toEqual([]);
  const completion = settledResponse(page, (url) => url.endsWith('/family/u-member-1/complete-quiz'));
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // The promise can be awaited twice, since a settled promise returns the same response again.
  // Here it gives the sent body, on the next line the status.
  const sent = (await completion).request().postDataJSON() as { answers: Record<string, unknown> };
  expect((await completion).status()).toBe(200);
  // The role was not asked in this form, yet it is sent as 'self', not as the parent's own role.
  expect(sent.answers).toMatchObject({ q_role: 'self', q_height: 182, q_weight: 80, q_fullname: 'Олег' });
  await expect(page).toHaveURL(/\/profile$/);
  // The attempt must exist before it can be completed, so its answer is already recorded by now.
  // The list holds exactly one path, the member's.
  expect(starts).toEqual(['/public/v1/family/u-member-1/start-quiz']);

  // Reopened twice, then reloaded: the saved answers each time, and no attempt started over them.
  for (const reopen of [() => page.goto(memberEditor), () => page.goto(memberEditor), () => page.reload()]) {
    await reopen();
    await expect(page.getByLabel('Рост')).toHaveValue('182');
    await expect(page.getByLabel('Имя', { exact: true })).toHaveValue('Олег');
  }
  expect(starts).toHaveLength(1);
});

test('a link naming an account outside the family shows the error view and asks nothing about it', async ({ page }) => {
  await signIn(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    // The page's own address also contains 'u-stranger', so the API prefix is needed to count
    // server calls alone. Requests are recorded rather than responses, so even an unanswered call
    // would show.
    if (request.url().includes('/public/v1/') && request.url().includes('u-stranger')) asked.push(request.url());
  });
  await page.goto('/profile/edit?familyUserId=u-stranger&accountRole=parent');
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  expect(asked).toEqual([]);
});

test('a picked picture is cropped in the app and becomes the avatar', async ({ page }) => {
  await signIn(page);
  await openOwnEditor(page);
  await page.getByRole('button', { name: 'Редактировать' }).click();
  await expect(page).toHaveURL(/\/profile\/avatar-upload\?flow=profile$/);
  await expect(page.getByRole('heading', { name: 'Загрузите аватарку' })).toBeVisible();

  const picture = await fixturePicture(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Загрузите аватарку' }).click();
  // The file exists only in memory; no picture has to be stored on disk for the test.
  await (await chooser).setFiles({ name: 'family.png', mimeType: 'image/png', buffer: picture });

  const apply = page.getByRole('button', { name: 'Сохранить кадр' });
  await expect(apply).toBeEnabled();
  // The picture opens at its smallest zoom, so zooming out is off until '+' has been pressed. The
  // label is a true minus sign, and a hyphen would not match it.
  await expect(page.getByRole('button', { name: '−' })).toBeDisabled();
  const frame = page.getByTestId('avatar-crop-frame');
  const box = await frame.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause,
  // where the mouse arithmetic below would fail less clearly.
  if (!box) throw new Error('The crop frame is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Drags from the centre 60 pixels right and 20 down. The six steps send moves of 10 pixels
  // across each, so the crop sees a continuous drag and not a single jump.
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: '+' }).click();
  await expect(page.getByRole('button', { name: '−' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/avatar-crop.png' });

  await apply.click();
  const shown = page.getByTestId('avatar-upload-picture');
  await expect(shown).toBeVisible();
  await page.screenshot({ path: 'test-results/avatar-cropped.png' });

  // Applying the crop has only shown the result; the upload is awaited from the next button,
  // 'Завершить'.
  const upload = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/profile/avatar'));
  await page.getByRole('button', { name: 'Завершить' }).click();
  expect((await upload).status()).toBe(200);
  await expect(page).toHaveURL(/\/profile\/edit$/);
  // The avatar can appear on more than one mounted screen, so the first match is taken and need
  // only be in the page, not visible.
  await expect(page.locator('img[src*="files/avatars/u-parent-1-"]').first()).toBeAttached();
  await expect(page.getByTestId('avatar-placeholder')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/avatar-in-editor.png' });
});

test.describe('the avatar onboarding', () => {
  // The test reads the clipboard back through the page, which the browser allows only with
  // permission.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('skipping the avatar leads to the child invitation; its link is copied, and Done opens Home', async ({ page }) => {
    await signIn(page);
    await page.goto('/profile/avatar-upload?flow=onboarding');
    await page.getByRole('link', { name: 'Пропустить' }).click();
    await expect(page).toHaveURL(/\/profile\/invite-child$/);
    await expect(page.getByRole('heading', { name: 'Отправьте QR ребенку' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Отправьте QR ребенку' }).locator('svg')).toBeVisible();

    await page.getByRole('button', { name: 'Копировать ссылку' }).click();
    await expect(page.getByRole('button', { name: 'Скопировано' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('kalvora://invite/child');
    await page.screenshot({ path: 'test-results/invite-child.png' });
    // The label returns to its first wording without another click, so the copied state is
    // temporary.
    await expect(page.getByRole('button', { name: 'Копировать ссылку' })).toBeVisible();

    await page.getByRole('button', { name: 'Готово' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
    // getItem gives null for a key that was never written, so '1' proves that this path through
    // the onboarding left its mark in the browser.
    expect(await page.evaluate(() => window.localStorage.getItem('kalv_avatar_invite_seen'))).toBe('1');
  });
});

test('the invitation link opens the app at its start', async ({ page }) => {
  await signIn(page);
  await page.goto('/invite/child');
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
});
