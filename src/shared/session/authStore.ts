import { create } from 'zustand';

import { readJwtStringClaim } from './jwt';
import { registerFamilyAccountsParentAccessTokenGetter } from './familyRequestRule';
import { registerSessionAccounts, type SessionAccounts } from './sessionAccounts';
import { resetLogoutTriggered } from './logoutLatch';
import { type AuthUser, type ParentSession } from './types';
import * as tokenStorage from './tokenStorage';

export type AuthState = {
  user: AuthUser | null;
  token: string | null;
  refreshToken: string | null;
  selectedChildId: string | null;
  hydrated: boolean;
  parentSession: ParentSession | null;
  isViewingFamilyAccount: boolean;
  /**
   * Advanced by `clear` and by every sign-in's token save (not by a renewal's,
   * which continues the same session), so that a renewal or a request that
   * began in an earlier session can tell that it must not touch this one.
   */
  sessionEpoch: number;
};

export type AuthActions = {
  /**
   * Saves a token pair. With `renewalOf`, the pair renews the session of that
   * epoch: it is saved only while that session is current, and the epoch stays.
   */
  setTokens(token: string, refreshToken: string, renewalOf?: number): Promise<void>;
  setUser(user: AuthUser | null): void;
  setSelectedChildId(id: string | null): void;
  stashParentSessionForFamilySwitch(): Promise<void>;
  clearFamilySwitchStash(): void;
  setViewingFamilyAccount(flag: boolean): void;
  restoreParentSession(): Promise<void>;
  clear(): Promise<void>;
  hydrate(): Promise<void>;
};

export type AuthStore = AuthState & AuthActions;

/** What the store reads of one linked family account. */
export type ListedFamilyAccount = {
  userId: string;
  authId?: string;
  email: string;
  firstName?: string;
  lastName?: string;
  role: string;
};

export type FamilyAccountsLister = () => Promise<readonly ListedFamilyAccount[]>;

// The account's family list call is handed over at start-up, so that the store imports no feature.
let listFamilyAccounts: FamilyAccountsLister | null = null;

/** Registers the call that lists the family's linked accounts (null: none). */
export function setFamilyAccountsLister(lister: FamilyAccountsLister | null): void {
  listFamilyAccounts = lister;
}

const initialState: AuthState = {
  user: null,
  token: null,
  refreshToken: null,
  selectedChildId: null,
  hydrated: false,
  parentSession: null,
  isViewingFamilyAccount: false,
  sessionEpoch: 0,
};

function sameId(value: unknown, id: string): boolean {
  return value !== undefined && value !== null && String(value) === id;
}

/** Finds the signed-in parent among the family accounts when no user snapshot is known. */
async function lookUpParentUser(token: string): Promise<AuthUser | null> {
  try {
    const claimId = readJwtStringClaim(token, 'sub', 'userId', 'id', 'user_id') ?? readJwtStringClaim(token, 'mongoId');
    if (!listFamilyAccounts) return null;
    const accounts = await listFamilyAccounts();
    let match: ListedFamilyAccount | undefined = claimId
      ? accounts.find((account) => sameId(account.userId, claimId) || sameId(account.authId, claimId))
      : undefined;
    if (!match && accounts.length === 1) match = accounts[0];
    if (!match) {
      const adults = accounts.filter((account) => {
        const role = String(account.role);
        return role === 'parent' || role === 'family_member';
      });
      if (adults.length === 1) match = adults[0];
    }
    if (!match) return null;
    const user: AuthUser = { id: String(match.userId), email: match.email };
    if (match.firstName !== undefined) user.firstName = match.firstName;
    if (match.lastName !== undefined) user.lastName = match.lastName;
    return user;
  } catch {
    return null;
  }
}

export const useAuthStore = create<AuthStore>()((set, get) => ({
  ...initialState,

  async setTokens(token, refreshToken, renewalOf) {
    if (renewalOf !== undefined && get().sessionEpoch !== renewalOf) return;
    resetLogoutTriggered();
    const epoch = renewalOf ?? get().sessionEpoch + 1;
    set({ sessionEpoch: epoch });
    await tokenStorage.setTokens(token, refreshToken);
    // A logout or another save that began meanwhile has the last word.
    if (get().sessionEpoch === epoch) set({ token, refreshToken });
  },

  setUser(user) {
    set({ user });
    void tokenStorage.setPersistedAuthUser(user).catch(() => undefined);
  },

  setSelectedChildId(id) {
    set({ selectedChildId: id });
  },

  async stashParentSessionForFamilySwitch() {
    const state = get();
    const token = state.token ?? (await tokenStorage.getAccessToken());
    const refreshToken = state.refreshToken ?? (await tokenStorage.getRefreshToken()) ?? '';
    let user = state.user ?? (await tokenStorage.getPersistedAuthUser());
    if (token) set({ token, refreshToken });
    if (token && !user) {
      user = await lookUpParentUser(token);
      if (user) get().setUser(user);
    }
    if (!token || !user) throw new Error('Cannot stash parent session: missing token or user');
    set({ parentSession: { accessToken: token, refreshToken, user } });
  },

  clearFamilySwitchStash() {
    set({ parentSession: null, isViewingFamilyAccount: false });
  },

  setViewingFamilyAccount(flag) {
    set({ isViewingFamilyAccount: flag });
  },

  async restoreParentSession() {
    const parent = get().parentSession;
    if (!parent) return;
    await get().setTokens(parent.accessToken, parent.refreshToken);
    set({ user: parent.user, parentSession: null, isViewingFamilyAccount: false });
    void tokenStorage.setPersistedAuthUser(parent.user).catch(() => undefined);
  },

  async clear() {
    set((state) => ({ sessionEpoch: state.sessionEpoch + 1 }));
    await tokenStorage.clearTokens();
    set({
      user: null,
      token: null,
      refreshToken: null,
      selectedChildId: null,
      parentSession: null,
      isViewingFamilyAccount: false,
    });
  },

  async hydrate() {
    const epoch = get().sessionEpoch;
    const [token, refreshToken, user] = await Promise.all([
      tokenStorage.getAccessToken(),
      tokenStorage.getRefreshToken(),
      tokenStorage.getPersistedAuthUser(),
    ]);
    // A logout or a sign-in while storage was read has the last word: what was read belongs to the session before.
    if (get().sessionEpoch !== epoch) {
      set({ hydrated: true });
      return;
    }
    set({ token, refreshToken, user, hydrated: true });
  },
}));

export function resolveFamilyAccountsParentAccessToken(): string | null {
  const token = useAuthStore.getState().parentSession?.accessToken;
  return token && token.trim() ? token : null;
}

registerFamilyAccountsParentAccessTokenGetter(resolveFamilyAccountsParentAccessToken);

/** The account shown, and the account whose phone this is: the stashed parent while a member is viewed. */
export function sessionAccountsOf(state: Pick<AuthState, 'user' | 'parentSession'>): SessionAccounts {
  const shown = state.user?.id?.trim() || null;
  const parent = state.parentSession?.user.id?.trim() || null;
  return { shown, owner: parent ?? shown };
}

registerSessionAccounts(() => sessionAccountsOf(useAuthStore.getState()));

export function getSessionEpoch(): number {
  return useAuthStore.getState().sessionEpoch;
}

/** Test hook: the store as at start, with its actions. */
export function resetAuthStoreForTests(): void {
  useAuthStore.setState({ ...initialState });
}
