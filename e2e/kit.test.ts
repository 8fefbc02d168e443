/*
 * Drives the page at /__kit in a browser and checks an alert, an offline strip, a bottom sheet and
 * a marked-up text sample. Each test loads the page itself, so no test needs another to have run.
 * Where something must be gone, its presence or the page's heading is confirmed first, because a
 * count of zero would also pass on a page still blank.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test.describe('kit on its check page', () => {
  test('a three-button alert shows every button and runs the pressed one', async ({ page }) => {
    await page.goto('/__kit');
    await expect(page.getByRole('heading', { name: 'Проверка набора' })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-preview.png', fullPage: true });

    await page.getByText('Показать диалог', { exact: true }).click();
    const dialog = page.getByRole('alert');
    await expect(dialog.getByText('Сохранить изменения?')).toBeVisible();
    await expect(dialog.getByText('Отмена', { exact: true })).toBeVisible();
    await expect(dialog.getByText('Удалить', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-alert.png' });
    await expectAccessible(page, 'диалог набора');

    // Pressing this button must both run its own action, which writes the choice on the page, and
    // close the alert.
    await dialog.getByText('Позже', { exact: true }).click();
    await expect(page.getByText('Выбрано: позже')).toBeVisible();
    await expect(page.getByText('Сохранить изменения?')).toHaveCount(0);
  });

  test('the offline strip follows the browser and probes no outside host', async ({ page, context }) => {
    // The listener is attached before the page loads, so requests made during start-up are
    // recorded too.
    const outside: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Both http: and https: begin with "http", while data: and blob: addresses are skipped
      // because they reach no host.
      if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') outside.push(request.url());
    });
    await page.goto('/__kit');
    await expect(page.getByRole('heading', { name: 'Проверка набора' })).toBeVisible();
    await expect(page.getByText('Нет соединения')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByText('Нет соединения')).toBeVisible();
    await page.screenshot({ path: 'test-results/kit-offline.png' });
    await context.setOffline(false);
    await expect(page.getByText('Нет соединения')).toHaveCount(0);
    expect(outside).toEqual([]);
  });

  test('the bottom sheet opens and closes from its backdrop', async ({ page }) => {
    await page.goto('/__kit');
    await expect(page.getByRole('heading', { name: 'Проверка набора' })).toBeVisible();
    await page.getByText('Открыть лист', { exact: true }).click();
    // An element below the fold still counts as visible, so ratio 1 demands that the whole text
    // lies inside the viewport.
    await expect(page.getByText('Нижний лист')).toBeInViewport({ ratio: 1 });
    // Let the spring settle before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/kit-drawer.png' });
    await expectAccessible(page, 'нижний лист набора');
    // A click lands on the centre by default; the offset aims near the backdrop's top left corner
    // instead.
    await page.getByLabel('Закрыть', { exact: true }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByText('Нижний лист')).toHaveCount(0);
  });

  test('the marked-up sample is drawn as text: no tag shows', async ({ page }) => {
    await page.goto('/__kit');
    await expect(page.getByText('больше воды', { exact: true })).toBeAttached();
    await expect(page.getByText(/<b>|<span/)).toHaveCount(0);
  });
});
