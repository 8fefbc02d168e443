/*
 * Plays spoken phrases through the microphone screen with a fake speech API, installed before
 * sign-in and before the screen opens. One press of the button starts listening; a second press
 * ends it and sends the heard text to the server. The outcome is either cards that can be logged
 * into lunch, or a hint that leaves the phrase on screen. Without a speech API the first press
 * brings up an alert instead.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { browserToday, confirmIntoLunch, expectHomeOnEntry, nextDiaryRead } from './recognitionSteps';
import { settledResponse, signIn } from './session';
import { installFakeSpeech, removeSpeechApi } from './speech';

test('a phrase said to the microphone is recognised into cards, and Add logs them into lunch', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await signIn(page);
  await page.goto('/scanner/micro');
  await expect(page).toHaveTitle('Калвора | Микрофон');
  await expect(page.getByText('Расскажите о том, что вы съели')).toBeVisible();
  await page.screenshot({ path: 'test-results/voice-scanner-idle.png' });

  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  await expect(page.getByText('Слушаю...')).toBeVisible();
  // The list has one language per start, so this shows both the Russian locale and that one tap
  // started listening once.
  expect(await speech.starts()).toEqual(['ru-RU']);
  await speech.hear('Гречка и огурец');
  await expect(page.getByText('Гречка и огурец')).toBeVisible();
  await page.screenshot({ path: 'test-results/voice-scanner-listening.png' });

  // The wait is set up before the tap that ends listening, since the answer could otherwise arrive
  // before anything watches for it.
  const sent = settledResponse(page, (url, method) => method === 'POST' && url.endsWith('/recognition/voice'));
  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  await expect(page.getByText('Ищем блюдо')).toBeVisible();
  expect((await sent).request().postDataJSON()).toEqual({ text: 'Гречка и огурец' });
  await page.screenshot({ path: 'test-results/voice-scanner-analysing.png' });

  for (const name of ['Гречка отварная', 'Огурец']) await expect(page.getByText(name, { exact: true })).toBeVisible();
  // The recognition's id is kept in the address, next to the screen's own path.
  await expect(page).toHaveURL(/\/scanner\/micro\?recognitionId=rec-[0-9a-f]+$/);
  await page.screenshot({ path: 'test-results/voice-scanner-cards.png' });
  await expectAccessible(page, 'распознанная фраза');

  const answer = await confirmIntoLunch(page);
  const dayRead = nextDiaryRead(page);
  const body = answer.request().postDataJSON() as { confirmedItems: { index: number }[]; date: string };
  // Both cards are confirmed, by their indexes 0 and 1, under today's date.
  expect([body.confirmedItems.map((item) => item.index), body.date]).toEqual([[0, 1], browserToday()]);

  // Home opens on that day with the entry of the first row, the buckwheat, in lunch.
  await expectHomeOnEntry(page, answer, dayRead, 'p-buckwheat');
  await page.screenshot({ path: 'test-results/voice-scanner-home.png' });
});

test('a phrase naming no food the server knows stays under the microphone with the not-found hint, and a tap listens again', async ({ page }) => {
  const speech = await installFakeSpeech(page);
  await signIn(page);
  await page.goto('/scanner/micro');
  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  await expect(page.getByText('Слушаю...')).toBeVisible();
  await speech.hear('Просто воздух');
  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  await expect(page.getByText('Блюда не распознаны. Попробуйте сказать иначе.')).toBeVisible();
  await expect(page.getByText('Просто воздух')).toBeVisible();
  // Finding no food is told in place, under the microphone, and not as an alert.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/voice-scanner-not-found.png' });

  await page.getByRole('button', { name: 'Повторить' }).click();
  await expect(page.getByText('Слушаю...')).toBeVisible();
  // Listening again clears the old phrase; the second 'ru-RU' below shows that a new start was
  // really made.
  await expect(page.getByText('Просто воздух')).toBeHidden();
  expect(await speech.starts()).toEqual(['ru-RU', 'ru-RU']);
});

test('in a browser without a speech API the tap explains that voice input needs the app', async ({ page }) => {
  // Comes before sign-in and the screen's opening, so that the pages loaded afterwards find no
  // speech API.
  await removeSpeechApi(page);
  await signIn(page);
  await page.goto('/scanner/micro');
  await page.getByRole('button', { name: 'Микрофон', exact: true }).click();
  const alert = page.getByRole('alert');
  await expect(alert.getByText('Голосовой ввод в браузере не поддерживается. Откройте экран в мобильном приложении')).toBeVisible();
  await page.screenshot({ path: 'test-results/voice-scanner-unsupported.png' });
  await alert.getByRole('button', { name: 'ОК' }).click();
  await expect(alert).toBeHidden();
  // Closing the alert leaves the screen idle, with its first prompt, not stuck in listening.
  await expect(page.getByText('Расскажите о том, что вы съели')).toBeVisible();
});
