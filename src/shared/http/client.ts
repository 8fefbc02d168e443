import { create as createAxios, type AxiosInstance, type AxiosResponse } from 'axios';

import { API_TIMEOUT_MS, env } from '@/shared/config';

import { attachAuthToken } from './attachAuthToken';
import { maybeShowGlobal4xxToast } from './errorToast';
import { attachSlowConnectionTimer, clearSlowConnectionTimer } from './slowConnection';
import { createRenewalStep } from './tokenRenewal';

/**
 * Installs the client's steps. Axios runs request steps in the reverse order
 * of installation, so the slow-connection timer is armed before the bearer
 * step (and covers its wait for a renewal); response steps run in order:
 * renewal, error toast, timer clean-up.
 */
export function setupInterceptors(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use((config) => attachAuthToken(config));
  client.interceptors.request.use((config) => attachSlowConnectionTimer(config));
  const renew = createRenewalStep(client);
  client.interceptors.response.use(
    (response) => response,
    (failure: unknown) => renew(failure),
  );
  client.interceptors.response.use(
    (response) => response,
    (failure: unknown) => {
      maybeShowGlobal4xxToast(failure);
      return Promise.reject(failure);
    },
  );
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      clearSlowConnectionTimer(response.config);
      return response;
    },
    (failure: unknown) => {
      clearSlowConnectionTimer((failure as { config?: Parameters<typeof clearSlowConnectionTimer>[0] } | null)?.config);
      return Promise.reject(failure);
    },
  );
  return client;
}

function createApiClient(): AxiosInstance {
  const client = createAxios({
    timeout: API_TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
  });
  // Read on every request, so that the origin a test switches to takes effect at once.
  Object.defineProperty(client.defaults, 'baseURL', {
    get: () => env.API_BASE_PATH,
    set: () => undefined,
    enumerable: true,
    configurable: true,
  });
  return setupInterceptors(client);
}

/** The one HTTP client of the application; every service call goes through it. */
export const apiClient: AxiosInstance = createApiClient();
