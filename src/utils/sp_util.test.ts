/*
 * Runs the preference cache against AsyncStorage and a fake credential store, whose `secrets` map
 * the tests read and empty directly. Reads are answered from memory, so a test about what was
 * persisted must either reload the cache through `restart` or look into the stores after `flush`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpKeys, SpUtil } from './sp_util';

jest.mock('../platform/credential_store', () => require('../test_support/fake_credential_store'));

const { secrets } = jest.requireMock<typeof import('../test_support/fake_credential_store')>('../platform/credential_store');

/**
 * Waits for the queued writes before dropping the cache: `resetForTesting` replaces the queue with
 * a resolved promise, and the reload could then miss a write still on its way.
 */
async function restart(): Promise<void> {
  await SpUtil.flush();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
}

// The stores are emptied and the old instance dropped before `getInstance`, which loads the cache
// only when there is no instance yet.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
});

test('a fresh install reads as signed out with empty texts', () => {
  expect(SpUtil.getBool(SpKeys.isLogined)).toBe(false);
  expect(SpUtil.getString(SpKeys.memberId)).toBe('');
  expect(SpUtil.getString(SpKeys.apiKey)).toBe('');
  expect(SpUtil.getString('cart_skuKey7', { defValue: 'x' })).toBe('x');
});

test('writes read back at once and survive a restart', async () => {
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.memberId, '15');
  SpUtil.setString(SpKeys.apiKey, 'key-abc');
  expect([SpUtil.getBool(SpKeys.isLogined), SpUtil.getString(SpKeys.memberId), SpUtil.getString(SpKeys.apiKey)]).toEqual([
    true,
    '15',
    'key-abc',
  ]);
  await restart();
  expect([SpUtil.getBool(SpKeys.isLogined), SpUtil.getString(SpKeys.memberId), SpUtil.getString(SpKeys.apiKey)]).toEqual([
    true,
    '15',
    'key-abc',
  ]);
});

test('the API key lives only in the protected store, never among the preferences', async () => {
  SpUtil.setString(SpKeys.apiKey, 'key-abc');
  SpUtil.setString(SpKeys.memberId, '15');
  await SpUtil.flush();
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  expect(keys).not.toContain(SpKeys.apiKey);
  // The value is searched for as well as the name, so the secret stored under some other
  // preference key would also fail here.
  expect(JSON.stringify(values)).not.toContain('key-abc');
  expect(secrets.get(SpKeys.apiKey)).toBe('key-abc');
});

// The flag and the API key are each written twice in a row. Writes are chained on one promise, so
// the later value is the one the reload finds.
test('sign-out values stay after a restart', async () => {
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.apiKey, 'key-abc');
  SpUtil.setBool(SpKeys.isLogined, false);
  SpUtil.setString(SpKeys.memberId, '');
  SpUtil.setString(SpKeys.apiKey, '');
  await restart();
  expect([SpUtil.getBool(SpKeys.isLogined), SpUtil.getString(SpKeys.memberId), SpUtil.getString(SpKeys.apiKey)]).toEqual([false, '', '']);
});

test('before the store is open reads give the defaults and writes do nothing', () => {
  // With no cache open, `store` returns before it queues anything, so the true set below is
  // neither kept nor persisted.
  SpUtil.resetForTesting();
  SpUtil.setBool(SpKeys.isLogined, true);
  expect(SpUtil.getBool(SpKeys.isLogined)).toBe(false);
  expect(SpUtil.getString(SpKeys.apiKey)).toBe('');
});

test('a write the device fails to persist still reads back in this process', async () => {
  // Only one write is rejected. `store` catches the error inside the chain, so the `flush` below
  // still resolves.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  SpUtil.setString(SpKeys.memberId, '15');
  await SpUtil.flush();
  expect(SpUtil.getString(SpKeys.memberId)).toBe('15');
});

test('a signed-in flag without a key reads as signed out at start-up, and is stored so', async () => {
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.memberId, '15');
  SpUtil.setString(SpKeys.apiKey, 'key-abc');
  await SpUtil.flush();
  // What a browser keeps when its tab closes: the flag in the lasting store, the key gone.
  secrets.clear();
  await restart();
  expect([SpUtil.getBool(SpKeys.isLogined), SpUtil.getString(SpKeys.memberId)]).toEqual([false, '']);
  // The load corrects the flag and the member id through ordinary queued writes that it does not
  // await, so the device is read only after this flush. Values are stored as JSON, which makes the
  // empty member id two quote characters.
  await SpUtil.flush();
  expect(await AsyncStorage.multiGet([SpKeys.isLogined, SpKeys.memberId])).toEqual([
    [SpKeys.isLogined, 'false'],
    [SpKeys.memberId, '""'],
  ]);
});

test('a protected store that cannot be read loses only the key: the preferences load and writes stick', async () => {
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.apiKey, 'key-abc');
  SpUtil.setString('cart_skuKey7', '71');
  await SpUtil.flush();
  const { read } = jest.requireMock<typeof import('../test_support/fake_credential_store')>('../platform/credential_store');
  // One read fails, so the first restart loads '71' but no key, and the flag is turned off for
  // want of it. The second restart reads normally and finds the new values.
  read.mockRejectedValueOnce(new Error('keystore locked'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await restart();
  expect([SpUtil.getString('cart_skuKey7'), SpUtil.getString(SpKeys.apiKey), SpUtil.getBool(SpKeys.isLogined)]).toEqual(['71', '', false]);
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.apiKey, 'key-new');
  await restart();
  expect([SpUtil.getBool(SpKeys.isLogined), SpUtil.getString(SpKeys.apiKey)]).toEqual([true, 'key-new']);
});
