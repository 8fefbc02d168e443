/*
 * Gives screen tests a query client and a fake server with matching answers. Call setup before
 * show, since show wraps the screen in the client made there, and serve before rendering a screen
 * that sends requests. teardown removes the server, empties the cache and resets the build
 * settings.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createTestQueryClient } from '@/shared/cache/__fixtures__/testQueryClient';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { installFakeServer, type FakeHandler } from '@/shared/http/__fixtures__/fakeServer';

export const API = 'https://api.kalvora.test/public/v1';

export { fixClock } from '@/shared/dates/__fixtures__/fixClock';

export const envelope = (data: unknown) => ({ status: 200, data: { data } });

/** The server's record of the medication "m1", a daily course with three intake times. */
export function serverMedication(fields: Record<string, unknown> = {}) {
  // The times are out of order and '9:05' has no leading zero, so a screen has to sort them
  // itself. Overrides come last and replace whole fields, recurrence included.
  return {
    id: 'm1',
    name: 'Аспирин',
    dosage: '100mg',
    dosageForm: 'tablet',
    startDate: '2026-02-23',
    recurrence: { type: 'daily', endDate: '2026-04-30', daysOfWeek: [] },
    intakeTimes: ['20:00', '9:05', '10:00'],
    ...fields,
  };
}

/**
 * A fresh cache whose one retry comes at once, and a fake server; both are
 * undone by `teardown`.
 */
export function createScreenHarness() {
  let client: QueryClient;
  let server: ReturnType<typeof installFakeServer> | undefined;
  return {
    setup() {
      client = createTestQueryClient();
      setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
    },
    teardown() {
      server?.uninstall();
      server = undefined;
      client.clear();
      setBuildSettingsForTests(null);
    },
    serve(handler: FakeHandler) {
      server = installFakeServer(handler);
      return server;
    },
    // A function, because each setup replaces the client.
    client: () => client,
    show(screen: ReactElement) {
      const wrap = (element: ReactElement) => <QueryClientProvider client={client}>{element}</QueryClientProvider>;
      const view = render(wrap(screen));
      // Wraps the new element in the same client, so a rerender keeps the cache.
      return { ...view, rerenderScreen: (element: ReactElement) => view.rerender(wrap(element)) };
    },
  };
}
