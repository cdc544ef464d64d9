/*
 * Tests the member tab inside the running app: its entries, the sign-in gate, the member's record
 * and what happens while that loads or fails. Each test seeds the preferences and one reply, opens
 * the app at the home tab and then presses the fifth tab, since the page reads the flag and asks
 * for the record on that visit. Timers are faked throughout, so pending work moves on only when a
 * test flushes it or lets time pass.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, seconds, topPage } from '../authen/test_kit';
import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { MALL_ENTRIES, SERVICE_ENTRIES } from './my_entries';

/**
 * The flag alone decides the gate; the key is what the record's request carries.
 */
const SIGNED_IN = { [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' };
const RECORD = { real_name: '林柯澜', user_name: 'kelan1024', code: 'KL1024', nick_name: '柯小澜', encode_mobile: '138****8000' };

let network: FakeNetwork;

async function openMyTab(stored: Record<string, string | boolean>, reply: FakeReply = { body: { status: '200', data: RECORD } }) {
  // The timers are faked before rendering, so that those the app starts on its way up are under
  // the test's control too.
  jest.useFakeTimers();
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getUserInfo', reply);
  await freshPreferences(stored);
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-4'));
  await flush();
}

afterEach(() => jest.useRealTimers());

/**
 * A function and not a constant: each call looks the page up again, which matters once a tab has
 * been left and revisited.
 */
const my = () => topPage('my-page');

/**
 * An entry's button carries one of two test ids. The first lookup gives null when it is absent,
 * and the second throws, so an entry with neither fails the test at once.
 */
function entryButton(page: string) {
  const entry = my().getByTestId(`my-entry-${page}`);
  return within(entry).queryByTestId('image-text') ?? within(entry).getByTestId('list-image-redirect');
}

const tapEntry = (page: string) => fireEvent.press(entryButton(page));

/**
 * Taken from the app's own tables, so an added entry gets its gate tests by itself; the test below
 * writes the captions out to check the tables themselves.
 */
const ENTRIES = [...MALL_ENTRIES, ...SERVICE_ENTRIES].map((entry) => [entry.caption, entry.page] as const);

test('the ten entries in their two groups, with their captions', async () => {
  await openMyTab(SIGNED_IN);
  expect(MALL_ENTRIES.map((entry) => entry.caption)).toEqual(['我的订单', '三人行', '财务管理', '我的拼团', '我的积分']);
  expect(SERVICE_ENTRIES.map((entry) => entry.caption)).toEqual(['我的海报', '我的推荐', '我的业绩', '分红审核', '系统公告']);
  for (const [caption, page] of ENTRIES) expect(within(my().getByTestId(`my-entry-${page}`)).getByText(caption)).toBeOnTheScreen();
  expect(my().getByText('自营商城')).toBeOnTheScreen();
  expect(my().getByText('我的服务')).toBeOnTheScreen();
});

// Two tests for each of the ten entries. A push leaves the shell beneath the new page, giving two
// routes; the replacement for a signed-out member leaves one.
describe.each(ENTRIES)('the entry "%s"', (_caption, page) => {
  test(`signed in: pushes ${page} over the tab shell`, async () => {
    await openMyTab(SIGNED_IN);
    tapEntry(page);
    await flush();
    expect(routeNames()).toEqual(['IndexPage', page]);
  });

  test('signed out: the sign-in page takes the place of the tab shell', async () => {
    await openMyTab({});
    tapEntry(page);
    await flush();
    expect(routeNames()).toEqual(['LoginPage']);
  });
});

test('signed in: the name, "推荐码:" and the settings icon; the record is asked for with the key', async () => {
  await openMyTab(SIGNED_IN);
  // Comparing the whole list also proves that the visit sent exactly one request.
  expect(network.sent('getUserInfo').map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
  expect(my().getByTestId('my-name')).toHaveTextContent('林柯澜');
  expect(my().getByTestId('my-code')).toHaveTextContent('推荐码:KL1024');
  expect(my().queryByTestId('my-login')).toBeNull();
  fireEvent.press(my().getByTestId('my-settings'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
});

// The bodies are raw text because of the second row: 9007199254740993 is 2^53 + 1, which a
// JavaScript number would round to 9007199254740992. The page has to show the digits as sent. In
// the last row there is no data at all, and the page still draws its two lines.
test.each<[string, string, string, string]>([
  ['an empty full name shows the account name', '{"data":{"real_name":"","user_name":"kelan1024","code":"KL1024"}}', 'kelan1024', '推荐码:KL1024'],
  ['values of other types show in their text form', '{"data":{"real_name":12,"code":9007199254740993}}', '12', '推荐码:9007199254740993'],
  ['a record without the fields, or null ones, shows empty lines', '{"data":{"real_name":null}}', '', '推荐码:'],
  ['a refusal without a record', '{"status":"401","message":"请先登录"}', '', '推荐码:'],
])('%s', async (_case, rawBody, name, code) => {
  await openMyTab(SIGNED_IN, { rawBody });
  expect(my().getByTestId('my-name')).toHaveTextContent(name);
  expect(my().getByTestId('my-code')).toHaveTextContent(code);
});

test('signed out: no request, the links and no settings icon; the service icon does nothing', async () => {
  await openMyTab({});
  expect(network.sent('getUserInfo')).toEqual([]);
  expect(my().getByText('登录')).toBeOnTheScreen();
  expect(my().getByText('注册')).toBeOnTheScreen();
  expect(my().queryByTestId('my-settings')).toBeNull();
  expect(my().getByTestId('my-service')).toBeOnTheScreen();
  // The icon is present but its press must leave the shell as the only route.
  fireEvent.press(my().getByTestId('my-service'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage']);
});

test('the gate tests the flag as the page read it: a sign-out elsewhere does not change it until the next visit', async () => {
  await openMyTab(SIGNED_IN);
  // Changed behind the open page's back. A gate that read the store at the tap would end at the
  // sign-in page here.
  SpUtil.setBool(SpKeys.isLogined, false);
  tapEntry('FinancePage');
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'FinancePage']);
});

test('each visit of the tab reads the flag and the record anew', async () => {
  await openMyTab({});
  // The first visit was signed out and sent nothing, so the single request counted below can only
  // come from the second. Leaving for the home tab is what makes the page read the flag again.
  SpUtil.setBool(SpKeys.isLogined, true);
  fireEvent.press(screen.getByTestId('tab-0'));
  fireEvent.press(screen.getByTestId('tab-4'));
  await flush();
  expect(network.sent('getUserInfo')).toHaveLength(1);
  expect(my().getByTestId('my-settings')).toBeOnTheScreen();
});

test('a double tap on an entry opens one page', async () => {
  await openMyTab(SIGNED_IN);
  // Found once and pressed twice with no flush between, so the second press comes before the first
  // has been worked through.
  const button = entryButton('ScorePage');
  fireEvent.press(button);
  fireEvent.press(button);
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'ScorePage']);
});

test('while the record loads the tab shows its loading view; a failure puts the error page in place of the shell', async () => {
  await openMyTab(SIGNED_IN, { pending: true });
  expect(my().queryByTestId('my-name')).toBeNull();
  // Only now does the held request fail. The error page replaces the route that asked, and for a
  // tab that is the shell itself, so no IndexPage remains.
  network.release('getUserInfo', { fail: 'no-reply' });
  await seconds(0);
  expect(routeNames()).toEqual(['DioExceptionPage']);
});
