/* global afterEach */
const { framesDone, hasPendingFrames } = require('./src/test_support/animation_frames');

// The hooks run in this order after each test: the transitions its last step started run to their
// end, the testing library unmounts the app, then the console record is checked.
afterEach(async () => {
  if (hasPendingFrames()) await require('@testing-library/react-native').act(framesDone);
});
require('@testing-library/react-native');
require('./src/test_support/console_guard').guardConsole();
