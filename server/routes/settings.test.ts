/**
 * @jest-environment node
 */
import { get } from 'node:http';

import { startLocalApiPerTest } from '../__fixtures__/localApi';

/**
 * The cases need the seeded accounts in their starting state each time: the second test changes
 * PARENT's password, and the deletion test later signs in with the original one.
 */
const api = startLocalApiPerTest();
const { send } = api;

const PARENT = { email: 'parent@kalvora.test', password: 'Semya-2024!' };
const MEMBER = { email: 'member@kalvora.test', password: 'Chlen-2024!' };

/**
 * Checks the 200 itself, so a failed sign-in stops the test here and not at a later call with a
 * missing token.
 */
async function signIn(account: { email: string; password: string }) {
  const answer = await send('POST', '/auth/login', null, account);
  expect(answer.status).toBe(200);
  return answer.body.data as { accessToken: string; refreshToken: string };
}

describe('the password change', () => {
  it('refuses a wrong current password as unauthorised and keeps the old one', async () => {
    const { accessToken } = await signIn(PARENT);
    const refused = await send('PATCH', '/settings/password', accessToken, { currentPassword: 'Semya-2025!', newPassword: 'Novyi-2025!' });
    // The detail is compared too, because a 401 alone could also mean that the bearer was refused.
    expect([refused.status, refused.body.detail]).toEqual([401, 'Текущий пароль указан неверно']);
    // The session itself is still good.
    expect((await send('GET', '/profile', accessToken)).status).toBe(200);
    expect((await send('POST', '/auth/login', null, PARENT)).status).toBe(200);
  });

  it('takes the right one, after which only the new password signs in', async () => {
    const { accessToken } = await signIn(PARENT);
    // The spaces around the new password are deliberate: the sign-in below repeats them exactly,
    // so trimming on just one of the two sides would fail the test.
    const changed = await send('PATCH', '/settings/password', accessToken, { currentPassword: PARENT.password, newPassword: ' Novyi-2025! ' });
    expect(changed.status).toBe(204);
    expect((await send('POST', '/auth/login', null, PARENT)).status).toBe(401);
    expect((await send('POST', '/auth/login', null, { ...PARENT, password: ' Novyi-2025! ' })).status).toBe(200);
  });
});

describe('the account deletion', () => {
  it('removes the signed-in account and ends its sessions, leaving the family', async () => {
    const first = await signIn(MEMBER);
    // Two sessions of one account, so the deletion made through the second can be checked against
    // the first.
    const second = await signIn(MEMBER);
    expect((await send('DELETE', '/settings/account', second.accessToken)).status).toBe(204);

    expect((await send('POST', '/auth/login', null, MEMBER)).status).toBe(401);
    expect((await send('GET', '/profile', second.accessToken)).status).toBe(401);
    // The delete handler revokes just the bearer it was called with. This token is not in that
    // set, so the check covers a token whose account is gone.
    expect((await send('GET', '/profile', first.accessToken)).status).toBe(401);
    expect((await send('POST', '/auth/refresh', null, { refreshToken: first.refreshToken })).status).toBe(401);

    // A different account still signs in and reads its family, which shows that the deletion took
    // out one member and not the group.
    const parent = await signIn(PARENT);
    const family = await send('GET', '/family/accounts', parent.accessToken);
    expect(family.body.data.map((account: { email: string }) => account.email)).not.toContain(MEMBER.email);
  });

  it('asks for a signed-in account', async () => {
    expect((await send('DELETE', '/settings/account', null)).status).toBe(401);
  });
});

it('serves the Russian help page beside the API', async () => {
  const page = await new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    // Plain `get` is used because this answer is HTML, read here as raw text together with its
    // content type.
    get(`${api.origin}/help`, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined before decoding, since a Cyrillic letter takes two bytes in UTF-8 and
      // may be split between chunks.
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          type: String(incoming.headers['content-type']),
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    }).on('error', reject);
  });
  expect([page.status, page.type]).toEqual([200, 'text/html; charset=utf-8']);
  expect(page.text).toContain('<html lang="ru">');
  expect(page.text).toContain('Помощь и обратная связь');
});
