import { expect, test } from './fixtures';
import { signIn } from './session';

test('the Scanner tab opens on the camera, from the menu and from its own address', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'AI сканнер' }).click();
  await page.getByRole('button', { name: 'Камера', exact: true }).click();
  await expect(page).toHaveTitle('Калвора | Камера');
  await expect(page.getByText('Требуется доступ к камере')).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/photo$/);

  await page.goto('/scanner/main');
  await expect(page).toHaveTitle('Калвора | Камера');
  await expect(page.getByText('Требуется доступ к камере')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'AI сканнер' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/scanner-photo.png' });
});

test('a scanner link keeps a recognition id and drops a blank one', async ({ page }) => {
  await signIn(page);
  await page.goto('/scanner/micro?recognitionId=%20');
  await expect(page).toHaveTitle('Калвора | Микрофон');
  await expect(page.getByText('Расскажите о том, что вы съели')).toBeVisible();
  await expect(page).toHaveURL(/\/scanner\/micro$/);

  await page.goto('/scanner/barcode?recognitionId=%20rec-parent-breakfast%20');
  await expect(page).toHaveTitle('Калвора | Штрихкод');
  await expect(page).toHaveURL(/\/scanner\/barcode\?recognitionId=rec-parent-breakfast$/);
});

test('back on a scanner with nothing below it shows Home', async ({ page }) => {
  await signIn(page);
  await page.goto('/scanner/barcode');
  await expect(page).toHaveTitle('Калвора | Штрихкод');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Статистика за день')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});
