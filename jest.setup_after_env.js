/* global afterEach */
const { framesDone, hasPendingFrames } = require('./src/test_support/animation_frames');

// After each test, in this order: the transitions its last step started run to their end, the app
// unmounts at once (a list's next batch or a toast's timer, due later, never lands outside act),
// then the console record is checked.
afterEach(async () => {
  const { act, cleanupAsync } = require('@testing-library/react-native');
  if (hasPendingFrames()) await act(framesDone);
  await cleanupAsync();
});
require('@testing-library/react-native');
require('./src/test_support/console_guard').guardConsole();
