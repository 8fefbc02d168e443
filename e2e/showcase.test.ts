/*
 * Checks three separate paths in the browser: the design showcase, the date picker handing its
 * choice to the screen named in its address, and a picture sent to the local API and loaded back.
 * The showcase opens without a session, while the other two tests sign in first. The layout
 * numbers assume a window 390 wide, and the showcase test changes only the height for its tall
 * picture before setting it to 844.
 */
import { expect, test } from './fixtures';
import { PARENT, signIn } from './session';

/**
 * Compared in this order, right after the page title, with every heading on the page, so a new
 * section must be added here at its place.
 */
const SECTIONS = ['Color', 'Fonts', 'Typography', 'Button', 'Input', 'Loader', 'Splash'];
// The rest of the kit lives on the browser tests' check page, not on the showcase.
const KIT_CHECK_SECTIONS = ['Дата и время', 'Изображения и текст', 'Диалоги', 'Значки', 'Загрузка и состояния', 'Поля ввода'];

test('the design showcase shows exactly its sections, padded 24, toggles the password example and goes back', async ({ page }) => {
  await page.goto('/shared-ui-demo');
  const title = page.getByRole('heading', { name: 'Design System' });
  await expect(title).toBeVisible();
  await expect(page.getByText('Демонстрация UI по /design')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText(['Design System', ...SECTIONS]);
  // A count of zero passes at once on a page that has not rendered yet, so this must follow the
  // heading check, which waits for the whole list.
  for (const extra of KIT_CHECK_SECTIONS) await expect(page.getByText(extra, { exact: true })).toHaveCount(0);
  await expect(page.getByText('#FFFBED')).toBeVisible();
  await expect(page.getByText('Head / H1 / 22px')).toBeVisible();
  // Asks only that the text exists in the page, whether or not it is visible, unlike the checks
  // above.
  await expect(page.getByText('14%')).toBeAttached();
  // 24 from the window's left edge, and the fields as wide as the window less 24 on each side.
  expect((await title.boundingBox())!.x).toBe(24);
  // The placeholder finds the input itself; the ".." step goes up to its parent element, whose
  // edges are the ones measured.
  const field = (await page.getByPlaceholder('Название блюда').first().locator('xpath=..').boundingBox())!;
  // The right edge is expected at 390 - 24 = 366, which makes the field 342 wide.
  expect([field.x, field.x + field.width]).toEqual([24, 390 - 24]);

  // A tall window shows the whole scroll view in one picture.
  await page.setViewportSize({ width: 390, height: 3600 });
  // Gives the page time to lay itself out at the new height before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/shared-ui-demo.png' });
  await page.setViewportSize({ width: 390, height: 844 });

  const password = page.getByLabel('Пароль', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  await password.scrollIntoViewIfNeeded();
  // The button's name changes with the state, so finding it next as "Скрыть пароль" also proves
  // that the label followed the toggle.
  await page.getByRole('button', { name: 'Показать пароль' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Скрыть пароль' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  // The showcase was opened directly, with no app screen before it, so going back without a
  // session ends on sign-in.
  await expect(page).toHaveURL(/\/login$/);
});

test('the profile date route picks the 20th and hands 2025-03-20 back to the asking screen', async ({ page }) => {
  await signIn(page);
  // returnScreen names the screen to open after the save, and returnParam the parameter that
  // carries the date: here courseStart on the medicament form.
  await page.goto('/profile/date-picker?initialDate=2025-03-05&returnScreen=AddEditMedicament&returnParam=courseStart');
  await expect(page.getByRole('heading', { name: 'Дата' })).toBeVisible();
  await expect(page.getByText('Март 2025')).toBeVisible();
  await expect(page.getByRole('button', { name: '5', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'test-results/date-picker.png' });

  // One month forward and one back must land on March again; if the steps did not cancel out, the
  // saved date would not be 2025-03-20.
  await page.getByRole('button', { name: 'Следующий месяц' }).click();
  await expect(page.getByText('Апрель 2025')).toBeVisible();
  await page.getByRole('button', { name: 'Предыдущий месяц' }).click();
  await page.getByRole('button', { name: '20', exact: true }).click();
  await page.getByRole('button', { name: 'Сохранить' }).click();

  // The slash before the query is optional, and the closing $ allows nothing after the date.
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament\/?\?courseStart=2025-03-20$/);
});

test('a prepared picture reaches the local API as one JPEG part and loads back from its address', async ({ page }) => {
  await signIn(page);

  await page.goto('/__upload');
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();
  // This wait and the two below are set up before the press, so none of the traffic it causes can
  // slip past them.
  const sent = page.waitForRequest((request) => request.url().endsWith('/public/v1/profile/avatar'));
  // The short-lived test token may be renewed first; the upload is then sent again.
  const answered = page.waitForResponse(
    (response) => response.url().endsWith('/public/v1/profile/avatar') && response.status() !== 401,
  );
  const picture = page.waitForResponse((response) => response.url().includes('/public/v1/files/avatars/'));
  await page.getByRole('button', { name: 'Отправить фото' }).click();

  // This is the first send, even if it was refused with 401 and repeated, so the header checks
  // hold for that attempt.
  const request = await sent;
  expect(request.method()).toBe('POST');
  // The boundary must be present, since the server needs it to split the body into parts.
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.headers().authorization).toMatch(/^Bearer /);
  // What the local API read from the one file part it received.
  const answer = await answered;
  expect(answer.status()).toBe(200);
  const { data } = await answer.json();
  expect(data).toMatchObject({ fileName: 'avatar.jpg', contentType: 'image/jpeg', jpeg: true });
  // Rules out an empty or nearly empty file that still carries the right name and type.
  expect(data.size).toBeGreaterThan(1000);

  await expect(page.getByText('Загружено: 1920×1440')).toBeVisible();
  const image = await picture;
  expect(image.status()).toBe(200);
  expect(image.headers()['content-type']).toBe('image/jpeg');
  // The three bytes every JPEG starts with, spread into a plain array so that they compare as
  // numbers.
  expect([...(await image.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await expect(page.getByTestId('image-placeholder')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/upload.png' });
});
