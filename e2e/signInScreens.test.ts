/*
 * Walks through the screens met before a session exists: sign-up with a mailed code, sign-in,
 * password recovery, the legal documents and sign-in links. The tests act through the visible
 * fields and also look behind them: recordCalls lists the API's answers, the mail helpers read
 * codes and links the local API printed, and sessionStorage shows which session was kept.
 * Listeners and clocks are set up before the navigation or step they must cover. Where refusals
 * are expected, the length of httpErrorLogs states how many failed answers the flow may cause.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { expireAccessTokens, MEMBER, nextPrintedMail, PARENT, printedMails, signIn, tokensOutlastTheTest } from './session';

/** Every API call the page makes, as "METHOD /path status". */
function recordCalls(page: Page): string[] {
  // The caller gets this same array, and it keeps filling as answers arrive. Entries stand in the
  // order of the answers, not of the sends, and a call that is never answered does not appear.
  const calls: string[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.startsWith('/public/v1/')) {
      // The path loses its prefix and its query: a refused GET of /public/v1/home/courses?x=1 is
      // recorded as "GET /home/courses 401".
      calls.push(`${response.request().method()} ${url.pathname.slice('/public/v1'.length)} ${response.status()}`);
    }
  });
  return calls;
}

/** The addresses the tab has shown after the first, and every entry of its history with its record. */
async function addressesAndHistory(page: Page, shown: string[]): Promise<string[]> {
  // The first address is left out because it is the opened link itself, which naturally holds the
  // token.
  const seen = [...shown.slice(1)];
  // Steps back until the blank page the tab began with, so the tab ends there and the caller must
  // navigate again before using the app.
  while (!page.url().startsWith('about:')) {
    // The state record is read along with the address, since a router may keep a screen's
    // parameters there after they have left the address bar.
    seen.push(await page.evaluate(() => `${location.href} ${JSON.stringify(history.state)}`));
    // Returning at the commit is enough, as only the address and the history record are read, not
    // the loaded screen.
    await page.goBack({ waitUntil: 'commit' });
  }
  return seen;
}

function trackAddresses(page: Page): string[] {
  const shown: string[] = [];
  // This event also fires when the app changes the address without loading a document, so an
  // address shown only for a moment is caught too.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) shown.push(frame.url());
  });
  return shown;
}

// Screens of the stack beneath stay in the page, hidden: fields are found among the shown ones.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const email = (page: Page) => field(page, 'Почта');
/**
 * The exact match in field is needed here: a loose "Пароль" ignores case and would also find
 * "Повторите пароль".
 */
const password = (page: Page) => field(page, 'Пароль');
const repeat = (page: Page) => field(page, 'Повторите пароль');

test('sign up with the consents, confirm the code the local API printed and land on the onboarding questionnaire', async ({ page, httpErrorLogs }) => {
  const address = 'new.parent@kalvora.test';
  await page.goto('/login');
  await page.getByRole('link', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByRole('heading', { name: 'Регистрация' })).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);

  // A password sign-in could not send as typed is refused by name.
  await email(page).fill(` ${address} `);
  await password(page).fill('Parol2025 ');
  await repeat(page).fill('Parol2025 ');
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeVisible();
  await password(page).fill('Parol2025');
  await repeat(page).fill('Parol2025');
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  // With the password now acceptable, the missing consents are what stops the form.
  await expect(page.getByText('Необходимо принять оферту')).toBeVisible();
  await page.screenshot({ path: 'test-results/sign-up-errors.png', fullPage: true });
  await expectAccessible(page, 'регистрация с ошибками');

  // The labels are matched by their opening words. All three boxes are ticked before the form is
  // sent again.
  for (const consent of [/^Я ознакомился и даю своё согласие/, /^Я ознакомился и принимаю/, /^Я ознакомлён и подтверждаю/]) {
    const box = page.getByRole('checkbox', { name: consent });
    await box.click();
    await expect(box).toBeChecked();
  }
  // The message has to go once the boxes are ticked, without another press of the button.
  await expect(page.getByText('Необходимо принять оферту')).toBeHidden();
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();

  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  // The code as someone trying the app reads it: in the console of the local API.
  const mail = await nextPrintedMail(address);
  expect(mail).toContain('Тема: Код подтверждения почты');
  // If the mail holds no four-digit code this gives undefined, and the next line fails the test
  // before the code is used.
  const code = /Код: (\d{4})/.exec(mail)?.[1];
  expect(code).toMatch(/^\d{4}$/);
  // Always differs from the real code: for 4821 it is 0000, and only a real 0000 makes it 1111.
  const wrong = code === '0000' ? '1111' : '0000';
  const firstBox = page.getByLabel('Цифра 1 из 4');
  await firstBox.fill(wrong);
  await expect(page.getByText('Неверный код')).toBeVisible();
  await page.screenshot({ path: 'test-results/confirm-email-wrong.png' });
  await expectAccessible(page, 'неверный код подтверждения');
  // Only the wrong code counts as a failed answer; the refusals for the blanks and the missing
  // consents added none.
  expect(httpErrorLogs).toHaveLength(1);

  // Pasting the code into the first box verifies it at once.
  await firstBox.fill(code!);
  await expect(page).toHaveURL(/\/profile\/norms-onboarding-quiz$/);
  await expect(page.getByText('1 из 11', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Личные данные' })).toBeVisible();
  // The tab bar hides itself over the questionnaire.
  await expect(page.getByRole('tab')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/onboarding-after-sign-up.png' });
  // The address was typed with a blank on each side, and the session must hold it without them.
  expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('kalv_auth_user') ?? 'null')?.email)).toBe(address);
});

test('a wrong then the right password signs in, the session stays in this tab, and an expired token is renewed once for the waiting requests', async ({ page, httpErrorLogs }) => {
  // The token expires where the test says, not wherever a slow machine's flow passes its lifetime.
  await tokensOutlastTheTest(page);
  // Installed before the first navigation, so that the app's dates and timers run on the clock the
  // test moves later.
  await page.clock.install();
  const calls = recordCalls(page);
  await page.goto('/login');
  await email(page).fill(PARENT.email);
  await password(page).fill('wrong-password');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Неверный логин или пароль')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-wrong-password.png' });
  await expectAccessible(page, 'вход с неверным паролем');

  await page.getByRole('button', { name: 'Показать пароль' }).click();
  await expect(password(page)).toHaveValue('wrong-password');
  await expect(password(page)).not.toHaveAttribute('type', 'password');
  // The right password is typed with blanks around it, and sign-in must still succeed.
  await password(page).fill(`  ${PARENT.password} `);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();

  // The session lives in this tab's sessionStorage only.
  expect(
    await page.evaluate(() => ({ session: Object.keys(sessionStorage).filter((key) => key.startsWith('kalv_')).sort(), local: Object.keys(localStorage), cookie: document.cookie })),
  ).toEqual({ session: ['kalv_access_token', 'kalv_auth_user', 'kalv_refresh_token'], local: [], cookie: '' });

  // The access token expires, then the clock passes the cache's 30 s of freshness: coming back
  // to the tab refetches Home's dashboard (the summary and the advice) and its courses at once,
  // all with the expired token.
  await expireAccessTokens(page);
  // One second past the 30, so the cached data counts as stale.
  await page.clock.fastForward('00:31');
  // Emptied in place, because the listener keeps writing to this very array; the counts below then
  // cover only the refetch.
  calls.length = 0;
  // The event is sent by hand, since the tab never really goes to the background during the test.
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));
  // Three reads, each answered twice: first 401 with the expired token, then 200 with the new one,
  // which makes 6.
  await expect.poll(() => calls.filter((call) => call.startsWith('GET /home/')).length).toBe(6);
  // Exactly one renewal for all the refused requests; a second entry would mean that requests
  // renewed the token separately.
  expect(calls.filter((call) => call.includes('/auth/refresh'))).toEqual(['POST /auth/refresh 200']);
  for (const path of ['/home/daily-summary', '/home/recommendation', '/home/courses']) {
    // The blank after the path keeps longer paths with the same beginning out of the filter.
    expect(calls.filter((call) => call.startsWith(`GET ${path} `))).toEqual([`GET ${path} 401`, `GET ${path} 200`]);
  }
  // Any other stale read of the tab went the same way.
  const refused = calls.filter((call) => call.endsWith(' 401')).map((call) => call.slice(0, -' 401'.length));
  // Each entry of refused has lost its " 401", so "GET /home/courses" is looked up as "GET
  // /home/courses 200". Polled, because the last repeats may still be under way.
  await expect.poll(() => refused.every((call) => calls.includes(`${call} 200`))).toBe(true);

  // sessionStorage outlives a reload of the same tab, so Home must come back without signing in.
  await page.reload();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Войти' })).toHaveCount(0);
  // The wrong password and the expired requests.
  expect(httpErrorLogs).toHaveLength(1 + refused.length);
});

test('an unknown e-mail offers to register the first time and leads to sign-up; the next time the field says so', async ({ page, httpErrorLogs }) => {
  await page.goto('/login');
  await email(page).fill('new-person@example.ru');
  await password(page).fill('secret-123');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Войдите или зарегистрируйтесь')).toBeVisible();
  await page.screenshot({ path: 'test-results/login-register-offer.png' });
  await expectAccessible(page, 'предложение зарегистрироваться');
  await page.getByRole('button', { name: 'Зарегистрироваться' }).click();
  await expect(page.getByText('Войдите или зарегистрируйтесь')).toHaveCount(0);
  // The repeat field tells sign-up from sign-in, which asks for the password once.
  await expect(repeat(page)).toBeVisible();

  await page.goBack();
  // The same unknown address is used again, because the test is about what a second attempt with
  // it shows.
  await email(page).fill('new-person@example.ru');
  await password(page).fill('secret-123');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByText('Указанная почта не зарегистрирована')).toBeVisible();
  await expect(page.getByText('Войдите или зарегистрируйтесь')).toHaveCount(0);
  // One refused answer for each of the two sign-in attempts.
  expect(httpErrorLogs).toHaveLength(2);
});

test('a forgotten password mails a link, counts 60 seconds down, and the resend starts the count again', async ({ page }) => {
  // Installed before the page opens, so the countdown will run on this clock; it keeps ticking
  // normally until it is paused below.
  await page.clock.install();
  const calls = recordCalls(page);
  await page.goto('/login');
  await page.getByRole('link', { name: 'Забыли пароль?' }).click();
  await expect(page.getByRole('heading', { name: 'Восстановление пароля' })).toBeVisible();
  const button = page.getByRole('button', { name: 'Сбросить пароль' });
  // The button stays disabled while no e-mail has been entered.
  await expect(button).toBeDisabled();
  await email(page).fill(PARENT.email);
  await page.screenshot({ path: 'test-results/forgot-password.png' });
  // Each second of the count passes only when the test says so, however slow the browser:
  // the clock holds from a while ahead of now (a jump never into the past), before the count starts.
  await page.clock.pauseAt(Date.now() + 10_000);
  await button.click();

  await expect(page.getByRole('heading', { name: 'Проверьте почту' })).toBeVisible();
  await expect(page.getByText('Отправить еще раз через 60 секунд')).toBeVisible();
  await page.screenshot({ path: 'test-results/forgot-password-sent.png' });
  // The first step brings 60 down to 59 and the last shows 1, so 59 seconds have passed when the
  // loop ends.
  for (let left = 59; left >= 1; left -= 1) {
    await page.clock.runFor(1000);
    await expect(page.getByText(`Отправить еще раз через ${left} секунд`)).toBeVisible();
  }
  // At one second left the link must still be absent; the next step completes the 60 seconds and
  // brings it.
  await expect(page.getByRole('link', { name: 'Отправить еще раз' })).toHaveCount(0);
  await page.clock.runFor(1000);
  await page.getByRole('link', { name: 'Отправить еще раз' }).click();
  await expect(page.getByText('Отправить еще раз через 60 секунд')).toBeVisible();
  // One call from the button and one from the resend, so the countdown itself sent nothing.
  expect(calls.filter((call) => call.startsWith('POST /auth/forgot-password'))).toEqual([
    'POST /auth/forgot-password 200',
    'POST /auth/forgot-password 200',
  ]);
  // Checked once the count is over, with the clock let go: the checker waits on the page's timers.
  await page.clock.resume();
  await expectAccessible(page, 'письмо отправлено');

  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  // Going back from the message returns to the form with the address still filled in.
  await expect(email(page)).toHaveValue(PARENT.email);
});

test('the printed reset link sets a new password that signs in, keeps its token out of the address, and serves once', async ({ page, request, httpErrorLogs }) => {
  // Counted before the request, so that the mail it causes can be told from those printed earlier
  // for the same address.
  const before = printedMails(PARENT.email).length;
  // Sent straight to the API, since this test is about the link and not about the form that asks
  // for it.
  await request.post('/public/v1/auth/forgot-password', { data: { email: PARENT.email } });
  // The link as the console of the local API prints it, opened as it stands.
  const link = /(http:\/\/\S+\/reset-password\?token=\S+)/.exec(await nextPrintedMail(PARENT.email, before))?.[1] ?? '';
  // searchParams.get returns the token decoded, which is why it is encoded again when the address
  // is built by hand below.
  const resetToken = new URL(link).searchParams.get('token');
  expect(resetToken).toBeTruthy();
  // Started before the link is opened, so the first recorded address is the link itself, the one
  // addressesAndHistory skips.
  const shown = trackAddresses(page);

  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'Придумайте новый пароль' })).toBeVisible();
  // The pattern ends right after the path, so the query with the token must already have left the
  // address.
  await expect(page).toHaveURL(/\/reset-password$/);
  // Blanks around it are refused by name: sign-in drops them, so such a password could never sign in.
  await password(page).fill(' Novyi-2025 ');
  await repeat(page).fill(' Novyi-2025 ');
  await page.getByRole('button', { name: 'Сбросить пароль' }).click();
  await expect(page.getByText('Пароль не должен начинаться или заканчиваться пробелом')).toBeVisible();
  await password(page).fill('Novyi-2025');
  await repeat(page).fill('Novyi-2025');
  await page.getByRole('button', { name: 'Сбросить пароль' }).click();
  await expect(page.getByRole('heading', { name: 'Пароль успешно изменен' })).toBeVisible();
  await page.screenshot({ path: 'test-results/reset-password-done.png' });

  // This walks the tab back to its blank start, so the next step has to open an address anew.
  for (const entry of await addressesAndHistory(page, shown)) expect(entry).not.toContain(resetToken);

  // The same token a second time, now with a different and valid password, so only the used link
  // can be the reason for the refusal.
  await page.goto(`/reset-password?token=${encodeURIComponent(resetToken!)}`);
  await password(page).fill('Drugoi-2025');
  await repeat(page).fill('Drugoi-2025');
  await page.getByRole('button', { name: 'Сбросить пароль' }).click();
  await expect(page.getByText('Недействительная или истёкшая ссылка. Запросите сброс пароля заново')).toBeVisible();
  expect(httpErrorLogs).toHaveLength(1);

  await page.goto('/login');
  await email(page).fill(PARENT.email);
  // The password from the first use must work, which shows that this reset took effect and the
  // refused one did not replace it.
  await password(page).fill('Novyi-2025');
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
});

test('a reset link without a token shows the invalid link at the first valid press and leads to a new request', async ({ page }) => {
  const calls = recordCalls(page);
  await page.goto('/reset-password');
  await password(page).fill('Novyi-2025');
  // Both fields are valid and equal, so the press gets past the form's own checks and meets the
  // missing token.
  await repeat(page).fill('Novyi-2025');
  await page.getByRole('button', { name: 'Сбросить пароль' }).click();
  await expect(page.getByRole('heading', { name: 'Произошла ошибка' })).toBeVisible();
  await expect(page.getByText('Недействительная или истёкшая ссылка. Запросите сброс пароля заново')).toBeVisible();
  await page.screenshot({ path: 'test-results/reset-password-invalid.png' });
  await expectAccessible(page, 'недействительная ссылка');
  // The screen must recognise the missing token by itself: no API call was answered since the page
  // opened.
  expect(calls).toEqual([]);

  await page.getByRole('button', { name: 'Запросить сброс заново' }).click();
  await expect(page.getByRole('heading', { name: 'Восстановление пароля' })).toBeVisible();
  await expect(page).toHaveURL(/\/forgot-password$/);
});

test('a legal link of the sign-up form opens the document and leads back to the filled form; alone, it leads to sign-in', async ({ page }) => {
  await page.goto('/signup');
  await email(page).fill('anna@mail.ru');
  // The link belongs to the consent's text, so opening the document must not tick the box; that is
  // checked after the return.
  await page.getByRole('link', { name: 'оферту' }).click();
  await expect(page.getByRole('heading', { name: 'Публичная оферта' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await expect(email(page)).toHaveValue('anna@mail.ru');
  await expect(page.getByRole('checkbox', { name: /^Я ознакомился и принимаю/ })).not.toBeChecked();
  await page.screenshot({ path: 'test-results/sign-up.png', fullPage: true });

  // Opened directly, the document has no form beneath it, so its back button needs another place
  // to go.
  await page.goto('/legal/marketing');
  await expect(page.getByRole('heading', { name: 'Согласие на рекламные рассылки' })).toBeVisible();
  await page.getByRole('button', { name: 'Назад', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a sign-in link opened while signed in asks first: no keeps the account, yes switches to the link account', async ({ page, request }) => {
  // The token is issued for MEMBER while the tab signs in as PARENT, so the link and the session
  // belong to different accounts.
  const issued = await request.post(`/__test/login-token?email=${encodeURIComponent(MEMBER.email)}`);
  const { token } = ((await issued.json()) as { data: { token: string } }).data;
  await signIn(page);
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();

  // A locator is looked up anew at each use, so this one serves both times the question appears.
  const dialog = page.getByRole('dialog');
  await page.goto(`/auto-login/${token}`);
  await expect(dialog.getByText('Сменить аккаунт?')).toBeVisible();
  await page.screenshot({ path: 'test-results/switch-account-question.png' });
  // Declining must not use up the token, because the same link is opened again below.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('kalv_auth_user'))).toContain(PARENT.email);

  // Read before the switch, since afterwards the storage holds the other account's session.
  const parentRefresh = await page.evaluate(() => sessionStorage.getItem('kalv_refresh_token'));
  await page.goto(`/auto-login/${token}`);
  await dialog.getByRole('button', { name: 'Выйти и войти' }).click();
  await expect(page.getByText(MEMBER.caloriesToday, { exact: true })).toBeVisible();
  // Hidden elements count too, so nothing of the first account's Home may remain in the page.
  await expect(page.getByText(PARENT.caloriesToday, { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem('kalv_auth_user'))).toContain(MEMBER.email);
  // The parent's session was ended at the server, not only forgotten here.
  const renewal = await request.post('/public/v1/auth/refresh', { data: { refreshToken: parentRefresh } });
  expect(renewal.status()).toBe(401);
});
