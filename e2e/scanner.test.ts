/*
 * Checks how the scanner screens are reached and left, and how a recognition runs from upload to
 * cards, removal or refusal. The first tests go through the scanner's own addresses; the grouped
 * ones start signed in on a check page whose button starts a recognition. The local API's answers
 * decide what appears, so the test that needs a refusal arranges it before pressing that button.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

test('the Scanner tab opens on the camera, from the menu and from its own address', async ({ page }) => {
  await signIn(page);
  // The tab press opens a menu rather than a scanner; the camera is chosen from there.
  await page.getByRole('tab', { name: 'AI сканнер' }).click();
  await page.getByRole('button', { name: 'Камера', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Камера' })).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/photo$/);

  await page.goto('/scanner/main');
  await expect(page.getByRole('heading', { name: 'Камера' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'AI сканнер' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/scanner-photo.png' });
});

test('a scanner link keeps a recognition id and drops a blank one', async ({ page }) => {
  await signIn(page);
  // %20 decodes to a single space, which counts as no id, so the parameter leaves the address.
  await page.goto('/scanner/micro?recognitionId=%20');
  await expect(page.getByRole('heading', { name: 'Микрофон' })).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/micro$/);

  // A real id is kept but trimmed: the blanks around rec-parent-breakfast are gone from the
  // address.
  await page.goto('/scanner/barcode?recognitionId=%20rec-parent-breakfast%20');
  await expect(page.getByRole('heading', { name: 'Штрихкод' })).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/barcode\?recognitionId=rec-parent-breakfast$/);
});

test('back on a scanner with nothing below it shows Home', async ({ page }) => {
  await signIn(page);
  // Opened by its address, the scanner has no application screen beneath it to return to.
  await page.goto('/scanner/barcode');
  await expect(page.getByRole('heading', { name: 'Штрихкод' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Статистика за день')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test.describe('recognition results on their check page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await page.goto('/__recognition');
    await expect(page.getByRole('heading', { name: 'Проверка результатов распознавания' })).toBeVisible();
  });

  test('a photographed plate is uploaded as a JPEG part, read until done and shown as cards', async ({ page }) => {
    // The browser does not expose a form's file bytes; the local API answers 200 only to one JPEG part "file".
    const started = page.waitForResponse(
      (response) => response.url().endsWith('/public/v1/recognition/image') && response.status() !== 401,
    );
    // Reads answered, not counting one refused for an expired token and sent again.
    const reads: string[] = [];
    // Registered before the press, as is the wait for the upload, so neither can miss an answer.
    // The pattern takes ids of hex digits after rec-, which leaves the upload's own /image address
    // out of the count.
    page.on('response', (response) => {
      if (/\/public\/v1\/recognition\/rec-[0-9a-f]+$/.test(response.url()) && response.status() === 200) reads.push(response.url());
    });
    await page.getByRole('button', { name: 'Сфотографировать тарелку' }).click();

    const answer = await started;
    expect(answer.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The upload only opens the recognition; its result comes from the later reads.
    expect([answer.status(), (await answer.json()).data.status]).toEqual([200, 'pending']);
    await expect(page.getByText('Статус: completed, блюд: 3')).toBeVisible();
    // The completed status is on screen by now, so polling has reached its end: two reads after
    // the pending answer.
    expect(reads.length).toBe(2);

    for (const name of ['Гречка отварная', 'Куриная грудка отварная', 'Огурец']) await expect(page.getByText(name)).toBeVisible();
    for (const pill of ['180\u00A0гр', '120\u00A0гр', '80\u00A0гр']) await expect(page.getByText(pill, { exact: true })).toBeVisible();
    // Buckwheat's 4.2 g of protein per 100 g, for 180 g.
    await expect(page.getByText('7,6', { exact: true })).toBeVisible();
    await expect(page.getByRole('img').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/recognition-cards.png', fullPage: true });
  });

  test('the remove question offers find, retake and delete, and delete takes the row away', async ({ page }) => {
    await page.getByRole('button', { name: 'Сфотографировать тарелку' }).click();
    await expect(page.getByText('Статус: completed, блюд: 3')).toBeVisible();
    await page.getByRole('button', { name: 'Удалить' }).first().click();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Удалить распознавание?')).toBeVisible();
    // Given an array, the check covers the number of buttons and their order as well as their
    // texts.
    await expect(dialog.getByRole('button')).toHaveText(['Найти вручную', 'Сделать снимок', 'Удалить']);
    await page.screenshot({ path: 'test-results/recognition-remove-dialog.png' });
    // Sought inside the dialog, since the cards behind it have delete buttons of the same name.
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Гречка отварная')).toBeHidden();
    await expect(page.getByText('Куриная грудка отварная')).toBeVisible();
  });

  test('a rejected photo shows the failure banner with the server\'s text, and retake closes it', async ({ page, request }) => {
    // Arranged before the photo is taken, so that the recognition ends as rejected with this text.
    // The 204 check stops the test here if the setting was not accepted.
    expect((await request.post('/__test/recognition?status=rejected&errorMessage=На фото не видно еды')).status()).toBe(204);
    await page.getByRole('button', { name: 'Сфотографировать тарелку' }).click();
    await expect(page.getByText('На фото не видно еды')).toBeVisible();
    await expect(page.getByLabel('AI assistant mascot')).toBeVisible();
    await page.screenshot({ path: 'test-results/recognition-banner.png' });
    await page.getByRole('button', { name: 'Переснять' }).click();
    await expect(page.getByText('На фото не видно еды')).toBeHidden();
  });
});
