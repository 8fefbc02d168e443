/*
 * Checks who decides on the microphone for each platform, with a spy on the system request and a
 * fake service whose request count shows whether it was consulted. On Android the system's answer
 * alone counts, and a rejected request resolves to false. Elsewhere the service's answer passes
 * through unchanged and the system is not asked.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { createFakeSpeechService } from './fakeSpeechService';
import { ensureAndroidMicPermission } from './micPermission';

const originalOS = Platform.OS;

afterEach(() => {
  // `Platform.OS` is assigned directly, not mocked, so `restoreAllMocks` would leave the changed
  // value in place for later tests.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('ensureAndroidMicPermission', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('on Android asks the system for RECORD_AUDIO; %s → %s', async (answer, granted) => {
    Platform.OS = 'android';
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const fake = createFakeSpeechService();
    await expect(ensureAndroidMicPermission(fake.service)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    expect(fake.calls.permissionRequests).toBe(0);
  });

  it('counts a failed system request as a refusal', async () => {
    Platform.OS = 'android';
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    // The fake grants by default, so false here can only come from the rejected system request.
    await expect(ensureAndroidMicPermission(createFakeSpeechService().service)).resolves.toBe(false);
  });

  it.each([true, false])('elsewhere takes the speech service\'s own answer (%s)', async (granted) => {
    Platform.OS = 'ios';
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const fake = createFakeSpeechService();
    fake.behaviour.permissionGranted = granted;
    await expect(ensureAndroidMicPermission(fake.service)).resolves.toBe(granted);
    expect(fake.calls.permissionRequests).toBe(1);
    expect(request).not.toHaveBeenCalled();
  });
});
