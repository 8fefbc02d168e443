/* eslint-disable @typescript-eslint/no-require-imports -- the testing library's parts, not its entry */
// A test's screen goes as soon as the test ends, inside act: what its last steps set going and
// it did not wait for (a late answer, the cache's notice of it, a timer) is dropped with the
// screen. The library's own after-test cleanup, which its entry registers when a test file
// imports it, first lets the event loop turn, so such updates landed outside act and warned.
// Declared here, before that cleanup, this runs first; the library's parts are loaded, not its
// entry, which would register its cleanup ahead of this.
const { cleanupAsync } = require('@testing-library/react-native/build/cleanup') as typeof import('@testing-library/react-native/build/cleanup');

afterEach(() => cleanupAsync());
