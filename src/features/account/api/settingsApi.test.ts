/*
 * Checks the settings calls and the family list in two modes, without a server and with one, by
 * what each promise settles to and by which requests reach a fake server. Session, token storage,
 * renewal state and the demo preference outlive a single test, so they are reset before each one,
 * and the fake server is removed after it. A test scripts the answers, mostly through `serve`,
 * makes the call, then compares error code, message and status or the recorded requests. The
 * server group first stores a token pair of its own, which lets the logout tests tell a token
 * passed in from the stored one.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';
import { installFakeServer, type FakeAnswer } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { createMemorySecureStorage, resetAuthStoreForTests, resetTokenStorageForTests, useAuthStore } from '@/shared/session';

import { getFamilyAccounts } from './familyApi';
import {
  changePassword,
  deleteAccount,
  getNotificationSettings,
  logout,
  resetDemoSettingsForTests,
  updateNotificationSettings,
} from '.';

// Jest's Babel transform lifts this call above the imports, so the modules under test load with
// the silent toast.
jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * Kept outside the tests so that `afterEach` can uninstall it even when a test fails half-way.
 */
let server: ReturnType<typeof installFakeServer> | undefined;
/**
 * A function is asked with the URL of each request, so one server can answer paths differently;
 * any other value answers all requests alike.
 */
function serve(answer: FakeAnswer | ((url: string) => FakeAnswer)) {
  server = installFakeServer((request) => (typeof answer === 'function' ? answer(request.url) : answer));
  return server;
}

// These outer hooks run before those of the nested groups, so the tokens stored for the server
// group land in this fresh memory storage.
beforeEach(() => {
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  resetDemoSettingsForTests();
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('without a server', () => {
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: '' }));

  it('keeps the notification preference in memory until a restart', async () => {
    await expect(updateNotificationSettings({ notificationsEnabled: false })).resolves.toEqual({ notificationsEnabled: false });
    await expect(getNotificationSettings()).resolves.toEqual({ notificationsEnabled: false });
    // Puts the module variable back to true, as a restart would, so the false written above must
    // be gone.
    resetDemoSettingsForTests();
    await expect(getNotificationSettings()).resolves.toEqual({ notificationsEnabled: true });
  });

  it('refuses a password change, does nothing on logout and lists no family', async () => {
    // Turns the rejection into a value to inspect; had the call resolved, `error` would be
    // undefined and the class check would fail.
    const error = await changePassword({ currentPassword: 'a', newPassword: 'b' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect([(error as ApiError).message, (error as ApiError).code, (error as ApiError).status]).toEqual([
      'API not configured',
      'CHANGE_PASSWORD_NO_API',
      undefined,
    ]);
    await expect(logout('tok')).resolves.toBeUndefined();
    await expect(getFamilyAccounts()).resolves.toEqual([]);
  });

  it('deletes nothing, and says so by resolving', async () => {
    // A request would meet this 500 and make the deletion reject, so resolving with no request
    // recorded proves the early return.
    const fake = serve({ status: 500, data: {} });
    await expect(deleteAccount()).resolves.toBeUndefined();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('with a server', () => {
  beforeEach(async () => {
    setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
    // Differs from the 'ending' token passed to `logout` below, so the recorded header shows which
    // of the two was sent.
    await useAuthStore.getState().setTokens('current', 'r');
  });

  // The preference may come inside a `data` envelope or bare; `unwrapData` has to accept both.
  it.each([{ data: { notificationsEnabled: true } }, { notificationsEnabled: true }])('reads %p the same', async (body) => {
    serve({ status: 200, data: body });
    await expect(getNotificationSettings()).resolves.toEqual({ notificationsEnabled: true });
  });

  it('fails a password change answered 422 with the problem detail', async () => {
    serve({ status: 422, data: { detail: 'Пароль слишком короткий' } });
    const error = await changePassword({ currentPassword: 'a', newPassword: 'b' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // With an answer at hand the code is built from its status and the message from `detail`;
    // CHANGE_PASSWORD_ERROR does not appear.
    expect([(error as ApiError).code, (error as ApiError).message, (error as ApiError).status]).toEqual([
      'HTTP_422',
      'Пароль слишком короткий',
      422,
    ]);
  });

  it('deletes the account with a bodiless DELETE', async () => {
    const fake = serve({ status: 204 });
    await expect(deleteAccount()).resolves.toBeUndefined();
    expect(fake.requests.map((request) => [request.method, request.url, request.data])).toEqual([
      ['DELETE', 'https://api.kalvora.test/public/v1/settings/account', undefined],
    ]);
  });

  // The code that `deleteAccount` passes along shows only when there is no HTTP status, as with
  // 'network'; a 403 gives HTTP_403.
  it.each<[FakeAnswer, string]>([
    [{ status: 403, data: { detail: 'Удаление запрещено' } }, 'HTTP_403'],
    ['network', 'DELETE_ACCOUNT_ERROR'],
  ])('fails a deletion answered %p with code %s', async (answer, code) => {
    serve(answer);
    const error = await deleteAccount().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).code).toBe(code);
  });

  // Only the 401 makes `postLogout` return true, and with no renewal function given `logout` stops
  // there, so all three cases send one request.
  it.each<FakeAnswer>([{ status: 500, data: {} }, 'network', { status: 401, data: {} }])('logout completes when answered %p', async (answer) => {
    const fake = serve(answer);
    await expect(logout('ending')).resolves.toBeUndefined();
    // The ending session's token goes along; a 401 renews nothing.
    expect(fake.requests.map((request) => [request.url, request.authorization])).toEqual([
      ['https://api.kalvora.test/public/v1/settings/logout', 'Bearer ending'],
    ]);
  });

  describe('logout with a token that has expired', () => {
    // Refuses the logout path whatever token it carries, so a renewed token fails as well.
    const expiring = () =>
      serve((url) => (url.endsWith('/settings/logout') ? { status: 401, data: {} } : { status: 200, data: {} }));

    it('tries once more with one renewed token', async () => {
      // Answers by token, not by path: 'ending' gets 401, the renewed 'fresh' gets 204.
      const fake = installFakeServer((request) =>
        request.authorization === 'Bearer fresh' ? { status: 204 } : { status: 401, data: {} },
      );
      server = fake;
      const renew = jest.fn(async () => 'fresh');
      await logout('ending', renew);
      expect(renew).toHaveBeenCalledTimes(1);
      expect(fake.requests.map((request) => request.authorization)).toEqual(['Bearer ending', 'Bearer fresh']);
    });

    // The last column lists the tokens expected at the server. A rejected renewal is swallowed
    // after the first post; a second 401 is ignored, so there is no third post.
    it.each<[string, () => Promise<string>, string[]]>([
      ['the renewal fails', () => Promise.reject(new Error('refused')), ['Bearer ending']],
      ['the renewed token is refused too', async () => 'also-expired', ['Bearer ending', 'Bearer also-expired']],
    ])('completes quietly when %s', async (_case, renew, sent) => {
      const fake = expiring();
      await expect(logout('ending', renew)).resolves.toBeUndefined();
      expect(fake.requests.map((request) => request.authorization)).toEqual(sent);
    });

    it('does not renew when the token was accepted or the failure was not a 401', async () => {
      // One mock serves both logouts, so a renewal in either would be counted.
      const renew = jest.fn(async () => 'fresh');
      serve({ status: 204 });
      await logout('ending', renew);
      serve({ status: 500, data: {} });
      await logout('ending', renew);
      expect(renew).not.toHaveBeenCalled();
    });
  });

  // Blanks are trimmed away, so '  ' counts as no token, and without a renewal function `logout`
  // returns before posting.
  it.each([undefined, null, '  '])('sends nothing for a logout without any token (%p)', async (token) => {
    const fake = serve({ status: 204 });
    await logout(token);
    expect(fake.requests).toHaveLength(0);
  });

  // Entries without the envelope, email and role, or a null `data`, give an empty list and no
  // error.
  it.each([
    [{ data: [{ userId: 'u1', email: 'a@b.c', role: 'parent' }] }, [{ userId: 'u1', email: 'a@b.c', role: 'parent' }]],
    [[{ userId: 'u1' }], []],
    [{ data: null }, []],
  ])('lists the family from %p', async (body, expected) => {
    serve({ status: 200, data: body });
    await expect(getFamilyAccounts()).resolves.toEqual(expected);
  });

  it('throws FAMILY_ACCOUNTS_ERROR without an answer', async () => {
    serve('network');
    const error = await getFamilyAccounts().catch((e: unknown) => e);
    expect([(error as ApiError).code, (error as ApiError).message]).toEqual(['FAMILY_ACCOUNTS_ERROR', 'Ошибка сети']);
  });
});
