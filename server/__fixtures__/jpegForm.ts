/** A multipart body with one JPEG part "file" (its first bytes only), as the phone's form encoder sends it. */
export function jpegForm(boundary: string, fileName = 'picture.jpg'): Buffer {
  return Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
}
