import { QueryProvider } from '@/shared/cache/QueryProvider';

import { MainTabsNavigator } from './MainTabsNavigator';

/**
 * The signed-in area: the tabs under the server-state cache and its persisted
 * copy. The cache comes with this area's code, so that the sign-in screen
 * loads none of it; code outside the area uses the cache's client directly.
 */
export function SignedInArea() {
  return (
    <QueryProvider>
      <MainTabsNavigator />
    </QueryProvider>
  );
}
