import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { showToast } from '@/shared/toast';

/** What a screen's handle says about whether it is the one shown. */
export type FocusHandle = { isFocused(): boolean };

/**
 * After a write: the screen's own move happens only while the screen is still
 * the focused one. A user who went elsewhere while the write ran stays where
 * she is and learns the result from a toast; nothing else moves.
 */
export function leaveIfFocused(navigation: FocusHandle, leave: () => void, notice: string): void {
  if (navigation.isFocused()) leave();
  else showToast({ type: 'success', text: notice });
}

/** `leaveIfFocused` with the calling screen's own navigation handle. */
export function useLeaveIfFocused(): (leave: () => void, notice: string) => void {
  const navigation = useNavigation();
  return useCallback((leave: () => void, notice: string) => leaveIfFocused(navigation, leave, notice), [navigation]);
}
