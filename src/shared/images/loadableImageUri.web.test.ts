/*
 * Checks that a browser "blob:" address is read into a base64 data address, that other addresses
 * come back without a fetch, and that an unreadable blob rejects. The global `fetch` is replaced
 * in each test and restored afterwards.
 */
import { isImageSourceUri } from './imageUri';
import { toLoadableImageUri } from './loadableImageUri.web';

describe('toLoadableImageUri in a browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('reads a blob address into a data address the image rules accept', async () => {
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, blob: async () => new Blob(['abc'], { type: 'image/jpeg' }) }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const uri = await toLoadableImageUri('blob:http://localhost/1');
    // The bytes of "abc" are `YWJj` in base64, and the media type comes from the blob.
    expect(uri).toBe('data:image/jpeg;base64,YWJj');
    expect(isImageSourceUri(uri)).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1');
  });

  it('keeps every byte of a picture larger than one conversion chunk', async () => {
    // With chunks of 32,768 bytes this makes two full ones and a rest of 4,465. Since 7 and 256
    // share no factor, the pattern runs through all byte values, so a lost, repeated or altered
    // byte shows up in the comparison.
    const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 7) % 256);
    globalThis.fetch = (async () => ({ ok: true, status: 200, blob: async () => new Blob([bytes], { type: 'image/png' }) })) as unknown as typeof fetch;
    const uri = await toLoadableImageUri('blob:http://localhost/big');
    const decoded = Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64');
    expect(decoded.equals(Buffer.from(bytes))).toBe(true);
  });

  it('leaves any other address alone and fails on an unreadable blob', async () => {
    const fetchMock = jest.fn(async () => ({ ok: false, status: 404 }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    await expect(toLoadableImageUri('data:image/png;base64,AA==')).resolves.toBe('data:image/png;base64,AA==');
    await expect(toLoadableImageUri('https://x/a.jpg')).resolves.toBe('https://x/a.jpg');
    expect(fetchMock).not.toHaveBeenCalled();
    // The upper-case scheme is still recognised, and the error message carries the status.
    await expect(toLoadableImageUri('BLOB:http://localhost/2')).rejects.toThrow('404');
  });
});
