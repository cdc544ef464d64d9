/*
 * Runs the settings page inside the whole app, with a fake network, a fake credential store and
 * fake timers. Each test starts with openSettings, which seeds the stored sign-in values, scripts
 * the reply to getUserInfo and renders the app with the page on top. The tests then press rows or
 * buttons, call flush to let pending work settle, and check the route stack, the stored values and
 * the requests sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, seconds, SIGNED_OUT, signInState, topPage } from '../authen/test_kit';
import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef, popCurrentRoute } from '../utils/navigation';
import { SpKeys, SpUtil } from '../utils/sp_util';

// babel-jest lifts this call above the imports, so the factory loads the fake with its own
// require; an imported name would not be ready yet.
jest.mock('../platform/credential_store', () => require('../test_support/fake_credential_store'));

/**
 * Yields the same module instance the app gets, so this is the very store that sign-out writes to,
 * not a copy.
 */
const { secrets } = jest.requireMock<typeof import('../test_support/fake_credential_store')>('../platform/credential_store');

const SIGNED_IN = { [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' };
/**
 * The mobile number arrives already masked, and the page is expected to show it unchanged.
 */
const RECORD = { real_name: '林柯澜', user_name: 'kelan1024', code: 'KL1024', nick_name: '柯小澜', encode_mobile: '138****8000' };

let network: FakeNetwork;

/**
 * The order counts: fake timers are on before the app can start any, and the network is scripted
 * before the first render sends a request. The secrets are cleared because the fake store outlives
 * a single test. The shell's own two requests are left pending, so only getUserInfo gets an
 * answer.
 */
async function openSettings(stored: Record<string, string | boolean> = SIGNED_IN, reply: FakeReply = { body: { status: '200', data: RECORD } }) {
  jest.useFakeTimers();
  secrets.clear();
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getUserInfo', reply);
  await freshPreferences(stored);
  await SpUtil.flush();
  await renderApp('SettingPage');
  await flush();
}

afterEach(() => jest.useRealTimers());

/**
 * A function, not a stored result, so each use looks at the page as it is after the latest
 * navigation.
 */
const settings = () => topPage('setting-page');
const rowValue = (label: string) => within(settings().getByTestId(`setting-row-${label}`)).getByTestId('list-redirect-value');

test('the two sections show the record, asked for with the key', async () => {
  await openSettings();
  // Comparing the whole list also proves that exactly one request was sent.
  expect(network.sent('getUserInfo').map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
  // Name, nickname and number come from RECORD; the other three values are fixed texts of the
  // page.
  for (const [label, value] of [
    ['姓名', '林柯澜'],
    ['昵称', '柯小澜'],
    ['收货地址', '查看'],
    ['登录密码', '更新'],
    ['手机号码', '138****8000'],
    ['登录记录', '查看'],
  ]) {
    expect(within(rowValue(label)).getByText(value)).toBeOnTheScreen();
  }
  expect(within(settings().getByTestId('setting-personal')).getByText('个人信息')).toBeOnTheScreen();
  expect(within(settings().getByTestId('setting-safety')).getByText('安全信息')).toBeOnTheScreen();
});

// An undefined page marks the row without a tap handler: the stack must stay at two routes.
test.each<[string, string | undefined]>([
  ['姓名', 'BasicInfo'],
  ['昵称', 'BasicInfo'],
  ['收货地址', 'AddressListPage'],
  ['登录密码', 'Password'],
  ['手机号码', 'Mobile'],
  ['登录记录', undefined],
])('the row "%s" opens %s', async (label, page) => {
  await openSettings();
  // The press is fired on the value text and climbs to the nearest ancestor that handles it, so
  // the row's own handler runs.
  fireEvent.press(rowValue(label));
  await flush();
  expect(routeNames()).toEqual(page === undefined ? ['IndexPage', 'SettingPage'] : ['IndexPage', 'SettingPage', page]);
});

test('opened with nobody signed in, the page still asks, with an empty key, and shows what comes', async () => {
  // This reply has no "data", which gives an empty record, and that still counts as loaded: the
  // rows appear with empty values and the sign-out button is there.
  await openSettings({}, { body: { status: '401', message: '请先登录' } });
  expect(network.sent('getUserInfo')[0].query.apiKey).toBe('');
  expect(within(rowValue('姓名')).queryByText('林柯澜')).toBeNull();
  expect(settings().getByTestId('setting-logout')).toBeOnTheScreen();
});

describe('sign-out', () => {
  test('"取消" closes the dialog and changes nothing', async () => {
    await openSettings();
    fireEvent.press(settings().getByTestId('setting-logout'));
    await flush();
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'ConfirmDialog']);
    expect(screen.getByText('确定要退出登录吗?')).toBeOnTheScreen();
    // A string matches the full text only, so the message that contains these words does not
    // count. The title handed to the dialog is thus shown to be absent from the screen.
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    await flush();
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
    expect(signInState()).toEqual({ isLogined: true, memberId: '1024', apiKey: 'key-1024' });
  });

  test('"确定" writes the three values in order, at once, and opens a signed-out shell at home over the pages below', async () => {
    await openSettings();
    expect(secrets.get(SpKeys.apiKey)).toBe('key-1024');
    fireEvent.press(settings().getByTestId('setting-logout'));
    await flush();
    // Spied on only now, so writes made while the page was being opened are not recorded. The real
    // methods still run.
    const setBool = jest.spyOn(SpUtil, 'setBool');
    const setString = jest.spyOn(SpUtil, 'setString');
    // Looked up once and pressed twice, so the second press reaches the same button although the
    // dialog has begun to close.
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Read before any write has reached the device.
    expect(signInState()).toEqual(SIGNED_OUT);
    // Each spy lists only its own calls, but invocationCallOrder counts across all mocks. If
    // setBool ran as 7 and setString as 8 and 9, sorting by that number restores the sequence 7,
    // 8, 9.
    const ordered = [setBool, setString]
      .flatMap((spy) => spy.mock.calls.map((call, i) => [spy.mock.invocationCallOrder[i], call] as const))
      .sort(([a], [b]) => a - b)
      .map(([, call]) => call);
    expect(ordered).toEqual([
      [SpKeys.isLogined, false],
      [SpKeys.memberId, ''],
      [SpKeys.apiKey, ''],
    ]);
    await flush();
    await SpUtil.flush();
    // The key must be gone from the store, not kept there as an empty text.
    expect(secrets.has(SpKeys.apiKey)).toBe(false);

    // A single new shell on top, despite two presses, and no dialog left between it and the
    // settings page.
    expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 0 });
    fireEvent.press(topPage('index-page').getByTestId('tab-3'));
    await flush();
    expect(topPage('index-page').getByTestId('login-page')).toBeOnTheScreen();
    fireEvent.press(topPage('index-page').getByTestId('tab-4'));
    await flush();
    expect(topPage('my-page').getByText('注册')).toBeOnTheScreen();
    // Still the one request of the settings page: the signed-out member tab sent none.
    expect(network.sent('getUserInfo')).toHaveLength(1);

    // Back leads down to the settings page as it was; a page opened now sends the empty key.
    await act(async () => popCurrentRoute());
    await seconds(1);
    // The page stayed mounted under the new shell, so it keeps the record it loaded before
    // sign-out.
    expect(within(rowValue('姓名')).getByText('林柯澜')).toBeOnTheScreen();
    fireEvent.press(rowValue('手机号码'));
    await flush();
    expect(network.sent('getUserInfo').at(-1)?.query.apiKey).toBe('');
  });
});

// The stack keeps its length of two, so the error page has replaced the settings page and does not
// lie over it.
test('a failed load puts the error page in place of the settings page', async () => {
  await openSettings(SIGNED_IN, { fail: 'no-reply' });
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
