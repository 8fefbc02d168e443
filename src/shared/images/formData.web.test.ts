/*
 * Runs the browser variant of the form helper against a replaced global `fetch` and a form that
 * only records its appends. One case follows a readable picture into the form, the other an
 * unreadable one.
 */
import { appendJpegToFormData as appendInBrowser } from './formData.web';

describe('appendJpegToFormData in a browser', () => {
  const realFetch = global.fetch;
  // The tests overwrite the global, so the real one is put back after each.
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('appends the picture itself as a JPEG Blob under the file name', async () => {
    // The empty type makes the later `image/jpeg` check prove that the code sets the type itself.
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: '' });
    global.fetch = jest.fn(async () => ({ ok: true, status: 200, blob: async () => picture })) as unknown as typeof fetch;
    const form = { append: jest.fn() };
    await appendInBrowser(form as unknown as FormData, 'image', 'blob:http://127.0.0.1/1', 'photo.jpg');
    expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
    const [field, part, name] = form.append.mock.calls[0];
    expect([field, name]).toEqual(['image', 'photo.jpg']);
    expect(part).toBeInstanceOf(Blob);
    expect((part as Blob).type).toBe('image/jpeg');
    expect((part as Blob).size).toBe(4);
  });

  it('fails when the picture cannot be read instead of sending an empty part', async () => {
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    const form = { append: jest.fn() };
    await expect(appendInBrowser(form as unknown as FormData, 'file', 'blob:gone', 'a.jpg')).rejects.toThrow();
    // The status is tested before the append, so the form stays untouched.
    expect(form.append).not.toHaveBeenCalled();
  });
});
