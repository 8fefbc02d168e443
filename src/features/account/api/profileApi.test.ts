/*
 * Checks reading, patching and avatar upload of the profile, and the helpers that build a PATCH
 * body. Profile requests and token renewal go through the fake server, while the picture goes
 * through the mocked `uploadFile`, so a test looks at `fake.requests` for the former and at
 * `upload.mock.calls` for the latter. Setup restores a configured server, a session with
 * `access-1` and `refresh-1`, and a picture preparation that succeeds. Tests of the demonstration
 * mode clear the server address themselves.
 */
import {
  createMemorySecureStorage,
  resetAuthStoreForTests,
  resetLogoutTriggered,
  resetTokenStorageForTests,
  setOnLogoutRequired,
  useAuthStore,
} from '@/shared/session';
import { ApiError } from '@/shared/errors';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeAnswer, type SeenRequest } from '@/shared/http/__fixtures__/fakeServer';
import { resetTokenRenewalForTests } from '@/shared/http/tokenRenewal';
import { processImageForUpload } from '@/shared/images/processImageForUpload';
import { uploadFile } from '@/shared/images/uploadFile';
import type { FileUpload } from '@/shared/images/uploadFile.types';
import { showToast } from '@/shared/toast';

import { registerSessionRenewal } from './sessionRenewal';
import {
  getProfile,
  profileToUpdatePayload,
  resolvePatchAllergenIds,
  resolvePatchDietId,
  updateProfile,
  uploadProfileAvatar,
  uploadProfileAvatarAndPatchProfile,
} from './profileApi';
import { copyDemoProfile, DEMO_PROFILE, type UserProfile } from './profileRecord';

jest.mock('@/shared/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));
// Replaced as a whole, so every test that reaches the upload has to give it an answer first.
jest.mock('@/shared/images/uploadFile', () => ({ uploadFile: jest.fn() }));
jest.mock('@/shared/images/processImageForUpload', () => ({ processImageForUpload: jest.fn() }));
// Done once when the module loads, not before each test; the upload tests that answer 401 depend
// on this renewal being in place.
registerSessionRenewal();

const API = 'https://api.kalvora.test';
const BASE = `${API}/public/v1`;
/**
 * Has the form of a 24-digit hex id, which resolvePatchDietId accepts as typed, without a diet to
 * compare it with.
 */
const HEX = '65f0a1b2c3d4e5f6a7b8c9d0';
const upload = jest.mocked(uploadFile);
let server: ReturnType<typeof installFakeServer> | undefined;

function serve(handler: (request: SeenRequest) => FakeAnswer) {
  server = installFakeServer(handler);
  return server;
}

beforeEach(async () => {
  setBuildSettingsForTests({ apiBaseUrl: API });
  resetTokenStorageForTests(createMemorySecureStorage());
  resetAuthStoreForTests();
  resetTokenRenewalForTests();
  resetLogoutTriggered();
  setOnLogoutRequired(null);
  // A reset also drops the answer set by the previous test, which clearing the recorded calls
  // would leave in place.
  upload.mockReset();
  jest.mocked(showToast).mockClear();
  // The reset removes the rejection that the preparation failure test leaves behind; the default
  // result is then set again. Its `uri` differs from every picked address, so a test can tell
  // which of the two was sent.
  jest.mocked(processImageForUpload).mockReset().mockResolvedValue({ uri: 'file:///cache/avatar.jpg', width: 1920, height: 1080 });
  // The first upload of each test is expected to carry `access-1` as its bearer.
  await useAuthStore.getState().setTokens('access-1', 'refresh-1');
});

afterEach(() => {
  server?.uninstall();
  server = undefined;
  setBuildSettingsForTests(null);
});

describe('getProfile', () => {
  it('reads the profile inside a data envelope and a bare one alike, sending the options', async () => {
    const profile = { first_name: 'Анна', lastName: 'Смирнова', height: '168' };
    const answers: FakeAnswer[] = [
      { status: 200, data: { data: profile } },
      { status: 200, data: profile },
    ];
    // Hands out one answer per request in order: the envelope to the first read, the bare profile
    // to the second.
    const fake = serve(() => answers.shift()!);
    const first = await getProfile({ skipGlobalErrorToast: true });
    const second = await getProfile();
    expect(first).toEqual(second);
    // The input mixes `first_name` with `lastName` and gives the height as text, so this also
    // covers the normalizing: '168' comes back as the number 168.
    expect(first).toMatchObject({ firstName: 'Анна', lastName: 'Смирнова', height: 168 });
    expect(fake.to('/profile')).toHaveLength(2);
  });

  // A `blob:` address works just within the page that created it, so a stored one can't be loaded
  // later and is read as no avatar.
  it.each([
    ['a page-scoped address', 'blob:https://app.test/1'],
    ['a blank text', '  '],
  ])('drops an avatar given as %s', async (_case, avatar) => {
    serve(() => ({ status: 200, data: { data: { avatar } } }));
    await expect(getProfile()).resolves.toMatchObject({ avatar: null });
  });

  // The first four rows are successful answers by status. A body that is not an object must still
  // fail, or the caller would take an empty or demonstration profile for the user's own.
  it.each<[string, FakeAnswer | 'network']>([
    ['a JSON null body', { status: 200, data: null }],
    ['the empty text of an empty answer', { status: 200, data: '' }],
    ['a text', { status: 200, data: 'ok' }],
    ['a number in the envelope', { status: 200, data: { data: 5 } }],
    ['no connection', 'network'],
  ])('fails with PROFILE_ERROR on %s, never giving the demonstration profile', async (_case, answer) => {
    serve(() => (answer === 'network' ? 'network' : answer));
    await expect(getProfile()).rejects.toMatchObject({ name: 'ApiError', code: 'PROFILE_ERROR' });
  });

  it('takes the code and message of a refused read from the problem body', async () => {
    serve(() => ({ status: 503, data: { title: 'Unavailable', detail: 'Сервис недоступен', status: 503 } }));
    // The status gives the code here, so PROFILE_ERROR shows up just when there is no failing
    // status to take it from.
    await expect(getProfile()).rejects.toMatchObject({ code: 'HTTP_503', message: 'Сервис недоступен', status: 503 });
  });

  it('serves the demonstration profile without a server and asks nothing', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // Any request made by mistake would get a 500 and be recorded, so the test can't pass by
    // reaching the server.
    const fake = serve(() => ({ status: 500 }));
    await expect(getProfile()).resolves.toEqual(DEMO_PROFILE);
    expect(fake.requests).toHaveLength(0);
  });
});

describe('updateProfile', () => {
  // In a PATCH body null and absence differ: null clears the avatar, a missing key leaves it
  // alone. A page-scoped address therefore becomes null, but a patch without an avatar must not
  // gain one.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a page-scoped avatar as null', { avatar: 'blob:https://app.test/2', firstName: 'Анна' }, { avatar: null, firstName: 'Анна' }],
    ['no avatar key when the patch has none', { lastName: 'Иванова' }, { lastName: 'Иванова' }],
    ['a loadable avatar as it is', { avatar: 'https://cdn.test/a.jpg' }, { avatar: 'https://cdn.test/a.jpg' }],
  ])('sends %s', async (_case, patch, body) => {
    const fake = serve(() => ({ status: 200, data: { data: { firstName: 'Анна' } } }));
    await updateProfile(patch);
    const [sent] = fake.to('/profile');
    expect(sent.method).toBe('PATCH');
    expect(sent.data).toEqual(body);
  });

  it('gives the profile of the answer, and fails with the answer status or UPDATE_PROFILE_ERROR', async () => {
    serve(() => ({ status: 200, data: { data: { firstName: 'Ольга', avatar: 'blob:x' } } }));
    // The result comes from the answer, not from the patch, and passes the same avatar rule as a
    // read: the `blob:` address becomes null.
    await expect(updateProfile({ firstName: 'Ольга' })).resolves.toMatchObject({ firstName: 'Ольга', avatar: null });
    // The variable holds one fake, and teardown removes just the last, so each one is uninstalled
    // before the next is installed.
    server?.uninstall();
    serve(() => ({ status: 422, data: { detail: 'Неверный рост', status: 422 } }));
    await expect(updateProfile({ height: -1 })).rejects.toMatchObject({ code: 'HTTP_422', message: 'Неверный рост' });
    server?.uninstall();
    serve(() => 'network');
    await expect(updateProfile({ height: 1 })).rejects.toMatchObject({ code: 'UPDATE_PROFILE_ERROR' });
  });

  it('applies the patch to the demonstration profile without a server, storing nothing', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // The `file:` avatar is kept here, unlike a `blob:` one, so a freshly picked picture can be
    // shown.
    await expect(updateProfile({ firstName: 'Пётр', avatar: 'file:///a.jpg' })).resolves.toEqual({
      ...DEMO_PROFILE,
      firstName: 'Пётр',
      avatar: 'file:///a.jpg',
    });
    // Shows that the patched result was a copy: the next read gives the unchanged demonstration
    // values.
    await expect(getProfile()).resolves.toEqual(DEMO_PROFILE);
  });
});

describe('uploadProfileAvatar', () => {
  it('sends the prepared JPEG as the one part "file" with the bearer to the avatar address', async () => {
    upload.mockResolvedValue({ status: 200, text: '{"data":{"avatarUrl":"files/avatars/1.jpg"}}' });
    // A relative path is joined to the API base including `/public/v1`; a path with a leading
    // slash, as in the table below, is joined to the host alone.
    await expect(uploadProfileAvatar('file:///picked.png')).resolves.toBe(`${BASE}/files/avatars/1.jpg`);
    expect(processImageForUpload).toHaveBeenCalledWith('file:///picked.png');
    expect(upload).toHaveBeenCalledTimes(1);
    const [url, sent] = upload.mock.calls[0];
    expect(url).toBe(`${BASE}/profile/avatar`);
    // The address is that of the prepared file, not of `picked.png`. The comparison covers the
    // whole `headers` object, so an added header such as Content-Type would fail it.
    expect(sent).toEqual<FileUpload>({
      fileUri: 'file:///cache/avatar.jpg',
      fieldName: 'file',
      mimeType: 'image/jpeg',
      fileName: 'avatar.jpg',
      headers: { Accept: 'application/json', Authorization: 'Bearer access-1' },
    });
  });

  // Success rows give the address as text, failures an error shape. The empty `avatar` in the
  // third row does not stop the search, which goes on to `avatar_url` under `data`. An address
  // counts as a JSON string in quotes but not as bare text. A failing status gives
  // `HTTP_<status>`, with the problem detail, the plain text or 'Unknown error' as message; a 200
  // without a usable address gets the upload's own code.
  it.each<[string, number, string, string | { code: string; message: string; status?: number }]>([
    ['a JSON string', 200, '"https://cdn.test/a.jpg"', 'https://cdn.test/a.jpg'],
    ['a top-level url', 201, '{"url":"https://cdn.test/b.jpg"}', 'https://cdn.test/b.jpg'],
    ['avatar_url under data', 200, '{"avatar":"","data":{"avatar_url":"/files/c.jpg"}}', `${API}/files/c.jpg`],
    ['the bare text of an address', 200, 'https://cdn.test/a.jpg', { code: 'UPLOAD_PROFILE_AVATAR_ERROR', message: 'No avatar URL in response' }],
    ['an empty success', 200, '', { code: 'UPLOAD_PROFILE_AVATAR_ERROR', message: 'No avatar URL in response' }],
    ['a page-scoped address', 200, '{"avatarUrl":"blob:https://x/1"}', { code: 'UPLOAD_PROFILE_AVATAR_ERROR', message: 'Invalid avatar URL in response' }],
    ['413 with a plain text', 413, 'Request Entity Too Large', { code: 'HTTP_413', message: 'Request Entity Too Large', status: 413 }],
    ['422 with a problem body', 422, '{"title":"Unprocessable","detail":"Нужен JPEG","status":422}', { code: 'HTTP_422', message: 'Нужен JPEG', status: 422 }],
    ['500 with nothing', 500, '', { code: 'HTTP_500', message: 'Unknown error', status: 500 }],
  ])('reads an answer of %s', async (_case, status, text, expected) => {
    upload.mockResolvedValue({ status, text });
    // The promise is kept and awaited twice below, so both checks look at one upload instead of
    // starting a second.
    const result = uploadProfileAvatar('file:///picked.jpg');
    if (typeof expected === 'string') await expect(result).resolves.toBe(expected);
    else {
      await expect(result).rejects.toBeInstanceOf(ApiError);
      await expect(result).rejects.toMatchObject(expected);
    }
    // Holds for the failing rows too: the upload leaves telling the user to its caller.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('renews an expired token once through the shared renewal and sends the picture once more', async () => {
    // Just the renewal reaches this fake; the picture itself is answered by the mock below.
    const fake = serve((request) =>
      request.url.endsWith('/auth/refresh')
        ? { status: 200, data: { data: { accessToken: 'access-2', refreshToken: 'refresh-2' } } }
        : { status: 404 },
    );
    // Answers by the bearer and not by the number of the call, so the repeat succeeds only if it
    // really carries the renewed token.
    upload.mockImplementation(async (_url, sent) =>
      sent.headers.Authorization === 'Bearer access-2'
        ? { status: 200, text: '{"data":{"avatarUrl":"https://cdn.test/new.jpg"}}' }
        : { status: 401, text: '{"title":"Unauthorized","status":401}' },
    );
    await expect(uploadProfileAvatar('file:///picked.jpg')).resolves.toBe('https://cdn.test/new.jpg');
    // The order is the point: `access-1` gets a 401, the renewal stores `access-2`, and the same
    // picture is sent again with it.
    expect(upload.mock.calls.map(([, sent]) => sent.headers.Authorization)).toEqual(['Bearer access-1', 'Bearer access-2']);
    expect(fake.to('/auth/refresh')).toHaveLength(1);
    expect(useAuthStore.getState().token).toBe('access-2');
  });

  it('fails with HTTP_401 when the renewed token is refused too, without a third try', async () => {
    // Renewal succeeds here, so the second 401 comes from the upload itself. Without a limit of
    // one repeat, renewing and sending would go on forever.
    serve(() => ({ status: 200, data: { data: { accessToken: 'access-2', refreshToken: 'refresh-2' } } }));
    upload.mockResolvedValue({ status: 401, text: '{"title":"Unauthorized","status":401}' });
    await expect(uploadProfileAvatar('file:///picked.jpg')).rejects.toMatchObject({ code: 'HTTP_401' });
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('reports a dropped connection as the network text with its own code', async () => {
    // A rejected upload has no status, so it gets the upload's own code, and the raw 'socket hang
    // up' is replaced by the general network text.
    upload.mockRejectedValue(new Error('socket hang up'));
    await expect(uploadProfileAvatar('file:///picked.jpg')).rejects.toMatchObject({
      code: 'UPLOAD_PROFILE_AVATAR_ERROR',
      message: 'Ошибка сети',
    });
  });

  it('passes a failure of the picture preparation on unchanged', async () => {
    const unreadable = new Error('cannot decode');
    jest.mocked(processImageForUpload).mockRejectedValue(unreadable);
    // Compares by identity: the error must be the very object the preparation threw, not an
    // ApiError wrapped around it.
    await expect(uploadProfileAvatar('file:///broken.heic')).rejects.toBe(unreadable);
    expect(upload).not.toHaveBeenCalled();
  });

  it('fails at once without a server', async () => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    await expect(uploadProfileAvatar('file:///a.jpg')).rejects.toMatchObject({
      code: 'UPLOAD_PROFILE_AVATAR_ERROR',
      message: 'API not configured',
    });
    // The server check comes before the preparation, so no picture is processed for an upload that
    // can't happen.
    expect(processImageForUpload).not.toHaveBeenCalled();
  });

  it('reads the profile again after the upload, even when the upload answered a whole profile', async () => {
    // The old name in the upload answer differs from the one the server gives on reading, so the
    // result shows which of them was used.
    upload.mockResolvedValue({ status: 200, text: '{"data":{"avatarUrl":"https://cdn.test/a.jpg","firstName":"Старое"}}' });
    const fake = serve(() => ({ status: 200, data: { data: { firstName: 'Анна', avatar: 'https://cdn.test/a.jpg' } } }));
    await expect(uploadProfileAvatarAndPatchProfile('file:///a.jpg', { skipGlobalErrorToast: true })).resolves.toMatchObject({
      firstName: 'Анна',
      avatar: 'https://cdn.test/a.jpg',
    });
    // One GET and no PATCH: the upload has already stored the avatar, and the profile is simply
    // read back.
    expect(fake.to('/profile').map((request) => request.method)).toEqual(['GET']);
  });
});

describe('the PATCH body helpers', () => {
  // Spreads a copy, so the shared demonstration profile stays untouched. The blank allergen id and
  // the padded diet id are there for the edge cases below.
  const profile: UserProfile = {
    ...copyDemoProfile(),
    avatar: 'https://cdn.test/a.jpg',
    allergens: [{ id: HEX, name: 'Арахис' }, { id: ' ', name: 'Пусто' }],
    diet: { id: ' d-1 ', name: 'Кето' },
    appGoalIds: ['g1'],
    mealsPerDay: 4,
    foodIntolerance: ['лактоза'],
  };

  it('builds a whole body with ids only and never the server-computed fields', () => {
    const body = profileToUpdatePayload(profile, { goal: 'lose_weight' });
    // The allergen with a blank id is dropped, which leaves `[HEX]`. The diet id goes out with its
    // spaces as stored, and `goal` comes from the overrides in the second argument.
    expect(body).toMatchObject({ allergens: [HEX], diet: ' d-1 ', appGoalIds: ['g1'], goal: 'lose_weight', foodIntolerance: ['лактоза'] });
    // `mealsPerDay` is 4 in the profile above, so its absence shows that it was left out and not
    // merely unset.
    for (const key of ['mealPlanDietTypeId', 'mealsPerDay', 'dailyNorms', 'onboarding']) expect(body).not.toHaveProperty(key);
    // The list is copied, so changing the body later can't alter the profile it was built from.
    expect(body.foodIntolerance).not.toBe(profile.foodIntolerance);
    // A diet with a blank id is sent as null, not as a blank text.
    expect(profileToUpdatePayload({ ...profile, appGoalIds: [], diet: { id: '  ', name: 'x' } })).toMatchObject({ diet: null });
    // An empty goal list is left out altogether, whereas a filled one is sent.
    expect(profileToUpdatePayload({ ...profile, appGoalIds: [] })).not.toHaveProperty('appGoalIds');
  });

  // Undefined, not an empty list, means that no id was found. 'молоко' misses 'Молоко' because
  // case counts, and 'Яйца' is found but its blank id is unusable.
  it.each<[string, string[], string[] | undefined]>([
    ['names found by exact name', ['Молоко', 'Орехи'], ['a1', 'a2']],
    ['only names without an id', ['Яйца', 'молоко'], undefined],
    ['no names', [], undefined],
  ])('resolves allergen ids of %s', (_case, names, expected) => {
    const catalogue = [{ id: 'a1', name: 'Молоко' }, { id: 'a2', name: 'Орехи' }, { id: ' ', name: 'Яйца' }];
    expect(resolvePatchAllergenIds(names, catalogue)).toEqual(expected);
  });

  // Both names are trimmed before they are compared, and so is the returned id: ' Кето ' matches
  // 'Кето ' and gives 'd-1'. The blank text must stay unresolved even though the current diet's
  // name is blank as well.
  it.each<[string, string, { id: string; name: string } | null, string | undefined]>([
    ['the current diet by its name', ' Кето ', { id: ' d-1 ', name: 'Кето ' }, 'd-1'],
    ['a hex id typed in', HEX, null, HEX],
    ['an unknown name', 'Палео', { id: 'd-1', name: 'Кето' }, undefined],
    ['a blank text', '  ', { id: 'd-1', name: '' }, undefined],
  ])('resolves the diet id of %s', (_case, text, current, expected) => {
    expect(resolvePatchDietId(text, current)).toBe(expected);
  });
});
