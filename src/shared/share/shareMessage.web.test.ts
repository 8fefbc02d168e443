/*
 * Gives the web version of shareMessage a made-up navigator for each case and checks the outcome
 * together with what reached the clipboard and the toast. The clipboard is mocked at
 * expo-clipboard, below the app's own copyText.
 */
import { setStringAsync } from 'expo-clipboard';

import { showToast } from '@/shared/toast';

import { shareMessage } from './shareMessage.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/shared/toast', () => ({ showToast: jest.fn() }));

const request = { message: 'kalvora://auto-login/abc', title: 'Приглашение', copiedNotice: 'Скопировано' };
const copy = jest.mocked(setStringAsync);
const toast = jest.mocked(showToast);

type Browser = { share?: jest.Mock; canShare?: jest.Mock };

function withBrowser(browser: Browser) {
  // Has to be configurable, or the next case could not replace it and afterAll could not put the
  // real one back.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

/**
 * isAbort looks at the name alone, so a plain Error with the browser's error name is enough.
 */
function failure(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('shareMessage in a browser', () => {
  const realNavigator = globalThis.navigator;
  beforeEach(() => {
    copy.mockReset().mockResolvedValue(true);
    toast.mockReset();
  });
  afterAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  });

  it.each<[string, Browser, string, boolean]>([
    ['a sheet that shares', { share: jest.fn().mockResolvedValue(undefined) }, 'shared', false],
    ['a sheet the user closes', { share: jest.fn().mockRejectedValue(failure('AbortError')) }, 'dismissed', false],
    ['a sheet the browser refuses to open', { share: jest.fn().mockRejectedValue(failure('NotAllowedError')) }, 'copied', true],
    ['a sheet that cannot take a text', { share: jest.fn(), canShare: jest.fn().mockReturnValue(false) }, 'copied', true],
    ['no sheet at all', {}, 'copied', true],
  ])('%s', async (_case, browser, outcome, copied) => {
    withBrowser(browser);
    await expect(shareMessage(request)).resolves.toBe(outcome);
    // Where canShare answers false the sheet is passed over, so a call is expected only in the
    // cases without canShare.
    if (browser.share && !browser.canShare) expect(browser.share).toHaveBeenCalledWith({ title: 'Приглашение', text: request.message });
    expect(copy.mock.calls).toEqual(copied ? [[request.message]] : []);
    expect(toast.mock.calls).toEqual(copied ? [[{ type: 'info', text: 'Скопировано' }]] : []);
  });

  it('fails without a notice when the clipboard refuses the text', async () => {
    withBrowser({});
    // The refusal is a false result, not a rejection. shareMessage throws on it before it gets to
    // the toast, so no notice claims a copy that was not made.
    copy.mockResolvedValue(false);
    await expect(shareMessage(request)).rejects.toThrow();
    expect(toast).not.toHaveBeenCalled();
  });
});
