/**
 * @jest-environment node
 */
import { startLocalApiPerTest } from '../__fixtures__/localApi';
import { issueAccessToken } from '../tokens';

/**
 * Both tokens are issued straight from seeded ids, so the tests call the routes as these accounts
 * without signing in first.
 */
const parent = issueAccessToken('auth-parent-1', 'u-parent-1');
const member = issueAccessToken('auth-member-1', 'u-member-1');
/**
 * The tests count on the seeded state: three listed accounts, one child and the next id `child-2`
 * hold only while no writes of an earlier test remain.
 */
const { send } = startLocalApiPerTest();

/**
 * What follows the scheme is the one-time token itself, in the form `/auth/login-by-token` takes.
 * Text without that prefix would come back unchanged.
 */
function tokenOf(link: string): string {
  return link.replace('kalvora://auto-login/', '');
}

describe('the seeded family', () => {
  it('lists the parent, the family member and the child for each of them', async () => {
    // The route filters by the caller's family and not by role, so both callers must get the same
    // three rows.
    for (const token of [parent, member]) {
      const { body } = await send('GET', '/family/accounts', token);
      // Comparing whole arrays pins the order as well: the route keeps the order in which the
      // accounts stand in the state.
      expect(body.data.map((account: { userId: string; role: string }) => [account.userId, account.role])).toEqual([
        ['u-parent-1', 'parent'],
        ['u-member-1', 'family_member'],
        ['u-child-1', 'child'],
      ]);
    }
  });
});

describe('a member sign-in QR', () => {
  it('is made by the parent, signs the member in once, and is gone once used', async () => {
    // With no QR made yet the lookup answers 404, the same answer the end of this test expects
    // after the QR has been used.
    expect((await send('GET', '/family/u-member-1/qr-code', parent)).status).toBe(404);
    const generated = await send('POST', '/family/u-member-1/generate-qr', parent, {});
    expect(generated.status).toBe(200);
    // The stored record also has a `token` field. An exact comparison fails if that field ever
    // reaches the answer beside the three public ones.
    expect(generated.body.data).toEqual({
      qrCode: expect.stringMatching(/^KV-/),
      qrUrl: expect.stringMatching(/^kalvora:\/\/auto-login\/\S{16,}$/),
      expiresAt: expect.any(String),
    });
    // Reading gives back the stored QR. If the lookup made a new one, its code and link would
    // differ here.
    expect((await send('GET', '/family/u-member-1/qr-code', parent)).body.data).toEqual(generated.body.data);

    const token = tokenOf(generated.body.data.qrUrl);
    // No bearer is sent: the token from the link is the only credential in this call.
    const signedIn = await send('POST', '/auth/login-by-token', null, { token });
    expect(signedIn.body.data.user).toMatchObject({ id: 'u-member-1', email: 'member@kalvora.test' });
    expect((await send('GET', '/profile', signedIn.body.data.accessToken)).body.data.firstName).toBe('Олег');

    // The first sign-in spent the token. That also ends the QR, because the lookup drops a record
    // whose token is no longer among the login tokens, even within its ten minutes.
    expect((await send('POST', '/auth/login-by-token', null, { token })).status).toBe(401);
    expect((await send('GET', '/family/u-member-1/qr-code', parent)).status).toBe(404);
  });

  it('replaces the previous link, whose token stops working', async () => {
    // Only the first answer is kept. The second call matters for its side effect, removing the
    // first token before a new one is stored.
    const first = await send('POST', '/family/u-child-1/generate-qr', parent, {});
    await send('POST', '/family/u-child-1/generate-qr', parent, {});
    expect((await send('POST', '/auth/login-by-token', null, { token: tokenOf(first.body.data.qrUrl) })).status).toBe(401);
  });

  // Both QR endpoints share one permission check, so each row must give the same status twice. The
  // role is tested before the lookup, which is why the member gets 403 for a child that exists,
  // while a parent naming itself gets 404 because the lookup skips the caller.
  it.each([
    ['a family member asking', member, 'u-child-1', 403],
    ['the parent asking for itself', parent, 'u-parent-1', 404],
    ['an account of no family of the caller', parent, 'u-elsewhere', 404],
  ])('is refused to %s', async (_case, token, memberId, status) => {
    expect((await send('POST', `/family/${memberId}/generate-qr`, token, {})).status).toBe(status);
    expect((await send('GET', `/family/${memberId}/qr-code`, token)).status).toBe(status);
  });
});

describe('registering a family member', () => {
  // The capitals in the e-mail let the first test see that the address is stored and answered in
  // lower case.
  const body = { email: 'Babushka@Kalvora.test', password: 'Babushka-2024', role: 'family_member' };

  it('adds an account that stays out of the list until its e-mail is confirmed, and signs in only then', async () => {
    const registered = await send('POST', '/family/register', parent, body);
    expect(registered.status).toBe(201);
    expect(registered.body.data).toEqual({ userId: expect.stringMatching(/^u-/), email: 'babushka@kalvora.test' });
    // Three is the seeded count: the list leaves out accounts whose `verified` is still false.
    expect((await send('GET', '/family/accounts', parent)).body.data).toHaveLength(3);
    // The password is the right one, so the refusal has to come from the unconfirmed e-mail, as
    // its `type` says.
    const early = await send('POST', '/auth/login', null, { email: body.email, password: body.password });
    expect([early.status, early.body.type]).toEqual([403, 'email-not-verified']);
  });

  // Each row changes one thing in a valid request, so the status points at that rule. An e-mail in
  // use is well formed and passes the 400 checks, and only then meets the 422 for duplicates.
  it.each([
    ['an e-mail in use', { ...body, email: 'member@kalvora.test' }, parent, 422],
    ['a password without a digit', { ...body, password: 'onlyletters' }, parent, 400],
    ['an unknown role', { ...body, role: 'guest' }, parent, 400],
    ['a caller who is no parent', body, member, 403],
  ])('refuses %s', async (_case, sent, token, status) => {
    const answer = await send('POST', '/family/register', token, sent);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.detail).toBe('Этот email уже используется');
  });
});

describe('the children', () => {
  it('lists the parent’s children in the envelope and answers one child bare', async () => {
    const list = await send('GET', '/children', parent);
    expect(list.body.data.map((child: { id: string; userId: string }) => [child.id, child.userId])).toEqual([['child-1', 'u-child-1']]);
    // A caller with no children gets an empty list and not an error, yet the same member may read
    // the child by id in the next call.
    expect((await send('GET', '/children', member)).body.data).toEqual([]);
    const one = await send('GET', '/children/child-1', member);
    expect(one.body).toMatchObject({ id: 'child-1', name: 'Маша', dateOfBirth: '2016-04-09', gender: 'female', parentId: 'u-parent-1' });
    // A single child is the whole body, so a client reads its fields directly, while the list and
    // the creation answer sit under `data`.
    expect(one.body).not.toHaveProperty('data');
  });

  it('creates a child answered in the envelope, then updates it', async () => {
    // The spaces around the name must be trimmed away, and `child-2` follows the one seeded child.
    const created = await send('POST', '/children', parent, { name: ' Петя ', dateOfBirth: '2020-02-02', gender: 'male', height: 98 });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({ id: 'child-2', name: 'Петя', allergies: [], height: 98 });
    // Only two fields are sent. The gender given at creation must survive, which shows that the
    // update merges and does not replace.
    const updated = await send('PATCH', '/children/child-2', parent, { name: 'Пётр', interests: ['interestSport'] });
    expect(updated.body).toMatchObject({ id: 'child-2', name: 'Пётр', interests: ['interestSport'], gender: 'male' });
    expect((await send('GET', '/children', parent)).body.data).toHaveLength(2);
  });

  // Each row spoils one field of an otherwise sufficient child. These refusals are 422, unlike the
  // 400 that family registration gives for malformed fields.
  it.each([
    ['no name', { dateOfBirth: '2020-02-02', gender: 'male' }],
    ['a date of another form', { name: 'Петя', dateOfBirth: '02.02.2020', gender: 'male' }],
    ['an unknown gender', { name: 'Петя', dateOfBirth: '2020-02-02', gender: 'boy' }],
  ])('refuses a child with %s', async (_case, child) => {
    expect((await send('POST', '/children', parent, child)).status).toBe(422);
  });
});
