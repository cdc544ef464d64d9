/*
 * Runs main with the native steps mocked but the preference store real, and judges it by what
 * reaches runApp and the log. Printed lines are collected in one array, refilled for each test: it
 * stays empty on a good start and names the failed step otherwise. The last test takes the handler
 * that main installed and calls it directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';

import { main } from './main';
import * as alipay from './platform/alipay';
import * as guardedZone from './platform/guarded_zone';
import * as runApp from './platform/run_app';
import * as wechat from './platform/wechat';
import * as debugLog from './utils/debug_log';
import { SpKeys, SpUtil } from './utils/sp_util';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1 },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('./platform/alipay', () => ({ isAlipayInstalled: jest.fn(async () => false) }));
// This promise never settles, so a main that awaited the registration would hang and the tests
// would time out.
jest.mock('./platform/wechat', () => ({ registerApp: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('./platform/guarded_zone', () => ({ installGlobalHandler: jest.fn() }));
jest.mock('./platform/run_app', () => ({ runApp: jest.fn() }));

let lines: string[];
beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the implementations given in the mock factories
  // above, which each test relies on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  lines = [];
  jest.spyOn(debugLog, 'debugPrint').mockImplementation((line) => {
    lines.push(line);
  });
});

test('start-up opens the store, locks portrait and runs the root, without waiting for WeChat', async () => {
  // The store keeps values as JSON, so the text is written with its quotes and read back as plain
  // 1024.
  await AsyncStorage.setItem(SpKeys.memberId, JSON.stringify('1024'));
  // The root reads the preferences synchronously: the store must be open before it runs.
  let memberIdAtRun: string | undefined;
  // The read happens inside runApp; the same read after main had returned would not show whether
  // the store was open in time.
  jest.mocked(runApp.runApp).mockImplementationOnce(() => {
    memberIdAtRun = SpUtil.getString(SpKeys.memberId);
  });
  await main();
  expect(wechat.registerApp).toHaveBeenCalledWith(expect.any(String), '');
  expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  expect(runApp.runApp).toHaveBeenCalledTimes(1);
  expect(memberIdAtRun).toBe('1024');
  expect(lines).toEqual([]);
});

// Each row breaks one step for a single call, so the next test finds the step working again.
test.each<[string, () => void]>([
  ['the Alipay probe rejects', () => jest.mocked(alipay.isAlipayInstalled).mockRejectedValueOnce(new Error('no SDK'))],
  ['the orientation lock rejects (as in every browser)', () => jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'))],
  ['the preference store fails to open', () => jest.spyOn(SpUtil, 'getInstance').mockRejectedValueOnce(new Error('storage'))],
  ['the WeChat registration throws', () => jest.mocked(wechat.registerApp).mockRejectedValueOnce(new Error('no app'))],
])('the root still runs, and the failure is logged, when %s', async (_case, breakIt) => {
  breakIt();
  await main();
  // The registration's failure is logged from a catch that main does not wait for; one more
  // microtask turn gives it room to land.
  await Promise.resolve();
  expect(runApp.runApp).toHaveBeenCalledTimes(1);
  // The step's name is left open, so one pattern fits each row, as in "start-up: Alipay probe
  // failed: Error: no SDK".
  expect(lines.join('\n')).toMatch(/start-up: .* failed/);
});

test('the zone handler writes exactly two lines, the error and its stack, and the app goes on', async () => {
  await main();
  const handler = jest.mocked(guardedZone.installGlobalHandler).mock.calls[0][0];
  handler(new TypeError('boom in a timer'));
  // Counts calls to debugPrint, not lines of text: the stack is one entry although it holds line
  // breaks, and it begins by repeating the error's name and message.
  expect(lines).toHaveLength(2);
  expect(lines[0]).toBe('TypeError: boom in a timer');
  expect(lines[1]).toMatch(/TypeError: boom in a timer\n\s+at /);
});
