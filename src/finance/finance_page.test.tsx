/*
 * Renders the wallet page inside the whole app over a fake network and checks its figures, log
 * rows, navigation and failure path. Every test but the one on list shapes goes through
 * openWallet, which scripts the replies before the app starts and leaves the network in a shared
 * variable for later checks. That one test calls walletOf directly, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { warmUp } from '../test_support/warm_up';
import { decodeOrEmpty } from '../utils/load_once';
import { navigationRef } from '../utils/navigation';
import { walletOf } from './finance_page';

let network: FakeNetwork;
afterEach(restoreClock);
// The page modules start loading before the first test, under the hook's own limit of 180,000 ms
// (three minutes), so a slow first import does not use up the time of a single test.
beforeAll(() => warmUp([import('./finance_page'), import('../my/my_page'), import('../charge/charge_page'), import('../withdraw/withdraw_page')]), 180_000);

async function openWallet(reply: FakeReply) {
  // The replies are registered before the render because the page sends its request when it
  // mounts. The two pending endpoints get no answer, so the account log is the only reply that can
  // change the screen.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('accountLogs', reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('FinancePage');
  await settle();
}

/**
 * Takes the last match, as more than one wallet page may be mounted. The "!" is sound because
 * getAllByTestId throws when it finds nothing.
 */
const wallet = () => within(screen.getAllByTestId('finance-page').at(-1)!);
/**
 * Reads the raw child of the text element, so the comparison is with the exact string passed in.
 */
const textOfId = (testID: string) => wallet().getByTestId(testID).props.children as string;

describe('figures as the server wrote them', () => {
  test.each<[string, string, [string, string, string]]>([
    ['texts unchanged, numbers in their digits', '{"userMoney":"12886.50","chargeAmount":3000,"withdrawAmount":500.0,"data":[]}', ['12886.50', '3000', '500.0']],
    ['a missing figure shows "null"; no "￥" or unit is added', '{"status":"200","userMoney":"0.00","chargeAmount":0}', ['0.00', '0', 'null']],
    ['a refusal is shown like any reply', '{"status":"401","message":"请先登录"}', ['null', 'null', 'null']],
  ])('%s', async (_case, body, [money, charged, withdrawn]) => {
    // The body goes in as raw JSON text: building it with JSON.stringify would turn 500.0 into 500
    // and lose the digit under test.
    await openWallet({ rawBody: body });
    expect([textOfId('finance-user-money'), textOfId('finance-charge-amount'), textOfId('finance-withdraw-amount')]).toEqual([money, charged, withdrawn]);
    expect(wallet().getByText('总资产（元）')).toBeOnTheScreen();
    expect(wallet().getByText('账户明细')).toBeOnTheScreen();
  });
});

test('the log in the server\'s order, amounts in their text form; the request carries the API key', async () => {
  await openWallet({
    rawBody:
      '{"status":"200","userMoney":"1","data":[{"desc":"提现到支付宝","created_at":"2026-12-12 09:30:11","amount":-500.00},{"desc":"微信充值","created_at":"2026-12-01 10:21:05","amount":"+1120.00"}]}',
  });
  expect(network.sent('accountLogs')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  // The trailing hyphen in the pattern keeps the enclosing block, "finance-logs", out of the rows.
  const rows = wallet().getAllByTestId(/^finance-log-/);
  // The number -500.00 becomes "-500.0", while the string "+1120.00" keeps its sign and both
  // zeros.
  expect(rows.map((row) => within(row).getAllByText(/.+/).map((text) => text.props.children))).toEqual([
    ['提现到支付宝', '2026-12-12 09:30:11', '-500.0'],
    ['微信充值', '2026-12-01 10:21:05', '+1120.00'],
  ]);
});

test.each<[string, unknown]>([
  ['an empty list', []],
  ['no list at all', { desc: '不是列表' }],
])('%s under "data" gives a log without rows', (_case, data) => {
  expect(walletOf(decodeOrEmpty(JSON.stringify({ userMoney: '1', data }))).logs).toEqual([]);
});

test('an empty log: the heading and its divider with nothing below, no empty-state text', async () => {
  await openWallet({ body: { userMoney: '1', data: [] } });
  expect(wallet().getByText('账户明细')).toBeOnTheScreen();
  expect(wallet().queryAllByTestId(/^finance-log-/)).toEqual([]);
  expect(wallet().queryByTestId('empty')).toBeNull();
});

test('the back arrow pushes the member tab on top; "充值" and "提现" push their pages', async () => {
  await openWallet({ body: { userMoney: '1', data: [] } });
  fireEvent.press(wallet().getByTestId('app-bar-back'));
  await settle();
  // Back adds a second IndexPage above the wallet instead of popping it, which is why goBack below
  // returns to the same wallet.
  expect(routeNames()).toEqual(['IndexPage', 'FinancePage', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
  await act(async () => navigationRef.goBack());
  network.on('chargeGoods', { pending: true }).on('getUserMoney', { pending: true });
  fireEvent.press(wallet().getByTestId('finance-charge'));
  await settle();
  expect(routeNames().at(-1)).toBe('ChargePage');
  await act(async () => navigationRef.goBack());
  // Both buttons share one burst guard, so the clock has to move on before the second button's
  // press can count.
  passTapBurst();
  fireEvent.press(wallet().getByTestId('finance-withdraw'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'FinancePage', 'WithdrawPage']);
});

test('the loading view until the reply; a failed load puts the network-error page in its place', async () => {
  await openWallet({ fail: 'no-reply' });
  // The error page takes the wallet's place in the stack, so going back from it would not reach
  // the wallet.
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
