import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { browserToday, confirmIntoLunch, expectHomeOnEntry, nextDiaryRead } from './recognitionSteps';
import { settledResponse, signIn } from './session';

const PLATE = path.join(__dirname, '__fixtures__', 'plate.jpg');

/** Picks the fixture photo through the gallery button's file chooser. */
async function pickPlate(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Галерея' }).click();
  await (await chooser).setFiles(PLATE);
}

/**
 * How far a control's bottom lies below the floating tab bar's top once every
 * scroll area is scrolled to its end, as a thumb would: 0 or less is clear of it.
 */
async function overlapWithTabBarAtEnd(page: Page, control: Locator): Promise<number> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight) element.scrollTop = element.scrollHeight;
    }
  });
  const bar = await page.getByRole('tablist').filter({ hasText: 'Главная' }).boundingBox();
  const box = await control.boundingBox();
  if (!bar || !box) return Number.POSITIVE_INFINITY;
  return box.y + box.height - bar.y;
}

test.describe('the photo scanner', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await signIn(page);
    await page.goto('/scanner/photo');
    await expect(page.getByRole('button', { name: 'Галерея' })).toBeVisible();
  });

  test('a picked photo is recognised into cards, edited on the dish page, a row removed, and Add logs the rest', async ({ page }) => {
    // The browser does not expose a form's file bytes; the local API answers 200 only to one JPEG part "file".
    const started = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/recognition/image'));
    // Reads answered, not counting one refused for an expired token and sent again.
    const reads: string[] = [];
    page.on('response', (response) => {
      if (/\/public\/v1\/recognition\/rec-[0-9a-f]+$/.test(response.url()) && response.status() === 200) reads.push(response.url());
    });
    await pickPlate(page);
    await expect(page.getByText('Распознаём еду на фото…')).toBeVisible();
    await page.screenshot({ path: 'test-results/photo-scanner-recognising.png' });
    const upload = await started;
    expect(upload.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect([upload.status(), (await upload.json()).data.status]).toEqual([200, 'pending']);

    for (const name of ['Гречка отварная', 'Куриная грудка отварная', 'Огурец']) await expect(page.getByText(name)).toBeVisible();
    expect(reads).toHaveLength(2);
    for (const pill of ['180\u00A0гр', '120\u00A0гр', '80\u00A0гр']) await expect(page.getByText(pill, { exact: true })).toBeVisible();
    // Buckwheat's 4.2 g of protein per 100 g, for 180 g.
    await expect(page.getByText('7,6', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/scanner\/photo\?recognitionId=rec-[0-9a-f]+$/);
    await page.screenshot({ path: 'test-results/photo-scanner-cards.png' });

    // The second row on the dish page: 120 g become 130 g.
    await page.getByRole('button', { name: 'Изменить' }).nth(1).click();
    await expect(page.getByText('120гр', { exact: true })).toBeVisible();
    // The page's last controls scroll clear of the floating tab bar.
    for (const name of ['Сохранить', 'Удалить']) {
      const control = page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
      await expect.poll(() => overlapWithTabBarAtEnd(page, control)).toBeLessThanOrEqual(0);
    }
    await page.getByRole('button', { name: 'Вес +10гр' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await expect(page.getByText('130\u00A0гр', { exact: true })).toBeVisible();
    // The Nutrition tab, mounted by the dish page, shows its own dinner of buckwheat too: count the scanner's row beside it.
    const buckwheat = page.getByText('Гречка отварная').filter({ visible: true });
    await expect(buckwheat.first()).toBeVisible();
    const buckwheatShown = await buckwheat.count();

    // The first row goes, after the question with its three choices and no cancel.
    await page.getByRole('button', { name: 'Удалить' }).first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Удалить распознавание?')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Найти вручную', 'Сделать снимок', 'Удалить']);
    await page.screenshot({ path: 'test-results/photo-scanner-remove-dialog.png' });
    await dialog.getByRole('button', { name: 'Удалить' }).click();
    await expect(dialog).toBeHidden();
    await expect(buckwheat).toHaveCount(buckwheatShown - 1);

    const answer = await confirmIntoLunch(page, 'test-results/photo-scanner-drawer.png');
    const dayRead = nextDiaryRead(page);
    const body = answer.request().postDataJSON() as { confirmedItems: { index: number; weight: number }[]; date: string };
    // The rows left are the server's items 1 and 2, whatever their places on the screen.
    expect(body.confirmedItems).toEqual([
      { index: 1, weight: 130 },
      { index: 2, weight: 80 },
    ]);
    expect(body.date).toBe(browserToday());

    // Home opens on that day with the entry of the lowest confirmed item, the chicken, in lunch.
    await expectHomeOnEntry(page, answer, dayRead, 'p-chicken-breast');
    await page.screenshot({ path: 'test-results/photo-scanner-home.png' });
  });
});

test.describe('the photo scanner failing', () => {
  test('a rejected photo shows the failure banner; retake brings the camera back, which shoots once ready', async ({ page, request, context }) => {
    await context.grantPermissions(['camera']);
    await signIn(page);
    await page.goto('/scanner/photo');
    expect((await request.post('/__test/recognition?status=rejected&errorMessage=На фото не видно еды')).status()).toBe(204);
    await pickPlate(page);
    const failure = page.getByText('Я не смог определить продукт. Пожалуйста, попробуйте найти его вручную или сфотографировать еще раз.');
    await expect(failure).toBeVisible();
    await expect(page.getByLabel('AI assistant mascot')).toBeVisible();
    await page.screenshot({ path: 'test-results/photo-scanner-banner.png' });

    const retaken = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/recognition/image'));
    await page.getByRole('button', { name: 'Переснять' }).last().click();
    await expect(failure).toBeHidden();
    expect((await retaken).status()).toBe(200);
    await expect(page.getByText('Гречка отварная')).toBeVisible();
  });
});

test('without camera access the gallery still picks a photo, recognised into cards', async ({ page }) => {
  await signIn(page);
  await page.goto('/scanner/photo');
  await expect(page.getByText('Требуется доступ к камере')).toBeVisible();
  await pickPlate(page);
  await expect(page.getByText('Гречка отварная')).toBeVisible();
  await page.screenshot({ path: 'test-results/photo-scanner-gallery-without-camera.png' });
});

test('the shutter takes a picture with the camera once access is given', async ({ page, context }) => {
  await signIn(page);
  await page.goto('/scanner/photo');
  // The screen never asks by itself: access is asked for on the tap, and the user gives it.
  await expect(page.getByText('Требуется доступ к камере')).toBeVisible();
  await page.screenshot({ path: 'test-results/photo-scanner-permission.png' });
  await context.grantPermissions(['camera']);
  await page.getByRole('button', { name: 'Повторить' }).click();

  const shutter = page.getByRole('button', { name: 'Сделать снимок' });
  await expect(shutter).toBeVisible();
  // The browser's drawn camera is playing once the video has a size.
  await expect.poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.videoWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/photo-scanner-camera.png' });
  const started = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/recognition/image'));
  await shutter.click();
  expect((await started).status()).toBe(200);
  await expect(page.getByText('Гречка отварная')).toBeVisible();
});

test('a barcode the server cannot find shows the failure text, a blank line and the label hint', async ({ page, request, context }) => {
  await context.grantPermissions(['camera']);
  await signIn(page);
  await page.goto('/scanner/barcode');
  // A rejected job whose own text is blank: the screen's fallback text stands first.
  expect((await request.post('/__test/recognition?status=rejected&errorMessage=%20')).status()).toBe(204);
  await pickPlate(page);
  const banner = page.getByText(/^Не удалось найти продукт по этому штрихкоду\./);
  await expect(banner).toBeVisible();
  expect(await banner.textContent()).toBe(
    'Не удалось найти продукт по этому штрихкоду.\n\nМожно попробовать сфотографировать саму этикетку целиком — крупнее, ровнее и при хорошем освещении.',
  );
  await page.screenshot({ path: 'test-results/barcode-scanner-banner.png' });
});
