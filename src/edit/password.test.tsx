/*
 * Exercises the password page from its local checks to the delayed move to the member tab. A
 * submit helper types both fields and presses the button, and each test chooses the server's reply
 * beforehand. Fake time is essential here, since the pause after a success is measured to the
 * millisecond. The last test searches the log, the navigation state and the storage for the typed
 * password.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { flush, seconds, topPage } from '../authen/test_kit';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef, popCurrentRoute } from '../utils/navigation';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';

let network: FakeNetwork;

/**
 * No record is stubbed, because this page loads nothing before it shows its fields.
 */
async function openPassword() {
  jest.useFakeTimers();
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  await freshPreferences({ [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' });
  await renderApp('Password');
  await flush();
}

afterEach(() => jest.useRealTimers());

const form = () => topPage('password-page');

/**
 * The flush after the press lets a ready reply be handled, so callers can check the toast and
 * routes at once. With a pending reply the loading dialog is still open on return.
 */
async function submit(password: string, confirmation: string) {
  fireEvent.changeText(form().getByPlaceholderText('新密码8-20位置，支持数字、字母'), password);
  fireEvent.changeText(form().getByPlaceholderText('确认密码'), confirmation);
  fireEvent.press(form().getByTestId('password-submit'));
  await flush();
}

test('both fields are obscured', async () => {
  await openPassword();
  expect(form().getByPlaceholderText('新密码8-20位置，支持数字、字母').props.secureTextEntry).toBe(true);
  expect(form().getByPlaceholderText('确认密码').props.secureTextEntry).toBe(true);
  expect(form().getByText('密码重置')).toBeOnTheScreen();
});

// The order of the checks shows in the rows: an empty password is reported first, even when the
// confirmation is filled or empty too. The comparison does not trim, so "abc12345" and "abc12345 "
// differ.
test.each<[string, string, string]>([
  ['', '', '密码不能为空'],
  ['', 'abc12345', '密码不能为空'],
  ['abc12345', '', '确认密码不能为空'],
  ['abc12345', 'abc12346', '密码不一致'],
  ['abc12345', 'abc12345 ', '密码不一致'],
])('"%s" and "%s": the toast "%s" and nothing sent', async (password, confirmation, message) => {
  await openPassword();
  await submit(password, confirmation);
  expect(Toast._toastView).toMatchObject({ message, gravity: 0 });
  expect(network.sent('updatePassword')).toEqual([]);
});

// "a#1" is too short and has a symbol, yet it passes the local checks, which look for empty and
// unequal texts. The rule on length and characters is left to the server.
test('a password the hint does not allow is sent all the same; a refusal keeps the page', async () => {
  await openPassword();
  network.on('updatePassword', { body: { status: '400', message: '密码为8-20位数字或字母' } });
  await submit('a#1', 'a#1');
  expect(network.sent('updatePassword').map((request) => request.body)).toEqual([{ password: 'a#1', apiKey: 'key-1024' }]);
  expect(Toast._toastView?.message).toBe('密码为8-20位数字或字母');
  await seconds(2);
  expect(routeNames()).toEqual(['IndexPage', 'Password']);
});

test('"200": the page stays one second, ignores "确认", then opens the member tab in one new shell', async () => {
  await openPassword();
  network.on('updatePassword', { pending: true });
  await submit('newpass123', 'newpass123');
  expect(routeNames()).toEqual(['IndexPage', 'Password', 'LoadingDialog']);
  network.release('updatePassword', { body: { status: '200', message: '密码修改成功' } });
  await flush();
  expect(Toast._toastView?.message).toBe('密码修改成功');
  expect(routeNames()).toEqual(['IndexPage', 'Password']);

  // Gives the next press a ready reply, so that a press that got through would show up as a second
  // request.
  network.on('updatePassword', { body: { status: '200', message: '密码修改成功' } });
  await seconds(0.6);
  fireEvent.press(form().getByTestId('password-submit'));
  // 0.6 and 0.399 make 0.999 seconds, just short of the pause: the page must still be there. The
  // 0.001 added below completes one second, and the shell opens.
  await seconds(0.399);
  expect(network.sent('updatePassword')).toHaveLength(1);
  expect(routeNames()).toEqual(['IndexPage', 'Password']);
  await seconds(0.001);
  expect(routeNames()).toEqual(['IndexPage', 'Password', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
  // Two more seconds would reveal a second timer, had the ignored press started one.
  await seconds(2);
  expect(routeNames()).toEqual(['IndexPage', 'Password', 'IndexPage']);
});

test('closed during the pause, the page opens nothing', async () => {
  await openPassword();
  network.on('updatePassword', { body: { status: '200', message: '密码修改成功' } });
  await submit('newpass123', 'newpass123');
  // Closes the page after the "200" but before the pause ends. The three seconds that follow run
  // well past it, and the stack must still hold the first shell alone.
  await act(async () => popCurrentRoute());
  await seconds(3);
  expect(routeNames()).toEqual(['IndexPage']);
});

test('the password reaches neither the log, the store nor the route params', async () => {
  await openPassword();
  network.on('updatePassword', { body: { status: '200', message: '密码修改成功' } });
  await submit('Secret9876', 'Secret9876');
  // Waits out the pause, so the navigation state examined below includes the new shell and its
  // params.
  await seconds(1);
  // Pending preference writes must reach the storage first, or the search below could miss them.
  await SpUtil.flush();
  // jest.mocked changes the type and nothing else, so console.log must already be a mock when this
  // runs.
  const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
  expect(logged).not.toContain('Secret9876');
  expect(JSON.stringify(navigationRef.getRootState())).not.toContain('Secret9876');
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as { getAllKeys(): Promise<string[]>; multiGet(keys: string[]): Promise<[string, string | null][]> };
  const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(stored)).not.toContain('Secret9876');
});
