/*
 * Follows the browser upload through its two requests, first reading the picture and then posting
 * it, with a replaced global `fetch` that is restored after each test. The second case shows that
 * the post depends on a successful read.
 */
import { uploadFile as uploadInBrowser } from './uploadFile.web';
import { AVATAR_UPLOAD as UPLOAD } from './__fixtures__/upload';

describe('uploadFile in a browser', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('posts the picture as a typed Blob part under the field and file name, with the headers', async () => {
    // The blob has no type of its own, so the type checked below must come from the upload's
    // `mimeType`.
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])]);
    const calls: { url: string; init?: RequestInit }[] = [];
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      calls.push({ url, init });
      // Only the post passes options, so a call without them is answered as the picture read.
      if (!init) return { ok: true, status: 200, blob: async () => picture };
      return { status: 201, text: async () => '{"data":{}}' };
    }) as unknown as typeof fetch;

    await expect(uploadInBrowser('https://api.test/profile/avatar', { ...UPLOAD, fileUri: 'blob:https://app/1' })).resolves.toEqual({
      status: 201,
      text: '{"data":{}}',
    });
    // The order matters: the bytes must be there before the form can be sent.
    expect(calls.map((call) => call.url)).toEqual(['blob:https://app/1', 'https://api.test/profile/avatar']);
    const { method, headers, body } = calls[1].init!;
    expect([method, headers]).toEqual(['POST', { Authorization: 'Bearer t' }]);
    // `FormData` hands a named blob back as a file, which is why it has a `name`.
    const part = (body as FormData).get('file') as unknown as Blob & { name: string };
    expect(part.type).toBe('image/jpeg');
    expect(part.size).toBe(3);
    expect(part.name).toBe('avatar.jpg');
  });

  it('sends nothing when the picture cannot be read', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(uploadInBrowser('https://api.test/profile/avatar', UPLOAD)).rejects.toThrow();
    // The single call is the failed read; a second one would be the post.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
