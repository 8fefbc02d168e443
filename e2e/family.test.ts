import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { expireAccessTokens, PARENT, signIn, tokensOutlastTheTest } from './session';

type Call = { method: string; path: string; status: number; subject: string | null };

/** The account a request acted as: the subject of its bearer token. */
function subjectOf(request: Request): string | null {
  const found = /^Bearer [^.]+\.([^.]+)\./.exec(request.headers().authorization ?? '');
  if (!found) return null;
  return (JSON.parse(Buffer.from(found[1], 'base64url').toString('utf8')) as { sub?: string }).sub ?? null;
}

function recordCalls(page: Page): Call[] {
  const calls: Call[] = [];
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/public/v1/')) return;
    calls.push({
      method: response.request().method(),
      path: url.pathname.slice('/public/v1'.length),
      status: response.status(),
      subject: subjectOf(response.request()),
    });
  });
  return calls;
}

async function storedUserEmail(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (JSON.parse(sessionStorage.getItem('kalv_auth_user') ?? '{}') as { email?: string }).email);
}

test('switches from the parent into the family member through the family API and back', async ({ page }) => {
  // The counted refusal is the one the test causes: no token runs out on a slow machine's way.
  await tokensOutlastTheTest(page);
  await signIn(page);
  const calls = recordCalls(page);
  await page.goto('/__family');
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();
  await expect(page.getByText('Профиль: Анна Смирнова')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Анна Смирнова (вы)' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Войти как Маша Смирнова' })).toBeVisible();

  // The parent's token expires first, so the link request renews it on the way.
  await expireAccessTokens(page);
  calls.length = 0;
  await page.getByRole('button', { name: 'Войти как Олег Смирнов' }).click();
  await expect(page.getByText('Пользователь: member@kalvora.test')).toBeVisible();
  await expect(page.getByText('Профиль: Олег Смирнов')).toBeVisible();
  await expect(page.getByText('Просмотр аккаунта члена семьи')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Вернуться: Анна Смирнова' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Олег Смирнов (вы)' })).toBeDisabled();
  await page.screenshot({ path: 'test-results/family-member.png' });

  // The link is made as the parent; afterwards the profile is the member's, the family list still the parent's.
  const link = calls.filter((call) => call.path === '/family/u-member-1/generate-qr');
  expect(link.map((call) => [call.status, call.subject])).toEqual([
    [401, 'auth-parent-1'],
    [200, 'auth-parent-1'],
  ]);
  expect(calls.filter((call) => call.path === '/auth/login-by-token').map((call) => call.status)).toEqual([200]);
  const signedInAt = calls.findIndex((call) => call.path === '/auth/login-by-token');
  const after = calls.slice(signedInAt + 1);
  expect(after.find((call) => call.path === '/profile')?.subject).toBe('auth-member-1');
  expect(after.find((call) => call.path === '/family/accounts')?.subject).toBe('auth-parent-1');
  expect(await storedUserEmail(page)).toBe('member@kalvora.test');

  calls.length = 0;
  await page.getByRole('button', { name: 'Вернуться: Анна Смирнова' }).click();
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();
  await expect(page.getByText('Профиль: Анна Смирнова')).toBeVisible();
  await expect(page.getByText('Свой аккаунт')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Войти как Олег Смирнов' })).toBeEnabled();
  // The way back needs no sign-in: the parent's own session is used again.
  expect(calls.filter((call) => call.path.startsWith('/auth/login'))).toEqual([]);
  expect(calls.find((call) => call.path === '/profile')?.subject).toBe('auth-parent-1');
  expect(await storedUserEmail(page)).toBe(PARENT.email);

  // The parent's session lives on: once its token expires again it is renewed, not ended.
  await expireAccessTokens(page);
  await page.reload();
  await expect(page.getByText(`Пользователь: ${PARENT.email}`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Войти как Олег Смирнов' })).toBeVisible();
});
