import NetInfo, { type NetInfoConfiguration, type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import { env } from '@/shared/config';

/**
 * A probe that never leaves the device: fetching a data address succeeds
 * whenever a fetch can run at all, so reachability follows the connection.
 */
const LOCAL_PROBE = 'data:text/plain,ok';

/**
 * Reachability without probing any host outside the application. The library's
 * default asks a search company's server, which also leaves the offline strip
 * up on a machine without internet while our own server answers fine.
 * - Web build: the browser's own online state (no request leaves the page).
 * - Phone with a server: the API origin; any answer from it counts as reachable.
 * - Phone in demonstration mode: nothing remote is used, so the connection alone.
 */
export function networkStatusConfiguration(
  platform: string = Platform.OS,
  apiBasePath: string = env.API_BASE_PATH,
): Partial<NetInfoConfiguration> {
  if (platform === 'web' || !apiBasePath) {
    return {
      reachabilityUrl: LOCAL_PROBE,
      reachabilityMethod: 'GET',
      reachabilityTest: (response) => Promise.resolve(response.ok),
      useNativeReachability: true,
      shouldFetchWiFiSSID: false,
    };
  }
  return {
    reachabilityUrl: `${apiBasePath}/health`,
    reachabilityMethod: 'HEAD',
    reachabilityTest: () => Promise.resolve(true),
    useNativeReachability: false,
    shouldFetchWiFiSSID: false,
  };
}

let configured = false;

/**
 * Configures the library once, before the first listener: a later `configure`
 * would drop the listeners added before it. Every use goes through here.
 */
export function ensureNetworkStatusConfigured(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure(networkStatusConfiguration());
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    // Chromium reports connection changes on its own channel, which misses the
    // browser going offline; these two events never do.
    const refresh = () => void NetInfo.refresh();
    window.addEventListener('online', refresh);
    window.addEventListener('offline', refresh);
  }
}

export type NetworkStateListener = (state: NetInfoState) => void;

export function subscribeNetworkState(listener: NetworkStateListener): () => void {
  ensureNetworkStatusConfigured();
  return NetInfo.addEventListener(listener);
}

/**
 * Online unless the connection is reported down or reachability is reported as
 * anything but reachable; what has not been reported yet counts as up.
 */
export function isOnline(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  if (state.isConnected === false) return false;
  return state.isInternetReachable === null || state.isInternetReachable === undefined || state.isInternetReachable === true;
}

/** Test hook: configure again on the next use. */
export function resetNetworkStatusForTests(): void {
  configured = false;
}
