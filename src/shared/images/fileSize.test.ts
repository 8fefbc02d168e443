/*
 * Checks the phone's size lookup against a mocked file class: an existing file yields its number,
 * while a missing file and a lookup that throws both yield null.
 */
import { File } from 'expo-file-system';

import { readFileSize } from './fileSize';

jest.mock('expo-file-system', () => ({ File: jest.fn() }));

describe('readFileSize', () => {
  it.each([
    ['an existing file gives its size', () => ({ info: () => ({ exists: true, size: 1234 }) }), 1234],
    ['a missing file is unknown', () => ({ info: () => ({ exists: false }) }), null],
    ['a failing lookup is unknown', () => ({ info: () => { throw new Error('denied'); } }), null],
  ])('%s', async (_case, make, expected) => {
    // `new File(...)` evaluates to the object the mock returns, so each row supplies its own
    // `info`.
    jest.mocked(File).mockImplementation(make as unknown as () => File);
    await expect(readFileSize('file:///a.jpg')).resolves.toBe(expected);
  });
});
