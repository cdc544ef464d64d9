/*
 * Runs the withdrawal form inside the rendered app against a scripted network, and checks its
 * field test directly as a plain function. Page tests start with `openWithdraw`, which sets the
 * shared `network` and `toasts` and waits until the form can appear. They then type by hint text,
 * press by testID, and compare the requests sent, the toasts and the route stack. The balance
 * reply is scripted per test because the form is rendered only once it has arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, restoreClock } from '../test_support/tap_time';
import { recordToasts } from '../test_support/toasts';
import { warmUp } from '../test_support/warm_up';
import { popCurrentRoute } from '../utils/navigation';
import { withdrawProblem, withdrawWays } from './withdraw_page';

/**
 * Both are assigned by `openWithdraw`, so a test has to call it before reading either.
 */
let network: FakeNetwork;
let toasts: ReturnType<typeof recordToasts>;
// Runs after a failing test too, so the clock stopped by the double-tap test cannot leak into the
// next one.
afterEach(restoreClock);
// The finance page is loaded as well because a successful withdrawal opens it. The last argument
// is the hook's own timeout, 180,000 ms or three minutes.
beforeAll(() => warmUp([import('./withdraw_page'), import('../finance/finance_page')]), 180_000);

/**
 * Taken by position: reordering `withdrawWays` would give the cases below another way's hints.
 */
const [alipay, wechat, bank] = withdrawWays;

// Rows with several empty fields prove the order: with all three empty, only the account is named.
// The last row passes because a single space is not the empty string.
test.each<[string, (typeof withdrawWays)[number], [string, string, string], string | undefined]>([
  ['all empty, Alipay', alipay, ['', '', ''], '支付宝账号不能为空'],
  ['the name empty, WeChat', wechat, ['wx_kelan', '', ''], '微信名称不能为空'],
  ['the account empty, bank card', bank, ['', '柯小澜', '100'], '银联账号不能为空'],
  ['only the amount empty', bank, ['6222020202020202', '柯小澜', ''], '提现金额不能为空'],
  ['blanks count as filled', alipay, [' ', ' ', ' '], undefined],
])('checks in order: %s', (_case, way, [account, name, amount], toast) => {
  expect(withdrawProblem(way, account, name, amount)).toBe(toast);
});

/**
 * A pending reply stays open until released, so by default a withdrawal is left unanswered. The
 * preferences must be stored before rendering, since the page takes its API key from them for the
 * first request.
 */
async function openWithdraw(balance: FakeReply, withdraw: FakeReply = { pending: true }) {
  toasts = recordToasts();
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { pending: true })
    .on('accountLogs', { pending: true })
    .on('getUserMoney', balance)
    .on('withdraw', withdraw);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('WithdrawPage');
  await settle();
}

/**
 * A function, not a constant, so each use searches the current tree; the last match is taken when
 * several withdraw pages are mounted.
 */
const page = () => within(screen.getAllByTestId('withdraw-page').at(-1)!);
const press = async (testID: string) => {
  fireEvent.press(page().getByTestId(testID));
  await settle();
};

test('a switch of way changes the hints and keeps what was typed; the request carries the chosen way and the texts as typed', async () => {
  await openWithdraw({ body: { status: '200', data: '12886.50' } }, { body: { status: '200', message: '提现申请已提交，请等待审核' } });
  expect(network.sent('getUserMoney')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  fireEvent.changeText(page().getByPlaceholderText('支付宝账号'), ' wx_kelan ');
  await press('withdraw-way-wechatpay');
  // One controller serves the account of all ways, so the text, outer blanks included, shows up
  // again under the new hint.
  expect(page().getByPlaceholderText('微信账号').props.value).toBe(' wx_kelan ');
  await press('withdraw-confirm');
  expect(toasts.last()?.message).toBe('微信名称不能为空');
  fireEvent.changeText(page().getByPlaceholderText('微信名称'), '柯小澜');
  fireEvent.changeText(page().getByPlaceholderText('提现金额'), '1百');
  await press('withdraw-confirm');
  // Comparing the whole list also proves that the first confirm, stopped by the empty name, sent
  // nothing.
  expect(network.sent('withdraw').map((request) => request.body)).toEqual([
    { apiKey: 'key-1024', drawType: 'wechatpay', account: ' wx_kelan ', name: '柯小澜', amount: '1百' },
  ]);
  expect(toasts.last()?.message).toBe('提现申请已提交，请等待审核');
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage', 'FinancePage']);
});

// Raw JSON is used so that the number reaches the decoder unquoted. The second row shows that a
// 401 without "data" still opens the form, with the text `null` as its balance.
test.each<[string, string, string]>([
  ['a balance sent as a number', '{"status":"200","data":12886.5}', '12886.5'],
  ['a balance reply without "data"', '{"status":"401","message":"请先登录"}', 'null'],
])('%s is shown in its text form, and "全部提现" copies that text', async (_case, rawBody, shown) => {
  await openWithdraw({ rawBody });
  expect(page().getByTestId('withdraw-balance').props.children).toBe(shown);
  await press('withdraw-all');
  expect(page().getByPlaceholderText('提现金额').props.value).toBe(shown);
});

/**
 * Finds the fields by the Alipay hints, so it works only while the first way is still chosen. The
 * amount, 99999, exceeds the balances used with it, which the client lets through.
 */
async function fillAndConfirm() {
  fireEvent.changeText(page().getByPlaceholderText('支付宝账号'), 'kelan@example.com');
  fireEvent.changeText(page().getByPlaceholderText('支付宝名称'), '柯小澜');
  fireEvent.changeText(page().getByPlaceholderText('提现金额'), '99999');
  await press('withdraw-confirm');
}

test('a refusal shows only the server\'s message; the page and its fields stay', async () => {
  await openWithdraw({ body: { data: '12.00' } }, { body: { status: '400', message: '余额不足' } });
  await fillAndConfirm();
  expect(toasts.all()).toEqual([{ message: '余额不足', gravity: 0 }]);
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage']);
  expect(page().getByPlaceholderText('提现金额').props.value).toBe('99999');
});

test('a double tap on "确认提现" sends one request, also when the reply is fast', async () => {
  await openWithdraw({ body: { data: '12.00' } }, { body: { status: '400', message: '余额不足' } });
  // Both taps fall at the same instant. The first reply has already been handled when the second
  // tap comes, so waiting for an open request would not be enough to stop it.
  freezeClock();
  await fillAndConfirm();
  await press('withdraw-confirm');
  expect(network.sent('withdraw')).toHaveLength(1);
});

test('a failed request: the error page takes the loading dialog\'s place; back on the form, the balance is the server\'s again before another try', async () => {
  await openWithdraw({ body: { data: '12886.50' } }, { fail: 'timeout' });
  await fillAndConfirm();
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage', 'DioExceptionPage']);
  // The server may have made the withdrawal: its balance tells.
  network.on('getUserMoney', { pending: true });
  // Searched on the whole screen because the button belongs to the error page, not to the withdraw
  // page. The balance was made pending just before, which holds the reload open long enough to see
  // the form gone.
  fireEvent.press(screen.getByTestId('retry'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage']);
  expect(network.sent('getUserMoney')).toHaveLength(2);
  expect(page().queryByTestId('withdraw-confirm')).toBeNull();
  network.release('getUserMoney', { body: { data: '2886.50' } });
  await settle();
  expect(page().getByTestId('withdraw-balance').props.children).toBe('2886.50');
  expect(page().getByPlaceholderText('提现金额').props.value).toBe('99999');
  // Still one: retry reloaded the balance and did not repeat the withdrawal.
  expect(network.sent('withdraw')).toHaveLength(1);
});

test('an answered withdrawal: coming back from the wallet above reloads nothing', async () => {
  await openWithdraw({ body: { data: '12.00' } }, { body: { status: '200', message: '提现申请已提交，请等待审核' } });
  await fillAndConfirm();
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage', 'FinancePage']);
  // Popping changes navigation state outside `fireEvent`, so it needs its own `act`.
  await act(async () => popCurrentRoute());
  expect(routeNames()).toEqual(['IndexPage', 'WithdrawPage']);
  expect(network.sent('getUserMoney')).toHaveLength(1);
});
