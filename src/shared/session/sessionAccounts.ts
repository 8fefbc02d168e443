/**
 * The accounts of the session, as the layers below the session store see them:
 * `shown`, whose data the screens show, and `owner`, whose phone this is (the
 * parent while a family member's account is viewed on top of the parent's
 * session; else the shown account). Both null without a signed-in user.
 */
export type SessionAccounts = { shown: string | null; owner: string | null };

const NOBODY: SessionAccounts = { shown: null, owner: null };

let read: () => SessionAccounts = () => NOBODY;

/** Registers how the session's accounts are read (the session store does, once). */
export function registerSessionAccounts(reader: (() => SessionAccounts) | null): void {
  read = reader ?? (() => NOBODY);
}

export function sessionAccounts(): SessionAccounts {
  return read();
}
