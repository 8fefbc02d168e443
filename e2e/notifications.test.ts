/*
 * Checks the notification inbox from the header bell to the notifications screen and back, once
 * with four stored entries and once with none. The first test puts the entries in localStorage
 * ahead of sign-in, then follows the three unread ones through the badge, the cards and the
 * storage, where opening the screen turns them read. The second test stores nothing and expects no
 * badge and the empty message.
 */
import { expect, test } from './fixtures';
import { signIn } from './session';

// The parent's own inbox: one is kept per account, under its user id.
const INBOX_KEY = 'kalv:local-notification-inbox:u-parent-1';

// Wall-clock texts on the cards depend on the zone.
test.use({ timezoneId: 'Europe/Moscow' });

/**
 * Three of the four are unread, which gives the badge its 3. The 5 March entry stands before the 6
 * March one, so a screen that kept the storage order would fail the order check below.
 */
const seededInbox = [
  { id: 'lesson-12-daily-early:1772690820', title: 'Калвора', body: 'Йога. Через 30 минут начинается занятие.', read: false, createdAt: '2026-03-05T06:07:00.000Z' },
  { id: 'medicament-7-daily:1772776800', title: 'Калвора', body: 'Аспирин. Вы приняли лекарство?', read: false, createdAt: '2026-03-06T06:00:00.000Z' },
  { id: 'notification:1772600000', title: 'Только заголовок', body: '', read: false, createdAt: '2026-03-04T04:53:20.000Z' },
  { id: 'old:1772000000', title: 'Калвора', body: 'Уже прочитано', read: true, createdAt: '2026-02-25T06:13:20.000Z' },
];

test('the bell shows the inbox unread count; the notifications screen lists the cards and marks them read', async ({ page }) => {
  // Seeded once, before the application reads storage; reloads keep what the app wrote.
  await page.addInitScript(
    ({ key, value }) => {
      // An init script runs again on each page load; without the null check a reload would bring
      // the unread entries back.
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    },
    { key: INBOX_KEY, value: JSON.stringify(seededInbox) },
  );
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);

  // A string name matches by substring, so this locator finds the bell both with and without the
  // count in its name.
  const bell = page.getByRole('button', { name: 'Уведомления' });
  await expect(bell).toBeVisible();
  await expect(page.getByTestId('header-bell-badge')).toHaveText('3');
  // The badge is a picture: the bell's name carries the count.
  await expect(bell).toHaveAccessibleName('Уведомления, 3 непрочитанных');
  await page.screenshot({ path: 'test-results/notifications-home-bell.png' });

  await bell.click();
  await expect(page).toHaveURL(/\/profile\/notifications/);
  await expect(page.getByRole('heading', { name: 'Уведомления' }).or(page.getByText('Уведомления', { exact: true }))).toBeVisible();
  // Times are three hours ahead of the stored UTC: 06:07Z on 5 March shows as 09:07. The entry
  // with an empty body is recognised by its title.
  const cards = [
    ['Аспирин. Вы приняли лекарство?', '6 марта, 09:00'],
    ['Йога. Через 30 минут начинается занятие.', '5 марта, 09:07'],
    ['Только заголовок', '4 марта, 07:53'],
    ['Уже прочитано', '25 февраля, 09:13'],
  ];
  for (const [text, date] of cards) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText(date, { exact: true })).toBeVisible();
  }
  // Newest first (Home, kept mounted behind, has a course named "Йога…" of its own).
  const order = await page.getByText(/^(Аспирин\.|Йога\.|Только заголовок|Уже прочитано)/).allTextContents();
  // allTextContents returns page order and does not wait, so it relies on the loop above having
  // seen all four cards.
  expect(order).toEqual(cards.map(([text]) => text));

  // Opening the screen marks everything read in storage and clears the badge.
  await expect
    .poll(async () =>
      page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').map((item: { read: boolean }) => item.read), INBOX_KEY),
    )
    .toEqual([true, true, true, true]);
  await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/notifications-list.png' });

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('tab', { name: 'Главная' })).toHaveAttribute('aria-selected', 'true');
  // The exact name shows that the count has left the bell's label.
  await expect(page.getByRole('button', { name: 'Уведомления', exact: true })).toBeVisible();
  await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
});

test('an empty inbox shows the mascot and its message', async ({ page }) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/home$/);
  // Wait for the bell first: the zero count below would also pass on a header not yet drawn.
  await expect(page.getByRole('button', { name: 'Уведомления' })).toBeVisible();
  await expect(page.getByTestId('header-bell-badge')).toHaveCount(0);
  await page.getByRole('button', { name: 'Уведомления' }).click();
  await expect(page.getByText('Ваш ящик уведомлений пуст, мы обязательно скоро вам что нибудь отправим')).toBeVisible();
  await page.screenshot({ path: 'test-results/notifications-empty.png' });
});
