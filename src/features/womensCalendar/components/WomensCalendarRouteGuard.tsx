import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import type { ProfileStackParamList } from '@/navigation/routes';

import { useWomensCalendarAccess } from '../hooks/useWomensCalendarAccess';

/**
 * Draws a calendar screen only for a viewer with access: nothing while the
 * profile loads, and for a male viewer nothing but a move to the profile screen,
 * also when that turns out while the screen is already open. The move goes back
 * to the profile screen below when there is one (a link opens the stack on it),
 * so that the stack never holds the profile screen twice; else it takes this
 * screen's place.
 */
export function WomensCalendarRouteGuard({ children }: { children: ReactNode }) {
  const { ready, gender } = useWomensCalendarAccess();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const refused = ready && gender === 'male';

  useEffect(() => {
    if (!refused) return;
    // A stack that is still mounting (its code loaded on demand, the profile
    // already known) drops a move made from its screen's first effect: the
    // move waits for the next turn, when the stack takes actions.
    const timer = setTimeout(() => navigation.popTo('Main'), 0);
    return () => clearTimeout(timer);
  }, [refused, navigation]);

  if (!ready || refused) return null;
  return <>{children}</>;
}
