/*
 * Tries the form controls of the /__kit page in a real browser: the masked phone field, the
 * single-choice list and the boxes for a code. Each test loads the page afresh, so no value
 * carries over to the next. The checks read what the browser itself reports, such as the field's
 * text after each key, the position of boxes and the focus, along with the lines where the page
 * prints a control's value.
 */
import { expect, test } from './fixtures';

test.describe('kit form controls', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__kit');
    // Keeps the tests from scrolling or typing before the page has drawn its controls.
    await expect(page.getByText('Поля ввода')).toBeVisible();
  });

  test('the phone field keeps the mask while typing and deleting', async ({ page }) => {
    const phone = page.getByPlaceholder('+7 (999) 123-45-67');
    await phone.scrollIntoViewIfNeeded();
    await phone.click();

    const shown: string[] = [];
    // One key at a time, with the value read after each, since filling the field at once would
    // skip the states in between.
    for (const digit of '89161234567') {
      await phone.press(digit);
      shown.push(await phone.inputValue());
    }
    // The leading 8 turns into +7. The closing bracket comes with the third digit of the area
    // code, while a hyphen waits for the digit after it: 123, then 123-4.
    expect(shown).toEqual([
      '+7',
      '+7 (9',
      '+7 (91',
      '+7 (916)',
      '+7 (916) 1',
      '+7 (916) 12',
      '+7 (916) 123',
      '+7 (916) 123-4',
      '+7 (916) 123-45',
      '+7 (916) 123-45-6',
      '+7 (916) 123-45-67',
    ]);
    // The mask is stripped and the number starts with 7, not with the 8 that was typed.
    await expect(page.getByText('Для сервера: 79161234567')).toBeVisible();
    await page.screenshot({ path: 'test-results/form-phone.png' });

    // Backspace right after the first hyphen: the number loses its last digit, not a neighbour.
    await phone.evaluate((element: HTMLInputElement) => element.setSelectionRange(13, 13));
    // The 13 characters of "+7 (916) 123-" stand before the caret, so the key meets a hyphen, not
    // a digit.
    await phone.press('Backspace');
    await expect(phone).toHaveValue('+7 (916) 123-45-6');
    // With a digit missing the number is incomplete, and a dash stands in place of a partial
    // value.
    await expect(page.getByText('Для сервера: —')).toBeVisible();

    // Down to the closing bracket, whose deletion takes the third digit.
    for (let i = 0; i < 6; i += 1) await phone.press('Backspace');
    // Six digits followed the bracket, 123-45-6, and each press took one along with any separator
    // left hanging.
    await expect(phone).toHaveValue('+7 (916)');
    await phone.press('Backspace');
    await expect(phone).toHaveValue('+7 (91');
  });

  test('a select at the bottom of the screen opens upward and picks', async ({ page }) => {
    // The check page scrolls inside its own scroll view, not the document.
    await page.getByTestId('kit-check-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const field = page.getByRole('button', { name: 'Повтор', exact: true });
    await field.scrollIntoViewIfNeeded();
    const fieldBox = await field.boundingBox();
    expect(fieldBox).not.toBeNull();
    // Near the bottom of the viewport, with more room above than below.
    expect(fieldBox!.y).toBeGreaterThan(844 / 2);

    await field.click();
    const list = page.getByTestId('single-select-list');
    await expect(list).toBeVisible();
    const listBox = await list.boundingBox();
    // The list's lower edge may touch the field's top but not cover it.
    expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(fieldBox!.y);
    // Zero decimal places allow a difference of less than half a pixel, enough for rounding in the
    // layout.
    expect(listBox!.x).toBeCloseTo(fieldBox!.x, 0);
    expect(listBox!.width).toBeCloseTo(fieldBox!.width, 0);
    await expect(list.getByText('В тот же день недели')).toBeVisible();
    await page.screenshot({ path: 'test-results/form-select-upward.png' });

    await list.getByText('Раз в неделю', { exact: true }).click();
    await expect(list).toHaveCount(0);
    await expect(page.getByText('Повтор: Раз в неделю')).toBeVisible();
    await expect(page.locator('input[value="Раз в неделю"]')).toBeVisible();
  });

  test('a select with room below opens downward and closes from outside without a pick', async ({ page }) => {
    const field = page.getByRole('button', { name: 'Форма', exact: true });
    await field.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.scrollBy(0, -200));
    const fieldBox = await field.boundingBox();
    await field.click();
    const list = page.getByTestId('single-select-list');
    await expect(list).toBeVisible();
    const listBox = await list.boundingBox();
    expect(listBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
    await page.screenshot({ path: 'test-results/form-select-downward.png' });

    // Pressed near its corner: a click aims at the centre by default, where the open list could be
    // in the way.
    await page.getByLabel('Закрыть список').click({ position: { x: 10, y: 10 } });
    await expect(list).toHaveCount(0);
    await expect(page.locator('input[value="Таблетки"]')).toHaveCount(0);
  });

  test('the code boxes take typed digits one after another and a pasted code whole', async ({ page }) => {
    const first = page.getByLabel('Цифра 1 из 4');
    await first.scrollIntoViewIfNeeded();
    await first.click();
    // The keys go to whatever has the focus, so the 2 reaches the second box only if the first
    // digit moved the focus on.
    await page.keyboard.type('12');
    await expect(page.getByText('Код: 12')).toBeVisible();
    await expect(page.getByLabel('Цифра 3 из 4')).toBeFocused();

    // Put into the second box, yet the code fills from the first and replaces the 12. Everything
    // but digits is dropped: "9-8 7a6" becomes 9876.
    await page.getByLabel('Цифра 2 из 4').fill('9-8 7a6');
    await expect(page.getByText('Код: 9876')).toBeVisible();
    await expect(page.getByLabel('Цифра 4 из 4')).toBeFocused();
    await page.screenshot({ path: 'test-results/form-code.png' });
  });
});
