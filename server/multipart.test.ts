/*
 * Checks the multipart reader on bodies written out by hand, with real CRLFs and boundaries. One
 * case reads a text field and a binary file back, the others cover bodies and content types that
 * must give null.
 */
import { multipartBoundary, parseMultipart } from './multipart';

describe('the local API multipart reader', () => {
  it('reads fields and files with their names and types, content untouched', () => {
    // These bytes hold a CRLF (0x0d 0x0a) and values that are not valid UTF-8, so splitting the
    // content at line breaks or decoding it as text would break the equality check below.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0x0d, 0x0a, 0x00]);
    const body = Buffer.concat([
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="note"\r\n\r\nпривет\r\n'),
      Buffer.from('--XyZ\r\nContent-Disposition: form-data; name="file"; filename="avatar.jpg"\r\nContent-Type: image/jpeg\r\n\r\n'),
      jpeg,
      Buffer.from('\r\n--XyZ--\r\n'),
    ]);
    expect(multipartBoundary('multipart/form-data; boundary=XyZ')).toBe('XyZ');
    const parts = parseMultipart(body, 'XyZ');
    expect(parts?.map(({ name, fileName, contentType }) => ({ name, fileName, contentType }))).toEqual([
      { name: 'note', fileName: undefined, contentType: undefined },
      { name: 'file', fileName: 'avatar.jpg', contentType: 'image/jpeg' },
    ]);
    expect(parts?.[0].body.toString()).toBe('привет');
    expect(parts?.[1].body.equals(jpeg)).toBe(true);
  });

  // The second body has an opening delimiter and complete headers but no later delimiter, so the
  // part's end cannot be found.
  it.each([
    ['no boundary in the body', 'hello'],
    ['a part without an end', '--XyZ\r\nContent-Disposition: form-data; name="a"\r\n\r\nabc'],
  ])('refuses %s', (_case, text) => {
    expect(parseMultipart(Buffer.from(text), 'XyZ')).toBeNull();
  });

  it('takes only multipart content types', () => {
    expect(multipartBoundary('application/json')).toBeNull();
    expect(multipartBoundary(undefined)).toBeNull();
  });
});
