/**
 * @jest-environment node
 */
import { startLocalApiPerTest } from '../__fixtures__/localApi';
import { issueAccessToken } from '../tokens';

/**
 * The second argument is the user id, which reappears as the profile's id and in the avatar path.
 */
const parent = issueAccessToken('auth-parent-1', 'u-parent-1');
const member = issueAccessToken('auth-member-1', 'u-member-1');
const { send } = startLocalApiPerTest();

/**
 * Builds a one-file multipart body by hand. The boundary must equal the one named in the request's
 * content type, and the blank line after the part headers marks where the file bytes begin.
 */
function jpegForm(boundary: string): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="avatar.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}

describe('the profile', () => {
  it('gives each account its own profile in the envelope', async () => {
    const mine = await send('GET', '/profile', parent);
    expect(mine.body.data).toMatchObject({
      id: 'u-parent-1',
      firstName: 'Анна',
      lastName: 'Смирнова',
      avatar: null,
      height: 168,
      dailyNorms: { calories: 2100, vitamins: { c: 90, d: 15, b12: 2.4 } },
      onboarding: { completed: true },
    });
    expect((await send('GET', '/profile', member)).body.data).toMatchObject({ firstName: 'Олег', gender: 'male' });
    expect((await send('GET', '/profile', null)).status).toBe(401);
  });

  it('changes only the given keys and never the computed norms', async () => {
    // dailyNorms is sent as null on purpose: the request succeeds, yet the norms stay at 2100
    // calories because that key is not writable.
    const changed = await send('PATCH', '/profile', parent, { lastName: 'Иванова', dailyNorms: null, mealsPerDay: 5 });
    expect(changed.body.data).toMatchObject({ firstName: 'Анна', lastName: 'Иванова', mealsPerDay: 5, dailyNorms: { calories: 2100 } });
    expect((await send('GET', '/profile', parent)).body.data.lastName).toBe('Иванова');
    // A bad value inside an object gives 422, while a body that is not an object at all gives 400.
    expect((await send('PATCH', '/profile', parent, { height: 'tall' })).status).toBe(422);
    expect((await send('PATCH', '/profile', parent, [1])).status).toBe(400);
  });

  it('takes an uploaded avatar as the profile’s, with no PATCH', async () => {
    const uploaded = await send('POST', '/profile/avatar', member, jpegForm('b0und'), {
      contentType: 'multipart/form-data; boundary=b0und',
    });
    expect(uploaded.status).toBe(200);
    const { avatarUrl } = uploaded.body.data;
    expect(avatarUrl).toMatch(/^files\/avatars\/u-member-1-[0-9a-f]{16}\.jpg$/);
    // The upload alone must change the stored profile, and the next check shows that the other
    // account's avatar is still null.
    expect((await send('GET', '/profile', member)).body.data.avatar).toBe(avatarUrl);
    expect((await send('GET', '/profile', parent)).body.data.avatar).toBeNull();
  });
});
