export {
  ensureNetworkStatusConfigured,
  isOnline,
  networkStatusConfiguration,
  subscribeNetworkState,
} from './networkStatus';
export type { NetworkStateListener } from './networkStatus';
