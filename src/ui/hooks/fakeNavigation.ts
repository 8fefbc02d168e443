import type { NavigationHandle } from './navigationHandle';

export type FakeNavigator = NavigationHandle & {
  name: string;
  calls: unknown[][];
};

/**
 * A navigator handle for tests: its own routes and focused index, whether it
 * can go back, and its parent. Every action lands in the shared call log.
 */
export function fakeNavigator(
  name: string,
  options: { routes?: string[]; index?: number; canGoBack?: boolean; parent?: FakeNavigator; log?: unknown[][] } = {},
): FakeNavigator {
  const calls = options.log ?? options.parent?.calls ?? [];
  return {
    name,
    calls,
    getState: () =>
      options.routes ? { routes: options.routes.map((route) => ({ name: route })), index: options.index } : undefined,
    canGoBack: () => options.canGoBack ?? false,
    goBack: () => calls.push([name, 'goBack']),
    navigate: (route: string, params?: object) => calls.push(params === undefined ? [name, route] : [name, route, params]),
    getParent: () => options.parent,
  };
}
