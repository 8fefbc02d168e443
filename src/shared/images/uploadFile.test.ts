/*
 * Pins the phone's upload call against a mocked file class: which address is opened, which options
 * reach the platform, and how its result is reduced to status and text.
 */
import { File, UploadType } from 'expo-file-system';

import { uploadFile } from './uploadFile';
import { AVATAR_UPLOAD as UPLOAD } from './__fixtures__/upload';

// The enum is mocked too, because the code reads `UploadType.MULTIPART` from this module at run
// time.
jest.mock('expo-file-system', () => ({ File: jest.fn(), UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 } }));

describe('uploadFile on the phone', () => {
  it('sends the file as a multipart POST and hands back any status with its text', async () => {
    // An error status resolves like any other; interpreting it is left to the caller.
    const upload = jest.fn(async () => ({ status: 413, body: 'too large', headers: {} }));
    jest.mocked(File).mockImplementation(() => ({ upload }) as unknown as File);
    await expect(uploadFile('https://api.test/profile/avatar', UPLOAD)).resolves.toEqual({ status: 413, text: 'too large' });
    expect(File).toHaveBeenCalledWith('file:///cache/a.jpg');
    expect(upload).toHaveBeenCalledWith('https://api.test/profile/avatar', {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: 'file',
      mimeType: 'image/jpeg',
      headers: { Authorization: 'Bearer t' },
      sessionType: 'foreground',
    });
  });
});
