/*
 * Walks the eleven-step norms questionnaire in the browser from both ends: an account that has
 * finished it reopens on the last step and pages back through saved answers, and one that has not
 * begun fills it in and ends on Home. The helpers find controls by their visible Russian labels
 * and check the step counter with its heading, so a press that failed to advance shows up at that
 * step. The second run gathers answers along the way and checks them together in the body of the
 * completing request.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { MEMBER, settledResponse, signIn } from './session';

/** The browser's own date field, which lies unseen under the drawn one. */
function browserDateOf(field: Locator): Locator {
  // Steps up to the field's parent and takes the date input inside it, so both must share that
  // parent. It is filled with an ISO date such as 1990-04-12, while the drawn field shows
  // 12.04.1990.
  return field.locator('..').locator('input[type="date"]');
}

/**
 * Opens the question's options by its exact name, then picks the one whose name starts with the
 * given text. That text goes into a regular expression unescaped, so brackets or a question mark
 * in it would change the match; the question itself is matched as plain text.
 */
async function choose(page: Page, question: string, option: string): Promise<void> {
  await page.getByRole('button', { name: question, exact: true }).click();
  // An option's name also carries its description line.
  await page.getByRole('radio', { name: new RegExp(`^${option}`) }).click();
}

async function expectStep(page: Page, number: number, title: string): Promise<void> {
  await expect(page.getByText(`${number} из 11`, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const next = (page: Page) => page.getByRole('button', { name: 'Далее' }).click();

test('a user who completed the questionnaire finds it on its last step with the answers, and nothing is started over them', async ({ page }) => {
  // Listening begins before the sign-in, so a start request sent at any point up to the last check
  // is recorded.
  const starts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/quizzes/start')) starts.push(request.url());
  });
  await signIn(page);
  await page.goto('/profile/norms-onboarding-quiz');
  await expectStep(page, 11, 'Почти готово');
  await page.getByRole('button', { name: 'Назад' }).click();
  await expectStep(page, 10, 'Стресс и привычки');
  // Pressed once each for steps 10 down to 3, eight times in all, which lands on step 2.
  for (let step = 10; step > 2; step -= 1) await page.getByRole('button', { name: 'Назад' }).click();
  await expectStep(page, 2, 'Параметры тела');
  await expect(page.getByLabel('Рост')).toHaveValue('168');
  await expect(page.getByLabel('Вес', { exact: true })).toHaveValue('62');
  // A whole number is refused with a fraction rather than glued to the next digit; a weight keeps its comma.
  await page.getByLabel('Рост').fill('');
  // Typed key by key, so the field has to handle each intermediate value; fill would hand it the
  // finished text at once.
  await page.getByLabel('Рост').pressSequentially('180.5');
  await expect(page.getByLabel('Рост')).toHaveValue('180.5');
  await expect(page.getByText('Введите целое число, без запятой')).toBeVisible();
  await page.getByLabel('Рост').fill('168');
  await expect(page.getByText('Введите целое число, без запятой')).toHaveCount(0);
  await page.getByLabel('Вес', { exact: true }).fill('');
  await page.getByLabel('Вес', { exact: true }).pressSequentially('62,5');
  await expect(page.getByLabel('Вес', { exact: true })).toHaveValue('62,5');
  await page.screenshot({ path: 'test-results/quiz-completed-reopened.png' });
  expect(starts).toEqual([]);
});

test('a signed-in user answers the norms questionnaire step by step and lands on Home', async ({ page }) => {
  // An account that has not started the questionnaire: it opens on the first step.
  await signIn(page, MEMBER);
  await page.goto('/profile/norms-onboarding-quiz');
  await expectStep(page, 1, 'Личные данные');
  // The quiz fills the screen: no tab bar, no way back but the steps.
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeHidden();
  await expect(page.getByRole('link', { name: 'Пропустить' })).toBeHidden();

  // Next with the required answers empty: the errors, the first of them scrolled into view.
  await page.getByLabel('Город').fill('Казань');
  await next(page);
  await expect(page.getByText('Обязательное поле').first()).toBeInViewport();
  // The city is already filled, so its field is not among the four.
  await expect(page.getByText('Обязательное поле')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/quiz-step1-errors.png', fullPage: true });
  await expectAccessible(page, 'опросник с ошибками');

  await choose(page, 'Кем вы являетесь в семье?', 'Родитель');
  await page.getByLabel('Имя', { exact: true }).fill('Анна');
  await browserDateOf(page.getByLabel('Дата рождения')).fill('1990-04-12');
  await expect(page.getByLabel('Дата рождения')).toHaveValue('12.04.1990');
  await choose(page, 'Пол', 'Женский');
  // Ten digits are typed; the field adds the +7 and the punctuation, and the request later carries
  // 79991234567.
  await page.getByLabel('Телефон').pressSequentially('9991234567');
  await expect(page.getByLabel('Телефон')).toHaveValue('+7 (999) 123-45-67');
  await expect(page.getByText('Обязательное поле')).toHaveCount(0);
  await next(page);

  await expectStep(page, 2, 'Параметры тела');
  // 45 is under the minimum of 50, so Next must stay on step 2; the weight entered beside it
  // survives the refusal and is sent as 62.
  await page.getByLabel('Рост').fill('45');
  await page.getByLabel('Вес', { exact: true }).fill('62');
  await next(page);
  await expect(page.getByText('Минимум 50 см')).toBeVisible();
  await page.getByLabel('Рост').fill('168');
  await next(page);

  await expectStep(page, 3, 'Цели');
  await choose(page, 'Какая у вас главная цель?', 'Сохранить вес');
  await next(page);

  await expectStep(page, 4, 'Тип питания');
  await page.getByRole('link', { name: 'Пропустить' }).click();

  // A product from the catalogue, and one typed in.
  await expectStep(page, 5, 'Пищевые привычки');
  const favourites = page.getByLabel('Любимые продукты');
  await favourites.pressSequentially('мол');
  await page.getByRole('button', { name: 'Молоко 3,2%' }).click();
  await expect(favourites).toHaveValue('');
  await favourites.fill('Пельмени');
  await page.getByRole('button', { name: 'Добавить' }).first().click();
  await expect(page.getByRole('button', { name: 'Удалить: Молоко 3,2%' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Удалить: Пельмени' })).toBeVisible();
  // The same search again: a product already chosen is offered as added and cannot be pressed, so
  // the list cannot enter it twice.
  await favourites.pressSequentially('мол');
  await expect(page.getByRole('button', { name: /Молоко 3,2%\s*Добавлено/ })).toBeDisabled();
  await page.screenshot({ path: 'test-results/quiz-step5-products.png', fullPage: true });
  await next(page);

  // The allergen tree: a whole category from its box, one allergen from an opened one, a free entry.
  await expectStep(page, 6, 'Пищевая аллергия');
  // The category's box selects what it holds: the request later lists alg-milk, alg-goat-milk and
  // alg-casein for this one click.
  await page.getByRole('checkbox', { name: 'Молочные продукты' }).click();
  await expect(page.getByRole('checkbox', { name: 'Молочные продукты' })).toHaveAttribute('aria-checked', 'true');
  // The category's name is a button that opens it, separate from its box; choosing one allergen
  // inside leaves the box mixed.
  await page.getByRole('button', { name: 'Орехи' }).click();
  await page.getByRole('checkbox', { name: 'Арахис' }).click();
  await expect(page.getByRole('checkbox', { name: 'Орехи' })).toHaveAttribute('aria-checked', 'mixed');
  await page.getByLabel('Другое').fill('Киви');
  await page.getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByRole('button', { name: 'Удалить: Киви' })).toBeVisible();
  await page.screenshot({ path: 'test-results/quiz-step6-allergens.png', fullPage: true });

  // Back keeps what the previous step holds.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expectStep(page, 5, 'Пищевые привычки');
  await expect(page.getByRole('button', { name: 'Удалить: Пельмени' })).toBeVisible();
  await next(page);
  await expectStep(page, 6, 'Пищевая аллергия');
  await next(page);

  await expectStep(page, 7, 'Пищевая непереносимость');
  await page.getByRole('link', { name: 'Пропустить' }).click();
  await expectStep(page, 8, 'Физическая активность');
  // This step offers no skip link, unlike the ones just before and after it, so the run gives an
  // answer here.
  await expect(page.getByRole('link', { name: 'Пропустить' })).toBeHidden();
  await choose(page, 'Насколько вы активны в течение дня?', 'Средняя активность');
  await next(page);
  await expectStep(page, 9, 'Сон и режим работы');
  await page.getByRole('link', { name: 'Пропустить' }).click();
  await expectStep(page, 10, 'Стресс и привычки');
  await page.getByRole('link', { name: 'Пропустить' }).click();

  await expectStep(page, 11, 'Почти готово');
  await expect(page.getByText('Спасибо за ответы!')).toBeVisible();
  await page.screenshot({ path: 'test-results/quiz-step11-finish.png', fullPage: true });
  // Set up before the press, or a quick answer could pass unseen. A 401 does not count; the answer
  // to the repeated request does.
  const completion = settledResponse(page, (url) => url.endsWith('/complete'));
  await page.getByRole('button', { name: 'Завершить' }).click();
  const answer = await completion;
  expect(answer.status()).toBe(200);
  const sent = answer.request().postDataJSON() as { answers: Record<string, unknown> };
  // Answers not named here may be present too, but each list must match in full and in order.
  // Height and weight go as numbers, and a choice goes as a code: 'Родитель' is sent as parent.
  expect(sent.answers).toMatchObject({
    q_role: 'parent',
    q_fullname: 'Анна',
    q_birth_date: '1990-04-12',
    q_gender: 'female',
    q_phone: '79991234567',
    q_city: 'Казань',
    q_height: 168,
    q_weight: 62,
    q_goal: 'keep',
    q_fav_products: ['Молоко 3,2%', 'Пельмени'],
    q_allergies: ['alg-milk', 'alg-goat-milk', 'alg-casein', 'alg-peanut', 'Киви'],
    q_activity: 'moderate',
  });

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  // The profile tab opens on the profile screen, not on the quiz.
  await page.getByRole('tab', { name: 'Профиль' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText(/из 11/)).toHaveCount(0);
});
