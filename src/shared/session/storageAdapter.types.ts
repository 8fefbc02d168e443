/** Where the session's secrets live: the phone's secure store, the tab's session storage, or memory. */
export type SecureStorageAdapter = {
  getItem(key: string): Promise<string | null>;
  /** `deviceOnly`: readable after the first unlock, never leaves this device (tokens). */
  setItem(key: string, value: string, options: { deviceOnly: boolean }): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
