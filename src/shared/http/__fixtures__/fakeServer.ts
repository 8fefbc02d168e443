/*
 * Puts one axios adapter under both the API client and the renewal transport, so tests run the
 * client's own request and failure handling without a network. A request is turned into a plain
 * record, stored and passed to the test's handler, whose answer becomes a response or an
 * AxiosError. The adapters are shared module state, so an installed server has to be uninstalled
 * after use.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../client';
import { renewalTransport } from '../transport';

export type FakeAnswer =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | 'network'
  | 'timeout';

export type SeenRequest = {
  method: string;
  url: string;
  /** The query values given as `params`. */
  params: Record<string, unknown> | undefined;
  authorization: string | undefined;
  contentType: string | undefined;
  data: unknown;
  retry: boolean;
  withCredentials: boolean;
  /** The request's time-out in ms. */
  timeout: number | undefined;
};

export type FakeHandler = (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function headerText(headers: AxiosHeaders, name: string): string | undefined {
  const value = headers.get(name);
  return value === undefined || value === null || value === false ? undefined : String(value);
}

/**
 * An HTTP transport for tests: both the client and the renewal call go
 * through it; it records what was sent and answers as the handler says.
 */
export function installFakeServer(handler: FakeHandler) {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const headers = AxiosHeaders.from(config.headers);
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: fullUrl(config),
      params: config.params,
      authorization: headerText(headers, 'Authorization'),
      contentType: headerText(headers, 'Content-Type'),
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      retry: Boolean(config._retry),
      withCredentials: Boolean(config.withCredentials),
      timeout: config.timeout,
    };
    // Stored before the handler is awaited, so a test can count a request whose answer is still
    // held back.
    requests.push(seen);
    const answer = await handler(seen);
    if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    if (answer === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, {});
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      data: answer.data,
      config,
      request: {},
    };
    // Axios leaves the status check to the adapter, so this one must reject anything outside 200
    // to 299 itself.
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  // Uninstall restores these two, so servers installed over one another must be removed in reverse
  // order.
  const previous = [apiClient.defaults.adapter, renewalTransport.defaults.adapter];
  apiClient.defaults.adapter = adapter;
  renewalTransport.defaults.adapter = adapter;
  return {
    requests,
    /** Requests whose address ends with the path (a query string is ignored). */
    to: (path: string) => requests.filter((request) => request.url.split('?')[0].endsWith(path)),
    uninstall: () => {
      [apiClient.defaults.adapter, renewalTransport.defaults.adapter] = previous;
    },
  };
}

export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets every pending promise callback run. */
export async function flushPromises(times = 20): Promise<void> {
  // Each await gives up one microtask turn. No timer is involved, so this also works under fake
  // timers, but a longer promise chain needs a higher count.
  for (let index = 0; index < times; index += 1) await Promise.resolve();
}
