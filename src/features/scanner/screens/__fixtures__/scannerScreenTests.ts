import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { AlertButton } from 'react-native';

import { createQueryClient } from '@/shared/cache';
import { setBuildSettingsForTests } from '@/shared/config/env';
import { showAlert } from '@/ui/alert';
import type { ScannerRouteParams, ScannerSubScreen } from '@/features/nutrition';

import { clearPhotoScannerReplaceSnapshot } from '../../store/photoScannerReplaceSnapshot';
import { removeRecognitionClientSession } from '../../store/recognitionClientSessions';
import { installScannerService, JOB_ID } from './fakeScannerService';
import { renderInScannerTabs } from './scannerTabs';

/**
 * What every test of a scanner screen starts from: fake timers, a fresh query
 * client, an API address, no job in memory and no alert yet; the test file
 * mocks `ui/alert`. The server the test serves goes away after it.
 */
export function scannerScreenTestBed() {
  let client: QueryClient;
  let service: ReturnType<typeof installScannerService> | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    client = createQueryClient();
    jest.mocked(showAlert).mockClear();
    setBuildSettingsForTests({ apiBaseUrl: 'https://api.kalvora.test' });
    removeRecognitionClientSession(JOB_ID);
    clearPhotoScannerReplaceSnapshot();
  });

  afterEach(() => {
    service?.uninstall();
    service = undefined;
    setBuildSettingsForTests(null);
    client.clear();
    jest.useRealTimers();
  });

  return {
    serve(options: Parameters<typeof installScannerService>[0] = {}) {
      service = installScannerService(options);
      return service;
    },
    /** A scanner screen on its route inside the main tabs, opening with `params`. */
    open: (route: ScannerSubScreen, component: ComponentType, params?: ScannerRouteParams) =>
      renderInScannerTabs(client, { name: route, component }, params),
  };
}

/** Lets the awaited requests, the timers due and the renders after them run. */
export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The last native alert's button with this text, pressed. */
export function pressAlertButton(text: string) {
  const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/** Add, then the date step's "Далее", lunch and "Сохранить". */
export async function addToLunch() {
  fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
  fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Обед' }));
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
  await settle(1000);
}
