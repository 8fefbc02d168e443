/*
 * Opens two legal documents by address and checks their titles, plus the full text of the privacy
 * policy.
 */
import { expect, test } from './fixtures';

test('a legal link shows the document title and its whole text', async ({ page }) => {
  await page.goto('/legal/privacy');
  await expect(page.getByText('Политика конфиденциальности', { exact: true })).toBeVisible();
  // A regular expression is case-sensitive, so this finds the capitalised heading in the body and
  // not the title checked above.
  const body = page.getByText(/ПОЛИТИКА КОНФИДЕНЦИАЛЬНОСТИ/);
  await expect(body).toBeVisible();
  // The body keeps its line breaks and ends with the operator's details.
  const text = await body.innerText();
  expect(text.split('\n').length).toBeGreaterThan(100);
  expect(text).toContain('ИНН 0000000000');
  await page.screenshot({ path: 'test-results/legal-privacy.png' });

  await page.goto('/legal/personal-data');
  await expect(page.getByText('Согласие на обработку персональных данных', { exact: true })).toBeVisible();
});
