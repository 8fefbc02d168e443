/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The web view has no native module under Jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => require('react').createElement(View, { ...props, testID: 'web-view' }) };
});
// The app loads the text groups beyond the sign-in area after its first screen
// (loadAllStrings); code under test finds every group from the start.
require('@/texts/strings').strings.addGroups(require('@/texts/laterGroups').laterGroups);
// A wait for the screen (findBy…, waitFor) gives up after a minute: its usual second is a limit a
// loaded machine misses, more so while a fresh checkout still compiles what the screen loads lazily;
// this one only bounds a wait that fails anyway.
// The library's own settings module: its entry registers the after-test cleanup, which needs the
// test framework that is not there yet while setup files run.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 60_000 });
