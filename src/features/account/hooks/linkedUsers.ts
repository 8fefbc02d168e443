import type { AuthUser, ParentSession } from '@/shared/session';

import type { FamilyAccount, FamilyAccountRole } from '../api/familyApi';

/** One row of the linked-accounts list. */
export type LinkedUser = {
  /** The account's `userId` as text; the own row falls back to "self" when no id is known. */
  id: string;
  name: string;
  /** The own row's profile avatar; null for every other row. */
  avatar: string | null;
  isSelf: boolean;
  /** True for "parent" and "family_member". */
  isParentRole: boolean;
  /** Absent on rows whose account is not in the list. */
  familyAccountRole?: FamilyAccountRole;
  /** Present only while a member's account is viewed: pressing this row returns to the parent. */
  returnToPrimary?: boolean;
};

/** What the list is built from: whoever is signed in now, the stash, and the family list. */
export type LinkedUsersInput = {
  profile: { firstName?: string; lastName?: string; avatar?: string | null } | null | undefined;
  user: AuthUser | null;
  parentSession: ParentSession | null;
  isViewingFamilyAccount: boolean;
  /** As the server sent it; entries that are no account are skipped. */
  accounts: readonly unknown[];
  /** The text for an account without any name ("Родитель"). */
  unnamedFallback: string;
};

type Account = Pick<FamilyAccount, 'userId' | 'authId' | 'email' | 'firstName' | 'lastName' | 'role'>;

function isAccount(value: unknown): value is Account {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The account's user id or auth id, as text, equals the id; an empty id matches nothing. */
function matches(account: Account, id: string): boolean {
  if (id === '') return false;
  return asText(account.userId) === id || (account.authId !== undefined && asText(account.authId) === id);
}

function roleOf(account: Account): FamilyAccountRole {
  const role = asText(account.role);
  return role === 'parent' || role === 'family_member' ? role : 'child';
}

function isParentRole(role: FamilyAccountRole | undefined): boolean {
  return role === 'parent' || role === 'family_member';
}

function joinNames(first: unknown, last: unknown): string {
  return [first, last]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
}

/** The account's names, else its e-mail. */
function accountName(account: Account): string {
  return joinNames(account.firstName, account.lastName) || asText(account.email);
}

function ownName(input: LinkedUsersInput, fallback: string): string {
  const fromProfile = joinNames(input.profile?.firstName, input.profile?.lastName);
  if (fromProfile !== '') return fromProfile;
  const { user } = input;
  if (user?.firstName && user.lastName) return `${user.firstName} ${user.lastName}`;
  if (user?.email) return user.email;
  return fallback;
}

function ownAvatar(input: LinkedUsersInput): string | null {
  return input.profile?.avatar ?? null;
}

function otherRow(account: Account): LinkedUser {
  const role = roleOf(account);
  return {
    id: asText(account.userId),
    name: accountName(account),
    avatar: null,
    isSelf: false,
    isParentRole: isParentRole(role),
    familyAccountRole: role,
  };
}

/**
 * The rows of the linked-accounts list and the canonical id of the signed-in
 * user: the `userId` of the first account matching the session user's id,
 * else that id, or nothing without a user id.
 */
export function buildLinkedUsers(input: LinkedUsersInput): [LinkedUser[], string | undefined] {
  const accounts = input.accounts.filter(isAccount);
  const sessionId = input.user?.id?.trim() ?? '';
  const own = accounts.find((account) => matches(account, sessionId));
  const canonicalId = own ? asText(own.userId) : sessionId === '' ? undefined : sessionId;

  if (!input.isViewingFamilyAccount || !input.parentSession) {
    const ownRole = own ? roleOf(own) : undefined;
    const ownRow: LinkedUser = {
      id: (own ? asText(own.userId) : sessionId) || 'self',
      name: ownName(input, input.unnamedFallback),
      avatar: ownAvatar(input),
      isSelf: true,
      isParentRole: own ? isParentRole(ownRole) : true,
    };
    if (ownRole !== undefined) ownRow.familyAccountRole = ownRole;
    return [[ownRow, ...accounts.filter((account) => !matches(account, sessionId)).map(otherRow)], canonicalId];
  }

  const parent = input.parentSession.user;
  const parentId = parent.id.trim();
  const rows: LinkedUser[] = accounts.map((account) => {
    const row = otherRow(account);
    row.returnToPrimary = matches(account, parentId);
    if (matches(account, sessionId)) {
      const email = asText(account.email);
      row.isSelf = true;
      row.name = ownName(input, email).trim() || email;
      row.avatar = ownAvatar(input);
    }
    return row;
  });
  if (!rows.some((row) => row.returnToPrimary)) {
    rows.unshift({
      id: parentId,
      name: joinNames(parent.firstName, parent.lastName) || parent.email,
      avatar: null,
      isSelf: false,
      isParentRole: true,
      returnToPrimary: true,
    });
  }
  if (sessionId !== '' && !rows.some((row) => row.isSelf)) {
    rows.push({
      id: canonicalId ?? sessionId,
      name: ownName(input, input.unnamedFallback),
      avatar: ownAvatar(input),
      isSelf: true,
      isParentRole: false,
      returnToPrimary: false,
    });
  }
  return [rows, canonicalId];
}
