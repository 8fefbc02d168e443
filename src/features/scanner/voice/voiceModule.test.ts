/*
 * Checks that the speech package is loaded only once a service is present, and that later lookups
 * share the same instance. The presence test is mocked to switch the answer between lookups.
 */
import { isSpeechServicePresent } from './speechPlatform';
import { getVoiceModule } from './voiceModule';

jest.mock('./speechPlatform', () => ({
  ...jest.requireActual('./speechPlatform'),
  isSpeechServicePresent: jest.fn(),
}));

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory use outer variables only
 * when their names start with `mock`.
 */
const mockPackageLoads = jest.fn();
jest.mock('expo-speech-recognition', () => {
  mockPackageLoads();
  return {
    ExpoSpeechRecognitionModule: { start: jest.fn(), stop: jest.fn(), abort: jest.fn(), addListener: jest.fn() },
  };
});

const present = jest.mocked(isSpeechServicePresent);

describe('getVoiceModule', () => {
  it('answers null without loading the package while the build has no service, then loads it once and keeps it', async () => {
    // The absent case has to come first, since a load cannot be undone within the test and the
    // count would no longer be zero.
    present.mockReturnValue(false);
    await expect(getVoiceModule()).resolves.toBeNull();
    expect(mockPackageLoads).not.toHaveBeenCalled();

    present.mockReturnValue(true);
    const first = await getVoiceModule();
    const second = await getVoiceModule();
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect(mockPackageLoads).toHaveBeenCalledTimes(1);

    // The presence test runs at every lookup.
    present.mockReturnValue(false);
    await expect(getVoiceModule()).resolves.toBeNull();
  });
});
