import { expect, test } from './fixtures';
import { MEMBER, PARENT, signIn } from './session';

const CALENDAR_LINKS = ['/profile/womens-cycle-calendar', '/profile/womens-calendar-setup', '/profile/cycle-day/2025-03-01'];

test('a woman opens the calendar routes by their links', async ({ page }) => {
  await signIn(page, PARENT);
  for (const link of CALENDAR_LINKS) {
    await page.goto(link);
    await expect(page.getByRole('tab', { name: 'Профиль' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: /Календарь цикла|Настроить цикл/ })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${link}$`));
  }
  await page.screenshot({ path: 'test-results/womens-calendar-woman.png' });
});

test("a man's link to the calendar lands on the profile screen", async ({ page }) => {
  await signIn(page, MEMBER);
  const profileRead = page.waitForResponse((response) => response.url().endsWith('/public/v1/profile'));
  await page.goto('/profile/womens-cycle-calendar');
  expect(await (await profileRead).json()).toMatchObject({ data: { gender: 'male' } });
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('heading', { name: 'Профиль' })).toBeVisible();
  await expect(page.getByText(MEMBER.email)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Календарь цикла' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/womens-calendar-man.png' });
});
