import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { holdRequests } from './heldRequests';
import { signIn } from './session';

const WEEKDAYS = ['Воскресенье', 'Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота'];

/** Only what is on screen: the screens below the top one stay mounted, hidden. */
const shown = (page: Page) => ({
  button: (name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }),
  text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
});

/** A text field of the form on screen, by its exact label. */
let field: (label: string) => ReturnType<Page['getByRole']>;

/** The browser's own date or time field, which lies unseen under the drawn one and does the choosing. */
const browserPicker = (drawn: ReturnType<Page['getByRole']>, type: 'date' | 'time') => drawn.locator('..').locator(`input[type="${type}"]`);

/** The intake time of a row, in its own time field. */
const timeField = (page: Page, row: number) => page.getByRole('textbox', { name: `Время приема ${row}`, exact: true }).filter({ visible: true });

/** Sets an intake time in its field, through the browser's clock. */
async function pickTime(page: Page, row: number, time: string) {
  await browserPicker(timeField(page, row), 'time').fill(time);
  await expect(timeField(page, row)).toHaveValue(time);
}

/** A local date as the storage form and as the field shows it. */
function dayForms(date: Date) {
  const two = (value: number) => String(value).padStart(2, '0');
  const [day, month, year] = [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())];
  return { storage: `${year}-${month}-${day}`, shown: `${day}.${month}.${year}` };
}

test('the parent adds a medication with pharmacy links, stock, a course and three times, edits it and deletes it', async ({ page }) => {
  field = (label) => page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await signIn(page);
  await page.goto('/profile/medicaments');
  await shown(page).button('Добавить лекарство').first().click();
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament$/);
  await expect(page.getByRole('heading', { name: 'Новое лекарство' })).toBeVisible();
  const ui = shown(page);

  // A name brings both pharmacies' searches; a link of one's own goes after them.
  await field('Название препарата').fill('Витамин D3');
  await expect(ui.text('Apteka.ru')).toBeVisible();
  await expect(ui.text('ЕАПТЕКА')).toBeVisible();
  await field('Ссылка на аптеку').fill('shop.example/d3');
  await ui.button('Добавить').click();
  await expect(ui.text('shop.example')).toBeVisible();

  await ui.button('Форма выпуска').click();
  await page.getByRole('radio', { name: 'Капсула' }).click();
  await ui.button('Дозировка').click();
  await page.getByRole('radio', { name: '500 мг' }).click();
  await expect(field('Дозировка')).toHaveValue('500 мг');
  await field('За один приём (ед.)').fill('1');
  await field('Остаток').fill('24');
  await field('Кол-во в упаковке').fill('30');

  // The course in its own date fields: from today, to the 15th of the month after the proposed end, never before the start.
  const today = await page.evaluate(() => {
    const now = new Date();
    return { day: now.getDay(), text: now.toLocaleDateString('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric' }) };
  });
  const courseStart = field('Начало');
  const courseEnd = field('Конец');
  await expect(courseStart).toHaveValue(today.text);
  const proposedEnd = new Date();
  proposedEnd.setDate(proposedEnd.getDate() + 60);
  const end = dayForms(new Date(proposedEnd.getFullYear(), proposedEnd.getMonth() + 1, 15));
  await expect(browserPicker(courseEnd, 'date')).toHaveAttribute('min', dayForms(new Date()).storage);
  await browserPicker(courseEnd, 'date').fill(end.storage);
  await expect(courseEnd).toHaveValue(end.shown);
  await expect(browserPicker(courseStart, 'date')).toHaveAttribute('max', end.storage);
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament$/);

  // Three times: two set on the clock, the last three hours after the second.
  await pickTime(page, 1, '08:15');
  await ui.button('Добавить время приёма').click();
  await pickTime(page, 2, '20:30');
  await ui.button('Добавить время приёма').click();
  await expect(timeField(page, 3)).toHaveValue('23:30');
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament$/);

  // By days: today and one more.
  await ui.button('Периодичность приема').click();
  await page.getByRole('radio', { name: 'По дням' }).click();
  const otherDay = WEEKDAYS[(today.day + 3) % 7];
  await page.getByRole('checkbox', { name: WEEKDAYS[today.day] }).click();
  await page.getByRole('checkbox', { name: otherDay }).click();
  await expect(page.getByRole('checkbox', { name: otherDay })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('editor-new-filled.png'), fullPage: true });

  // The short-lived test token may be renewed first; the request is then sent again.
  const created = page.waitForResponse(
    (response) =>
      response.url().endsWith('/public/v1/medications') && response.request().method() === 'POST' && response.status() !== 401,
  );
  await ui.button('Добавить лекарство').click();
  expect((await created).status()).toBe(201);
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  const card = (time: string) => page.getByRole('button', { name: `Витамин D3, ${time}` });
  await expect(page.getByTestId('medicaments-section-morning').getByRole('button', { name: 'Витамин D3, 08:15' })).toBeVisible();
  await expect(page.getByTestId('medicaments-section-evening').getByRole('button', { name: 'Витамин D3, 20:30' })).toBeVisible();
  await expect(card('23:30')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('editor-list-after-add.png'), fullPage: true });

  // Editing starts from the stored medication.
  await card('08:15').click();
  await expect(page.getByRole('heading', { name: 'Витамин D3' })).toBeVisible();
  await ui.button('Изменить').click();
  await expect(page.getByRole('heading', { name: 'Редактирование' })).toBeVisible();
  await expect(field('Название препарата')).toHaveValue('Витамин D3');
  await expect(ui.text('shop.example')).toBeVisible();
  await expect(field('Остаток')).toHaveValue('24');
  await expect(timeField(page, 3)).toHaveValue('23:30');
  await expect(field('Конец')).toHaveValue(end.shown);
  await expect(page.getByRole('checkbox', { name: otherDay })).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('editor-edit-filled.png'), fullPage: true });

  // Leaving with a changed name asks first; "Нет" stays.
  await field('Название препарата').fill('Витамин D3 форте');
  await ui.button('Назад').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Несохранённые изменения')).toBeVisible();
  await expect(dialog.getByText('Вы уверены, что хотите выйти, не сохранив изменения?')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('editor-leave-dialog.png') });
  await dialog.getByRole('button', { name: 'Нет' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile\/add-edit-medicament\/med-\d+$/);
  await expect(field('Название препарата')).toHaveValue('Витамин D3 форте');

  // Saving lands on the medication's own screen.
  await ui.button('Сохранить').click();
  await expect(page).toHaveURL(/\/profile\/medicament-detail\/med-\d+$/);
  await expect(page.getByRole('heading', { name: 'Витамин D3 форте' })).toBeVisible();

  // Deleting, after its confirmation, lands on the list without it.
  await ui.button('Изменить').click();
  await expect(field('Название препарата')).toHaveValue('Витамин D3 форте');
  await ui.button('Удалить лекарство').click();
  await expect(dialog.getByText('«Витамин D3 форте» будет удалено. Напоминания будут отменены.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  await expect(page.getByRole('button', { name: /^Витамин D3/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Магний B6, 08:00$/ })).toBeVisible();
});

test('"Назад" during a slow add stays on the list with the new medication; an edit opened before the fresh record keeps the stock', async ({ page }) => {
  field = (label) => page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await signIn(page);
  await page.goto('/profile/medicaments');
  const ui = shown(page);
  await ui.button('Добавить лекарство').first().click();
  await expect(page.getByRole('heading', { name: 'Новое лекарство' })).toBeVisible();
  await field('Название препарата').fill('Цинк');

  // The create is held at the server's door; meanwhile the user goes back to the list.
  const releaseCreate = await holdRequests(page, '**/public/v1/medications');
  await ui.button('Добавить лекарство').click();
  await ui.button('Назад').click();
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  releaseCreate();
  await expect(page.getByText('Лекарство «Цинк» добавлено')).toBeVisible();
  await expect(page.getByTestId('medicaments-section-morning').getByRole('button', { name: 'Цинк, 09:00' })).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/medicaments$/);
  await page.screenshot({ path: test.info().outputPath('editor-left-during-add.png'), fullPage: true });

  // Stock 40: the morning intake is taken, and the medication's fresh record is held while the editor opens.
  await page.getByRole('button', { name: /^Магний B6, 08:00$/ }).click();
  await expect(page.getByRole('heading', { name: 'Магний B6' })).toBeVisible();
  await expect(ui.text('40/60')).toBeVisible();
  const releaseRecord = await holdRequests(page, '**/public/v1/medications/med-1');
  const taken = page.waitForResponse((response) => response.url().endsWith('/medications/med-1/intake') && response.ok());
  await page.getByRole('button', { name: 'Принять' }).click();
  await taken;
  await ui.button('Изменить').click();
  await expect(page.getByRole('heading', { name: 'Редактирование' })).toBeVisible();
  // The copy from before the intake is not what the form starts from.
  await expect(ui.button('Сохранить')).toBeDisabled();
  await expect(field('Остаток')).not.toHaveValue('40');
  releaseRecord();
  await expect(field('Остаток')).toHaveValue('39');

  await field('Особые указания').fill('Запивать водой, после еды');
  const updated = page.waitForResponse(
    (response) => response.url().endsWith('/medications/med-1') && response.request().method() === 'PUT' && response.status() !== 401,
  );
  await ui.button('Сохранить').click();
  const sent = (await updated).request().postDataJSON() as Record<string, unknown>;
  expect(sent).not.toHaveProperty('remaining');
  await expect(page).toHaveURL(/\/profile\/medicament-detail\/med-1$/);
  await expect(ui.text('39/60')).toBeVisible();
});
