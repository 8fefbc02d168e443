import { setBuildSettingsForTests } from '@/shared/config/env';
import { ApiError } from '@/shared/errors';

import { installFakeServer, type FakeAnswer, type SeenRequest } from './fakeServer';

export const FAKE_API_BASE = 'https://api.kalvora.test/public/v1';

/**
 * For every test of a file of API calls: the server address set, and a fake
 * transport installed by `serve` (an answer, or a function of the request),
 * both undone afterwards.
 */
export function fakeApiCallsForEachTest() {
  let current: ReturnType<typeof installFakeServer> | undefined;
  beforeEach(() => setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' }));
  afterEach(() => {
    current?.uninstall();
    current = undefined;
    setBuildSettingsForTests(null);
  });
  return {
    serve(answer: FakeAnswer | ((request: SeenRequest) => FakeAnswer)) {
      current?.uninstall();
      current = installFakeServer((request) => (typeof answer === 'function' ? answer(request) : answer));
      return current;
    },
  };
}

/** The `ApiError` a call fails with; the test fails when the call succeeds or fails otherwise. */
export async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}
