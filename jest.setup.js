/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The request log and start-up notes go to console.log; tests that care watch debugPrint itself.
// A mock put in its place, not a spy, so that a test's jest.restoreAllMocks() keeps the log quiet.
console.log = jest.fn();

// The test device runs with animations off, as a phone under a UI-test driver does: every animation
// ends in the step that starts it, and the loading view's endless pulse never starts. Otherwise
// frames keep arriving between a test's steps, where no test awaits them. The device also reports
// the React Native version it really runs, so libraries take the path they take on a phone.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const platform = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const constants = {
    ...platform.getConstants(),
    isDisableAnimations: true,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  };
  return { __esModule: true, default: { ...platform, getConstants: () => constants } };
});

require('./src/test_support/animation_frames').trackAnimationFrames();
