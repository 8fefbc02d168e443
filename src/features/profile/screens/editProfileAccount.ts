import { isImageSourceUri } from '@/shared/images';

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The account "EditParent" would edit: a non-empty `familyUserId` other than
 * the user's own id names another account; anything else is the user's own.
 */
export function requestedMemberId(familyUserId: unknown, ownId: string | null | undefined): string | null {
  if (typeof familyUserId !== 'string' || familyUserId.length === 0) return null;
  return familyUserId === (ownId ?? '') ? null : familyUserId;
}

type ChildIds = {
  childId: string;
  /** The route's `familyUserId`. */
  familyUserId: unknown;
  /** The loaded record's `userId`. */
  recordUserId: unknown;
  /** Whether an id is one of the family's linked accounts. */
  isLinkedAccount: (id: string) => boolean;
};

/**
 * The account the child editor saves for. A `familyUserId` from the route is
 * taken only when it is the record's own account or a linked one, so a link
 * cannot point the editor at someone else; then the record's account, then the child's id.
 */
export function childDelegatedId({ childId, familyUserId, recordUserId, isLinkedAccount }: ChildIds): string {
  if (childId === '') return '';
  const given = typeof familyUserId === 'string' ? familyUserId : '';
  const own = idText(recordUserId);
  if (given.trim() !== '' && (given === own || isLinkedAccount(given))) return given;
  if (own.trim() !== '') return own;
  return childId;
}

/** A picture address an image view can load, else none. */
export function avatarSource(value: unknown): string | null {
  return isImageSourceUri(value) ? value : null;
}
