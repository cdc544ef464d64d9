/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The request log and start-up notes go to console.log; tests that care watch debugPrint itself.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
