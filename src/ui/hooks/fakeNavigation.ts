import type { NavigationHandle } from './navigationHandle';

export type FakeNavigator = NavigationHandle & {
  name: string;
  calls: unknown[][];
  isFocused(): boolean;
};

/**
 * A navigator handle for tests: its own routes and focused index, whether it
 * can go back, and its parent. Every action lands in the shared call log.
 */
export function fakeNavigator(
  name: string,
  options: { routes?: string[]; index?: number; canGoBack?: boolean; parent?: FakeNavigator; log?: unknown[][]; focused?: boolean } = {},
): FakeNavigator {
  const calls = options.log ?? options.parent?.calls ?? [];
  return {
    name,
    calls,
    getState: () =>
      options.routes ? { routes: options.routes.map((route) => ({ name: route })), index: options.index } : undefined,
    canGoBack: () => options.canGoBack ?? false,
    isFocused: () => options.focused ?? true,
    goBack: () => calls.push([name, 'goBack']),
    navigate: (route: string, params?: object) => calls.push(params === undefined ? [name, route] : [name, route, params]),
    getParent: () => options.parent,
  };
}
