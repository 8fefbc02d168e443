import { normalizeProfile } from './profileApi';

describe('normalizeProfile', () => {
  it.each([
    [{ gender: 'female' }, 'female'],
    [{ gender: ' Female ' }, 'female'],
    [{ gender: 'OTHER' }, 'other'],
    [{ gender: 'f' }, null],
    [{ gender: 1 }, null],
    [{ sex: 'male' }, 'male'],
    // The first key that holds something is taken, even when it is then refused.
    [{ gender: 'f', sex: 'male' }, null],
    [{ gender: null, sex: 'male' }, 'male'],
    [{}, null],
  ])('reads the gender of %p as %p', (raw, expected) => {
    expect(normalizeProfile(raw).gender).toBe(expected);
  });
});
