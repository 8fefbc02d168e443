/*
 * Checks where leaving a scanner leads, using fake navigators for the screen and its parent. Both
 * write to one log, so the log shows which of them was called as well as what was called.
 */
import { fakeNavigator } from '@/ui/hooks/fakeNavigation';

import { navigateFromScannerToHome, navigateUpFromScannerScreen } from './scannerNavigation';

describe('leaving a scanner', () => {
  it.each([
    ['goes back where the navigation can go back', true, true, [['Photo', 'goBack']]],
    ['opens Home on the main tabs when nothing can go back', false, true, [['MainTabs', 'Home']]],
    ['does nothing without a navigator above', false, false, []],
  ])('%s', (_case, canGoBack, withParent, calls) => {
    const log: unknown[][] = [];
    const tabs = fakeNavigator('MainTabs', { log });
    const screen = fakeNavigator('Photo', { canGoBack, parent: withParent ? tabs : undefined, log });
    navigateUpFromScannerScreen(screen);
    expect(log).toEqual(calls);
  });

  it('opens Home without params, through the parent only', () => {
    const log: unknown[][] = [];
    // The screen could go back here, so a single entry from MainTabs proves that this path ignores
    // the stack's history.
    const screen = fakeNavigator('Micro', { canGoBack: true, parent: fakeNavigator('MainTabs', { log }), log });
    navigateFromScannerToHome(screen);
    expect(log).toEqual([['MainTabs', 'Home']]);
  });
});
