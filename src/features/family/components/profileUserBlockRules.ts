import type { LinkedUser } from '@/features/account';

/** The name and picture a host imposes on the block (an edited member or child). */
export type ProfileUserBlockHeader = {
  displayName: string;
  avatarUri: string | null;
  gender?: string | null;
};

function joinNames(first: string | undefined, last: string | undefined): string {
  return [first, last].filter((part) => part).join(' ').trim();
}

type NameInput = {
  header: ProfileUserBlockHeader | undefined;
  row: LinkedUser | undefined;
  ownRow: boolean;
  profile: { firstName?: string; lastName?: string } | undefined;
  email: string | undefined;
  fallback: string;
};

/** The block's name: the host's, else the own account's names, else the row's, else "Родитель". */
export function profileBlockDisplayName({ header, row, ownRow, profile, email, fallback }: NameInput): string {
  if (header) return header.displayName.trim() || fallback;
  const profileName = joinNames(profile?.firstName, profile?.lastName);
  if (ownRow) return profileName || row?.name.trim() || email || fallback;
  const rowName = row?.name.trim();
  if (rowName) return rowName;
  if (profile?.firstName && profile.lastName) return profileName;
  return profile?.firstName || fallback;
}

/**
 * The row the block shows: the row of the own id (compared as text), else a
 * bare own row while a member's account is viewed, else the first row.
 */
export function currentLinkedRow(
  rows: readonly LinkedUser[],
  ownId: string,
  viewingMember: boolean,
  storedUserId: string,
): LinkedUser | undefined {
  const own = rows.find((row) => String(row.id) === ownId);
  if (own) return own;
  if (viewingMember) return { id: storedUserId, name: '', avatar: null, isSelf: true, isParentRole: false };
  return rows[0];
}

/** The chevron and the dropdown are offered with another account to go to, an add action, or a member's session. */
export function blockCanExpand(rowCount: number, hasAddAction: boolean, viewingMember: boolean): boolean {
  return rowCount > 1 || hasAddAction || viewingMember;
}

/** What pressing a row does, before any switch state is looked at. */
export type LinkedRowPress = 'return' | 'editOwn' | 'select';

/**
 * The return row goes back to the parent; the own row, when it is the current
 * one and has a parent role, opens its own editing; every other press selects.
 */
export function linkedRowPress(row: LinkedUser, isSelected: boolean): LinkedRowPress {
  if (row.returnToPrimary) return 'return';
  if (row.isSelf && row.isParentRole && isSelected) return 'editOwn';
  return 'select';
}
