import { readFileSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect } from './fixtures';

/** A seeded account, the kcal its logged today comes to on Home (server/seeds/diary.ts) and the name its profile shows. */
type Account = { email: string; password: string; caloriesToday?: string; name?: string };

/** The parent account of the local API's seed data. */
export const PARENT = { email: 'parent@kalvora.test', password: 'Semya-2024!', caloriesToday: '811', name: 'Анна Смирнова' } as const;
/** The family member of the same seed family. */
export const MEMBER = { email: 'member@kalvora.test', password: 'Chlen-2024!', caloriesToday: '1205', name: 'Олег Смирнов' } as const;

/** A woman of her own family who has never set the women's calendar up (server/seeds/cycle.ts). */
export const NEW_WOMAN: Account = { email: 'vera@kalvora.test', password: 'Vera-2024!', caloriesToday: '0' };

/** Signs a seeded account (the parent unless told) in on the sign-in screen and waits for the main tabs. */
export async function signIn(page: Page, account: Account = PARENT, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByLabel('Почта', { exact: true }).fill(account.email);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}

/**
 * Access tokens handed out from now that outlast the test (the browser tests' own last seconds):
 * for a test whose counts of refused requests a renewal, which comes sooner the slower the machine, would change.
 */
export async function tokensOutlastTheTest(page: Page): Promise<void> {
  expect((await page.request.post('/__test/access-token-lifetime?seconds=900')).status()).toBe(204);
}

/** Every access token handed out so far expires now, as when its lifetime has run out. */
export async function expireAccessTokens(page: Page): Promise<void> {
  expect((await page.request.post('/__test/expire-access-tokens')).status()).toBe(204);
}

/** Signs an account in on the sign-in screen shown now, in the same tab (nothing of the page is reloaded). */
export async function signInHere(page: Page, account: Account): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Войти' })).toBeVisible();
  await page.getByLabel('Почта', { exact: true }).fill(account.email);
  await page.getByLabel('Пароль', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Войти' }).click();
  await expect(page.getByRole('tab', { name: 'Главная' })).toBeVisible();
}

/** What the local API would last have mailed to an address: the confirmation code and the reset link's token. */
export async function lastMail(request: APIRequestContext, email: string): Promise<{ code: string | null; resetToken: string | null }> {
  const answer = await request.get(`/__test/mail?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { data: { code: string | null; resetToken: string | null } }).data;
}

/**
 * The mails the local API printed to its console for an address, oldest first,
 * read from the copy of that console the browser tests keep (playwright.config.ts).
 */
export function printedMails(email: string): string[] {
  const file = process.env.KALV_E2E_API_CONSOLE;
  if (!file) throw new Error('KALV_E2E_API_CONSOLE is not set');
  const printed = readFileSync(file, 'utf8');
  return printed.split(/^─+$/m).filter((block) => block.includes(`Письмо для ${email} `));
}

/** The last mail printed for an address once there are more than `before`, as a person reads it in the console. */
export async function nextPrintedMail(email: string, before = 0): Promise<string> {
  await expect.poll(() => printedMails(email).length).toBeGreaterThan(before);
  return printedMails(email).at(-1) as string;
}

/** The four-digit code last mailed to an address. */
export async function mailedCode(request: APIRequestContext, email: string): Promise<string> {
  const { code } = await lastMail(request, email);
  expect(code).toMatch(/^\d{4}$/);
  return code as string;
}

/** From the profile screen to the settings, where the logout button is. */
export async function openSettingsFromProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Настройки', exact: true }).filter({ hasText: 'Настройки' }).click();
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
}

/**
 * The answer of the request that `matches`, after any renewal of the short-lived
 * access token: a first try refused with 401 is sent again once the token is renewed.
 */
export function settledResponse(page: Page, matches: (url: string, method: string) => boolean) {
  return page.waitForResponse((response) => response.status() !== 401 && matches(response.url(), response.request().method()));
}
