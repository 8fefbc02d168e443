/* eslint-disable @typescript-eslint/no-require-imports -- the testing library's parts, not its entry */
// Declared before the testing library's own after-test cleanup (its entry registers that when a
// test file imports it), so this runs first: the screen a test leaves takes in, inside act, what
// the test's last steps set going (answers already in, the cache's notices of them), then goes.
// The library's parts are loaded, not its entry, which would register its cleanup ahead of this.
const { default: act } = require('@testing-library/react-native/build/act') as typeof import('@testing-library/react-native/build/act');
const rendered = require('@testing-library/react-native/build/screen') as typeof import('@testing-library/react-native/build/screen');
const { jestFakeTimersAreEnabled } = require('@testing-library/react-native/build/helpers/timers') as typeof import('@testing-library/react-native/build/helpers/timers');

/** Turns of the event loop a screen gets to settle: an answer, its notice, the render after it. */
const SETTLING_TURNS = 3;

afterEach(async () => {
  // Under fake timers nothing is delivered unless the test moves the clock.
  if (rendered.screen.isDetached || jestFakeTimersAreEnabled()) return;
  await act(async () => {
    for (let turn = 0; turn < SETTLING_TURNS; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
