/*
 * Drives the medication links section in a browser page, through one field and one Add button, to
 * see how typed addresses are normalised, refused and removed. The steps share one list, so their
 * order matters: the link added first is what a later draft must collide with.
 */
import { expect, test } from './fixtures';

// The browser parses addresses with its own URL implementation, not the one the phone gets.
test('the medication links section adds, refuses and removes links in the browser', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/__purchase-links');
  const field = page.getByRole('textbox', { name: 'Ссылка на аптеку' });
  const add = page.getByRole('button', { name: 'Добавить' });

  await field.fill('www.Pharma-Shop.ru/магний b6#отзывы');
  await add.click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('pharma-shop.ru', { exact: true })).toBeVisible();
  await expect(page.getByText('custom: https://www.pharma-shop.ru/%D0%BC%D0%B0%D0%B3%D0%BD%D0%B8%D0%B9%20b6')).toBeVisible();

  // Scheme, letter case, port 80 and a closing slash do not make a new link: the first draft
  // matches the one just added.
  for (const draft of ['HTTP://WWW.pharma-shop.ru:80/магний b6/', 'apteka.ru/search/?q=Магний B6']) {
    await field.fill(draft);
    await add.click();
    await expect(page.getByText('Такая ссылка уже добавлена')).toBeVisible();
  }

  // Chromium lets a blank through into the host, which the URL Standard forbids.
  for (const draft of ['не ссылка', 'sh op.ru/a', '   ']) {
    await field.fill(draft);
    await add.click();
    await expect(page.getByText('Введите корректную ссылку (https://…)')).toBeVisible();
  }
  await field.fill('');
  await expect(page.getByText('Введите корректную ссылку (https://…)')).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('links-section.png') });

  await page.getByRole('button', { name: 'Удалить ссылку' }).first().click();
  await expect(page.getByText(/^aptekaRu: /)).toBeHidden();
  // The removal takes the aptekaRu row; two rows of the other kinds remain.
  await expect(page.getByText(/^(eapteka|custom): /)).toHaveCount(2);
});
