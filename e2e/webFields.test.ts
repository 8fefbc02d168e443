/*
 * Checks the kit's form controls on the /__kit page, where Russian words and formats must come
 * from the kit and not from the browser's English locale. Before each test showPicker is replaced
 * by a recorder, whose list lives on the page's window and is read back at the end of a step. A
 * date or time field is a pair: the drawn text field, whose value the tests read, and the
 * browser's own input, which they fill in storage form.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A browser left in its default, non-Russian locale, as most new users bring it:
// its own date and time fields would say mm/dd/yyyy and "AM".
test.use({ locale: 'en-US' });

/** The browser's own picker field, which lies unseen under a drawn date or time field. */
function browserPickerOf(field: Locator, type: 'date' | 'time'): Locator {
  // The '..' step goes up to the parent, so this holds only while the drawn field and the
  // browser's input share one parent element.
  return field.locator('..').locator(`input[type="${type}"]`);
}

/** A headless browser shows no picker window: every request for one is recorded instead. */
async function recordPickerRequests(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in each new document. It must be added
  // before goto, and the list starts empty again after a navigation.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedPickers: string[] }).openedPickers = opened;
    // A plain function, not an arrow, so that `this` is the input asked to open and its type can
    // be recorded.
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      opened.push(this.type);
    };
  });
}

/**
 * Gives the input types in the order their pickers were asked for, since the page was loaded.
 */
const openedPickers = (page: Page) => page.evaluate(() => (window as unknown as { openedPickers: string[] }).openedPickers);

test.describe('kit fields in an English browser', () => {
  test.beforeEach(async ({ page }) => {
    await recordPickerRequests(page);
    await page.goto('/__kit');
    await expect(page.getByRole('heading', { name: 'Проверка набора' })).toBeVisible();
  });

  test('date and time fields show dd.mm.yyyy and 24-hour time with Russian placeholders, and hand over storage forms', async ({ page }) => {
    const birth = page.getByLabel('Дата рождения');
    const intake = page.getByLabel('Время приёма');
    await birth.scrollIntoViewIfNeeded();
    await expect(birth).toHaveValue('');
    await expect(birth).toHaveAttribute('placeholder', 'дд.мм.гггг');
    // Given "9:05", which the browser's own field would refuse.
    await expect(intake).toHaveValue('09:05');
    await page.screenshot({ path: 'test-results/web-fields-empty.png' });

    // A press, or Enter from the keyboard, opens the browser's picker for choosing.
    await birth.click();
    // Focus, not a click: a press asks for the picker too, and the one 'time' in the list has to
    // come from Enter.
    await intake.focus();
    await page.keyboard.press('Enter');
    expect(await openedPickers(page)).toEqual(['date', 'time']);

    // What the picker chooses arrives in storage form and is drawn in Russian form.
    const birthPicker = browserPickerOf(birth, 'date');
    // Only the form of the limit is checked. A date input takes its max as yyyy-mm-dd and ignores
    // other forms.
    expect(await birthPicker.getAttribute('max')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await birthPicker.fill('2019-04-07');
    // Day 7 and month 4 could each pass for the other, so a swap of the two would show as
    // 04.07.2019 and fail here.
    await expect(birth).toHaveValue('07.04.2019');
    await expect(birthPicker).toHaveValue('2019-04-07');
    await expect(browserPickerOf(intake, 'time')).toHaveValue('09:05');
    // An evening hour tells the 24-hour form apart: a 12-hour clock would show 09:05 PM.
    await browserPickerOf(intake, 'time').fill('21:05');
    await expect(intake).toHaveValue('21:05');

    // The browser's own drawing of the value stays unseen.
    await expect(birthPicker).toHaveCSS('opacity', '0');
    await page.screenshot({ path: 'test-results/web-fields-chosen.png' });

    // The form's plain date field, with its calendar icon, draws its value the same way.
    const formDate = page.getByLabel('Дата', { exact: true });
    await formDate.scrollIntoViewIfNeeded();
    await browserPickerOf(formDate, 'date').fill('2026-03-01');
    await expect(formDate).toHaveValue('01.03.2026');
  });

  test('fields, buttons and choices are named in Russian and tell their state', async ({ page }) => {
    const name = page.getByLabel('Имя', { exact: true });
    await name.scrollIntoViewIfNeeded();
    await expect(page.getByRole('textbox', { name: 'Имя', exact: true })).toBeVisible();
    await name.fill('Анна');
    await expect(name).toHaveValue('Анна');

    const password = page.getByLabel('Пароль', { exact: true });
    await password.fill('секрет123');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    // The same label must still find the field once its text is shown, and the button's name turns
    // from "Показать" to "Скрыть" with the state.
    await expect(password).not.toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Скрыть пароль' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    const consent = page.getByRole('checkbox', { name: 'Согласен с условиями' });
    await expect(consent).not.toBeChecked();
    await consent.click();
    await expect(consent).toBeChecked();
    await consent.click();
    await expect(consent).not.toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Получать новости' })).toBeChecked();

    await expect(page.getByRole('radio', { name: 'Сохранить вес' })).toBeChecked();
    await page.getByRole('radio', { name: /^Снизить вес/ }).click();
    await expect(page.getByRole('radio', { name: /^Снизить вес/ })).toBeChecked();
    // The choices exclude each other: taking one must release the one checked at the start.
    await expect(page.getByRole('radio', { name: 'Сохранить вес' })).not.toBeChecked();

    const sweets = page.getByRole('button', { name: 'Сладкое' });
    await expect(sweets).toHaveAttribute('aria-expanded', 'false');
    await sweets.click();
    await expect(sweets).toHaveAttribute('aria-expanded', 'true');

    const form = page.getByRole('button', { name: 'Форма', exact: true });
    await expect(form).toHaveAttribute('aria-expanded', 'false');
    await form.click();
    await expect(form).toHaveAttribute('aria-expanded', 'true');
    await page.getByRole('radio', { name: 'Капли' }).click();
    // Choosing an option folds the list, so it has to be opened again before the option's checked
    // state can be read.
    await expect(form).toHaveAttribute('aria-expanded', 'false');
    await form.click();
    await expect(page.getByRole('radio', { name: 'Капли' })).toBeChecked();
    await page.getByRole('radio', { name: 'Капли' }).click();

    // The clear button exists only while there is text to clear. After typing, the click also
    // needs exactly one such button, as a locator that matches two fails.
    await expect(page.getByRole('button', { name: 'Очистить' })).toHaveCount(0);
    await page.getByLabel('Аллергии').fill('мёд');
    await page.getByRole('button', { name: 'Очистить' }).click();
    await expect(page.getByLabel('Аллергии')).toHaveValue('');
  });

  test('the slider is reached from the keyboard, moves with the arrow keys and tells its value', async ({ page }) => {
    const slider = page.getByRole('slider', { name: 'Уровень энергии' });
    await slider.scrollIntoViewIfNeeded();
    await expect(slider).toHaveAttribute('aria-valuenow', '5');
    await slider.focus();
    await expect(slider).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '6');
    await expect(slider).toHaveAttribute('aria-valuetext', '6');
    // The page's own text follows the slider, so the new value has reached the page and not just
    // the aria attributes.
    await expect(page.getByText('Ползунок: 6')).toBeVisible();
    await page.keyboard.press('End');
    // One step past the end must change nothing: End gives 10 and ArrowUp keeps it at 10. Below,
    // Home gives 1 and ArrowLeft keeps it at 1.
    await page.keyboard.press('ArrowUp');
    await expect(slider).toHaveAttribute('aria-valuenow', '10');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowLeft');
    await expect(slider).toHaveAttribute('aria-valuenow', '1');
    await expect(slider).toHaveAttribute('aria-valuemin', '1');
    await expect(slider).toHaveAttribute('aria-valuemax', '10');
  });

  test('an address written "WWW." in capitals shows the failure alert and opens nothing', async ({ page, context }) => {
    const opened: string[] = [];
    // A link opened in a new tab arrives as a page of the context. Listening starts before the
    // click so that none is missed.
    context.on('page', (other) => opened.push(other.url()));
    const link = page.getByRole('link', { name: 'WWW.KALVORA.RU', exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const alert = page.getByRole('alert');
    await expect(alert.getByText('Не удалось открыть ссылку')).toBeVisible();
    await page.screenshot({ path: 'test-results/web-link-failed.png' });
    await alert.getByText('ОК', { exact: true }).click();
    await expect(page.getByText('Не удалось открыть ссылку')).toHaveCount(0);
    expect(opened).toEqual([]);
    // The tab itself must not have gone to the address either.
    await expect(page).toHaveURL(/\/__kit$/);
  });
});
