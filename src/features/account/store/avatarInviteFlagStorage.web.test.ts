/*
 * Runs the browser's flag storage through a write, a read and a removal against a fake window, and
 * checks that session storage is not written.
 */
import { flagStorage } from './avatarInviteFlagStorage.web';

it('keeps the flag in the browser’s local storage, not the tab’s session storage', async () => {
  const local = new Map<string, string>();
  const session = { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() };
  const localStorage = {
    getItem: (key: string) => local.get(key) ?? null,
    setItem: (key: string, value: string) => void local.set(key, value),
    removeItem: (key: string) => void local.delete(key),
  };
  // The storage looks up window on each call, so a fake defined now is found. It must be
  // configurable, or the cleanup below could not delete it.
  Object.defineProperty(globalThis, 'window', { value: { localStorage, sessionStorage: session }, configurable: true });
  try {
    const storage = flagStorage();
    await storage.write('kalv_avatar_invite_seen', '1');
    await expect(storage.read('kalv_avatar_invite_seen')).resolves.toBe('1');
    await storage.remove('kalv_avatar_invite_seen');
    await expect(storage.read('kalv_avatar_invite_seen')).resolves.toBeNull();
    expect(session.setItem).not.toHaveBeenCalled();
  } finally {
    Reflect.deleteProperty(globalThis, 'window');
  }
});
