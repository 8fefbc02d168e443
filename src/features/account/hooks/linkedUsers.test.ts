/*
 * Exercises buildLinkedUsers directly, without rendering or a server: a builder supplies a
 * parent's session with three accounts, and the cases override just the fields they are about. The
 * first group covers the own view, where the own row leads the list. The second covers a viewed
 * member, where the server order stays and the rows carry `returnToPrimary`. Expected values are
 * pairs of the rows and the canonical id, since both depend on the same id matching.
 */
import type { AuthUser, ParentSession } from '@/shared/session';

import { buildLinkedUsers, type LinkedUser, type LinkedUsersInput } from './linkedUsers';

/**
 * The id equals PARENT's `authId`, not its `userId`, so the match has to go through the auth id
 * and the canonical id changes from "auth-p" to "u-p".
 */
const PARENT_USER: AuthUser = { id: 'auth-p', email: 'p@x.y', firstName: 'Анна', lastName: 'Смирнова' };
/**
 * This id equals MEMBER's `userId`, which exercises the other way an account can match.
 */
const MEMBER_USER: AuthUser = { id: 'u-m', email: 'm@x.y' };
const STASH: ParentSession = { accessToken: 'pa', refreshToken: 'pr', user: PARENT_USER };

const PARENT = { userId: 'u-p', authId: 'auth-p', email: 'p@x.y', firstName: 'Анна', lastName: 'Смирнова', role: 'parent' };
const MEMBER = { userId: 'u-m', authId: 'auth-m', email: 'm@x.y', firstName: 'Олег', lastName: '', role: 'family_member' };
/**
 * A numeric id, no names and an unknown role: the row must get the text "42", the e-mail as its
 * name and the role "child".
 */
const CHILD = { userId: 42, email: 'c@x.y', role: 'kid' };

/**
 * The profile says "Аня" and the session user "Анна", so a result shows which source named the
 * row. Overrides are spread last, so an explicit `profile: undefined` replaces the default too.
 */
function input(overrides: Partial<LinkedUsersInput>): LinkedUsersInput {
  return {
    profile: { firstName: 'Аня', lastName: '', avatar: 'https://cdn.test/me.jpg' },
    user: PARENT_USER,
    parentSession: null,
    isViewingFamilyAccount: false,
    accounts: [PARENT, MEMBER, CHILD],
    unnamedFallback: 'Родитель',
    ...overrides,
  };
}

/**
 * The empty last name is dropped before joining, which leaves "Олег" without a trailing space.
 */
const memberRow: LinkedUser = { id: 'u-m', name: 'Олег', avatar: null, isSelf: false, isParentRole: true, familyAccountRole: 'family_member' };
const childRow: LinkedUser = { id: '42', name: 'c@x.y', avatar: null, isSelf: false, isParentRole: false, familyAccountRole: 'child' };

describe('buildLinkedUsers, the own view', () => {
  // An own account missing from the list gives a row without `familyAccountRole` that still counts
  // as a parent role. Without a session user the row's id is "self" while the canonical id stays
  // undefined, so the two must not be assumed equal.
  it.each<[string, Partial<LinkedUsersInput>, [LinkedUser[], string | undefined]]>([
    [
      'the own account found by its auth id, first, with the profile name and avatar',
      {},
      [
        [
          { id: 'u-p', name: 'Аня', avatar: 'https://cdn.test/me.jpg', isSelf: true, isParentRole: true, familyAccountRole: 'parent' },
          memberRow,
          childRow,
        ],
        'u-p',
      ],
    ],
    [
      'the own account missing from the list',
      { accounts: [MEMBER, CHILD] },
      [[{ id: 'auth-p', name: 'Аня', avatar: 'https://cdn.test/me.jpg', isSelf: true, isParentRole: true }, memberRow, childRow], 'auth-p'],
    ],
    [
      'an empty list, or one that failed',
      { accounts: [], profile: undefined },
      [[{ id: 'auth-p', name: 'Анна Смирнова', avatar: null, isSelf: true, isParentRole: true }], 'auth-p'],
    ],
    [
      'no session user',
      { user: null, profile: null, accounts: [] },
      [[{ id: 'self', name: 'Родитель', avatar: null, isSelf: true, isParentRole: true }], undefined],
    ],
    [
      'a stash left while not viewing a member, and entries that are no account',
      { parentSession: STASH, accounts: [null, 'x', MEMBER] },
      [[{ id: 'auth-p', name: 'Аня', avatar: 'https://cdn.test/me.jpg', isSelf: true, isParentRole: true }, memberRow], 'auth-p'],
    ],
  ])('lists %s', (_case, overrides, expected) => {
    expect(buildLinkedUsers(input(overrides))).toEqual(expected);
  });

  it.each<[string, LinkedUsersInput['profile'], AuthUser | null, string]>([
    ['a profile with only a last name', { firstName: '', lastName: 'Смирнова' }, PARENT_USER, 'Смирнова'],
    ['a user with both names', { firstName: '', lastName: '' }, PARENT_USER, 'Анна Смирнова'],
    ['a user with only a first name', {}, { id: 'x', email: 'only@x.y', firstName: 'Анна' }, 'only@x.y'],
    ['a user without an e-mail', null, { id: 'x', email: '' }, 'Родитель'],
  ])('names the own row after %s', (_case, profile, user, name) => {
    const [rows] = buildLinkedUsers(input({ profile, user, accounts: [] }));
    expect(rows[0].name).toBe(name);
  });
});

describe('buildLinkedUsers, while a member is viewed', () => {
  // The blank profile names force the own name on to the session user, who has just an e-mail.
  const viewing = { user: MEMBER_USER, parentSession: STASH, isViewingFamilyAccount: true, profile: { firstName: '', lastName: '', avatar: null } };

  it('keeps the server order, marks the parent row for the return and the member row as the own one', () => {
    expect(buildLinkedUsers(input(viewing))).toEqual([
      [
        { id: 'u-p', name: 'Анна Смирнова', avatar: null, isSelf: false, isParentRole: true, familyAccountRole: 'parent', returnToPrimary: true },
        { ...memberRow, name: 'm@x.y', isSelf: true, returnToPrimary: false },
        { ...childRow, returnToPrimary: false },
      ],
      'u-m',
    ]);
  });

  it('puts a parent row first when the parent is not in the list, and an own row last when the member is not', () => {
    // With neither account listed, both rows are built from the session data: the parent keeps
    // "auth-p", as no `userId` is known for it, and the own row is not given a parent role.
    const [rows, canonical] = buildLinkedUsers(input({ ...viewing, profile: { firstName: 'Олег', lastName: 'С.' }, accounts: [CHILD] }));
    expect(rows).toEqual([
      { id: 'auth-p', name: 'Анна Смирнова', avatar: null, isSelf: false, isParentRole: true, returnToPrimary: true },
      { ...childRow, returnToPrimary: false },
      { id: 'u-m', name: 'Олег С.', avatar: null, isSelf: true, isParentRole: false, returnToPrimary: false },
    ]);
    expect(canonical).toBe('u-m');
  });

  it('names a synthetic parent row after the parent’s e-mail when the stash has no names', () => {
    // The parent row is inserted at the front, so index 0 is that row although the member's own
    // row exists as well.
    const [rows] = buildLinkedUsers(input({ ...viewing, parentSession: { ...STASH, user: { id: 'auth-p', email: 'p@x.y' } }, accounts: [] }));
    expect(rows[0]).toMatchObject({ name: 'p@x.y', returnToPrimary: true });
  });
});
