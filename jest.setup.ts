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
require('./src/texts/strings').strings.addGroups(require('./src/texts/laterGroups').laterGroups);
