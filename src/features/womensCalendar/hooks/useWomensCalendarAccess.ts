import { useProfile, type ProfileGender } from '@/features/account';

export type WomensCalendarAccess = {
  /** The profile has loaded, or failed to load. */
  ready: boolean;
  gender: ProfileGender | null;
  /** Whether the profile menu offers the calendar. */
  showMenu: boolean;
};

/**
 * The calendar shows the signed-in account's own record, so access follows that
 * account's gender, whichever child is selected. Every gender but "male" has
 * access, no recorded gender and a profile that failed to load included.
 */
export function useWomensCalendarAccess(): WomensCalendarAccess {
  const profile = useProfile();
  const ready = !profile.isPending;
  const gender = profile.data?.gender ?? null;
  return { ready, gender, showMenu: ready && gender !== 'male' };
}
