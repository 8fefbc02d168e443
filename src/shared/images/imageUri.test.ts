/*
 * Pins how image addresses are classified and how server addresses become loadable ones. The page
 * origin is mocked and the API address is set per test, so the same functions run as on the phone
 * (no page origin) and as in a browser. Each table row pairs an input with its exact result, which
 * fixes the order in which the resolver tries its rules.
 */
import { setBuildSettingsForTests } from '@/shared/config/env';

import {
  isImageSourceUri,
  isRemoteHttpImageUri,
  isValidImageUri,
  resolveRemoteImageUri,
} from './imageUri';
import { isWebTransientObjectUrl } from './transientUrl';
import { windowOrigin } from './windowOrigin';

// An empty origin stands for the phone and is the default; browser cases override it.
jest.mock('./windowOrigin', () => ({ windowOrigin: jest.fn(() => '') }));

// Both the build settings and the mocked origin outlive a test, so they are reset here to keep one
// case from steering the next.
afterEach(() => {
  setBuildSettingsForTests(null);
  jest.mocked(windowOrigin).mockReturnValue('');
});

describe('image address tests', () => {
  it.each([
    [null, false],
    [42, false],
    ['', false],
    ['   ', false],
    ['blob:http://localhost/1', false],
    ['BLOB:http://localhost/1', false],
    [' blob:http://localhost/1', true],
    ['file:///data/photo.jpg', true],
    ['http://cdn.example/a.jpg', true],
  ])('isValidImageUri(%p) is %p, and isImageSourceUri agrees', (value, expected) => {
    expect(isValidImageUri(value)).toBe(expected);
    // The two names must give the same answer for every row.
    expect(isImageSourceUri(value)).toBe(expected);
  });

  it.each([
    ['  https://cdn.example/a.jpg', true],
    ['HTTP://cdn.example/a.jpg', true],
    ['file:///a.jpg', false],
    ['//cdn.example/a.jpg', false],
    [{ uri: 'https://x' }, false],
  ])('isRemoteHttpImageUri(%p) is %p', (value, expected) => {
    expect(isRemoteHttpImageUri(value)).toBe(expected);
  });

  it('never calls an address transient on the phone', () => {
    expect(['blob:http://localhost/1', 'https://x', null].map(isWebTransientObjectUrl)).toEqual([false, false, false]);
  });
});

describe('resolveRemoteImageUri', () => {
  // Blank text stays empty, and addresses with a known scheme pass through with their letter case
  // kept. Text with any other scheme, such as `ftp:`, is joined to the API base like a relative
  // path.
  it.each([
    ['', ''],
    ['   ', ''],
    ['blob:http://localhost/1', 'blob:http://localhost/1'],
    ['  https://cdn.example/a.jpg  ', 'https://cdn.example/a.jpg'],
    ['HTTP://cdn.example/a.jpg', 'HTTP://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['file:///a.jpg', 'file:///a.jpg'],
    ['content://media/1', 'content://media/1'],
    ['ph://ABC', 'ph://ABC'],
    ['DATA:image/png;base64,AAA', 'DATA:image/png;base64,AAA'],
    ['/uploads/a.jpg', 'https://api.example/uploads/a.jpg'],
    ['///uploads/a.jpg', 'https://api.example///uploads/a.jpg'],
    ['uploads/a.jpg', 'https://api.example/public/v1/uploads/a.jpg'],
    ['ftp://files/a.jpg', 'https://api.example/public/v1/ftp://files/a.jpg'],
  ])('with an API origin ending in "/": %p gives %p', (text, expected) => {
    // The trailing slash is dropped before joining, so `/uploads/a.jpg` gives one slash after the
    // host and not two.
    setBuildSettingsForTests({ apiBaseUrl: 'https://api.example/' });
    expect(resolveRemoteImageUri(text)).toBe(expected);
  });

  it.each([
    ['uploads/a.jpg', 'uploads/a.jpg'],
    ['/uploads/a.jpg', '/uploads/a.jpg'],
  ])('without any API address on the phone: %p stays %p', (text, expected) => {
    // With neither an API address nor a page origin there is nothing to join to, so the path comes
    // back unchanged.
    setBuildSettingsForTests({ apiBaseUrl: '' });
    expect(resolveRemoteImageUri(text)).toBe(expected);
  });

  it.each([
    ['uploads/a.jpg', 'http://127.0.0.1:8798/uploads/a.jpg'],
    ['/uploads/a.jpg', 'http://127.0.0.1:8798/uploads/a.jpg'],
  ])('without any API address in a browser: %p resolves against the page, %p', (text, expected) => {
    setBuildSettingsForTests({ apiBaseUrl: '' });
    // Here both kinds of path end at the page origin: the root-relative one directly, the relative
    // one through the API base.
    jest.mocked(windowOrigin).mockReturnValue('http://127.0.0.1:8798');
    expect(resolveRemoteImageUri(text)).toBe(expected);
  });

  it('in a browser a relative path follows the page origin and the API path', () => {
    setBuildSettingsForTests({ apiBaseUrl: 'https://api.example' });
    jest.mocked(windowOrigin).mockReturnValue('http://127.0.0.1:8798');
    // The configured API origin still wins for root-relative paths.
    expect(resolveRemoteImageUri('/a.jpg')).toBe('https://api.example/a.jpg');
    // The page origin is set, yet the API host is expected: this result comes from the branch that
    // takes an already absolute base path before looking at the page.
    expect(resolveRemoteImageUri('a.jpg')).toBe('https://api.example/public/v1/a.jpg');
  });
});
