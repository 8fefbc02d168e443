export { useDebounce } from './useDebounce';
export { useScrollContentBottomInset } from './useScrollContentBottomInset';
export { useHeaderNavigation } from './useHeaderNavigation';
export type { HeaderNavigation } from './useHeaderNavigation';
export { useNetworkStatus } from './useNetworkStatus';
export { useScreenView } from './useScreenView';
export type { HeaderStackKind, NavigationHandle, NotificationsRouteParams } from './navigationHandle';
