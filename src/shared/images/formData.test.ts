/*
 * Pins the phone's form part: one append under the given field, carrying address, JPEG type and
 * file name as a plain description, with no file read beforehand.
 */
import { appendJpegToFormData } from './formData';

describe('appendJpegToFormData', () => {
  it('adds one file description on the phone', async () => {
    const form = { append: jest.fn() };
    await appendJpegToFormData(form as unknown as FormData, 'file', 'file:///cache/a.jpg', 'food.jpg');
    expect(form.append).toHaveBeenCalledTimes(1);
    expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///cache/a.jpg', type: 'image/jpeg', name: 'food.jpg' });
  });
});
