/*
 * Runs both group checkouts through the rendered app against a fake network and a mocked WeChat
 * module. Each page test runs once per entry of KINDS, which holds the endpoints and the request
 * body that set the two kinds apart. The usual path is openCheckout, a reply registered for the
 * payment endpoint, then payBy, after which routes, toast and sent requests are compared. The
 * network fake, the toast and the list of pay calls are shared between tests, so openCheckout
 * resets them. A last table checks the step choice alone, without a page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { GroupCheckoutParams } from '../global/routes';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { payCalls, respond } from '../test_support/wechat_mock';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { groupPayStepOf } from './group_checkout';

// Jest hoists this call above the imports, so the factory fetches the mock itself instead of using
// an imported name. It is the same module that payCalls and respond come from, which lets the
// tests see and answer the page's calls.
jest.mock('../platform/wechat', () => jest.requireActual('../test_support/wechat_mock').wechatModule);

const GROUP: GroupCheckoutParams = { goodsId: '101', groupId: '31', goodsName: '坚果礼盒', thumb: 'http://127.0.0.1/g.png', groupPrice: '59.90', remainedCnt: '2' };
const PAY_WAYS = [
  { identifier: 'wechatpay', label: '微信支付', icon: 'assets/images/wechat.png' },
  { identifier: 'balancepay', label: '余额支付', icon: 'assets/image/finance.png' },
  { identifier: 'alipay', label: '支付宝支付', icon: '../../secret.png' },
];
/**
 * partnerid is a number on purpose: the WeChat test expects it to reach the pay call as a string,
 * while timestamp stays a number.
 */
const PAY_INFO = { appid: 'wx1', partnerid: 1900000109, prepayid: 'wx2017', package: 'Sign=WXPay', noncestr: '5K82', sign: 'C380', timestamp: 1700000000 };

type Kind = { page: 'Group1Checkout' | 'Group2Checkout'; type: 'G1' | 'G2'; wake: string; balance: string; body: object };
/**
 * Only the G1 body carries number: 1. The bodies are compared whole, so a number sent for G2 would
 * fail the test.
 */
const KINDS: Kind[] = [
  { page: 'Group1Checkout', type: 'G1', wake: 'g1WakeWechatApp', balance: 'g1BalancePay', body: { number: 1, groupId: '31', goodsId: '101', apiKey: 'key-1024' } },
  { page: 'Group2Checkout', type: 'G2', wake: 'g2WakeWechatApp', balance: 'g2BalancePay', body: { groupId: '31', goodsId: '101', apiKey: 'key-1024' } },
];

let network: FakeNetwork;

/**
 * The checkout option is the whole reply body, so a test can leave payWays out or give it another
 * shape. With isLogined false the preferences start empty, without member id or key.
 */
async function openCheckout(kind: Kind, { isLogined = true, checkout = { status: '200', payWays: PAY_WAYS } as unknown } = {}) {
  Toast._toastView = undefined;
  payCalls.length = 0;
  // The two pending requests stay unanswered, so IndexPage below the checkout adds nothing to what
  // a test observes. Replies must be registered before renderApp, because the page loads as it
  // opens.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('g2Checkout', { body: checkout });
  await freshPreferences(isLogined ? { kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' } : {});
  await renderApp(kind.page, GROUP);
  await settle();
}

/**
 * A function rather than a constant, so each call looks at the current screen. Queries stay inside
 * the checkout, away from texts of the pages below it.
 */
const page = (kind: Kind) => within(screen.getByTestId(`group-checkout-${kind.type}`));
/**
 * Without an identifier no way is pressed, which is how the tests pay with nothing chosen.
 */
async function payBy(kind: Kind, identifier?: string) {
  if (identifier) fireEvent.press(page(kind).getByTestId(`pay-way-check-${identifier}`));
  fireEvent.press(page(kind).getByTestId('group-pay'));
  await settle();
}

describe.each(KINDS)('$page', (kind) => {
  test('loads its pay ways from g2Checkout and shows the group, the rules and the ways', async () => {
    await openCheckout(kind);
    // Both kinds ask g2Checkout with the same query, so G1 has no checkout endpoint of its own
    // here.
    expect(network.sent('g2Checkout').map((request) => request.query)).toEqual([{ source: 'android', groupId: '31', apiKey: 'key-1024' }]);
    for (const text of ['拼团结算', '坚果礼盒', '拼团价：￥59.90', '2', '温馨提示', '2.拼团商品不支持退换货。', '微信支付', '余额支付', '支付宝支付']) {
      expect(page(kind).getByText(text)).toBeOnTheScreen();
    }
    // Pressed twice to show that a second press keeps the way chosen; only choosing another way
    // clears it, as in a radio group.
    fireEvent.press(page(kind).getByTestId('pay-way-check-balancepay'));
    fireEvent.press(page(kind).getByTestId('pay-way-check-balancepay'));
    expect(page(kind).getByTestId('pay-way-check-balancepay')).toBeChecked();
    fireEvent.press(page(kind).getByTestId('pay-way-check-wechatpay'));
    expect(page(kind).getByTestId('pay-way-check-wechatpay')).toBeChecked();
    expect(page(kind).getByTestId('pay-way-check-balancepay')).not.toBeChecked();
  });

  test('balance: the body of the kind, the message, and a new group-buy tab on "200"', async () => {
    await openCheckout(kind);
    network.on(kind.balance, { body: { status: '200', message: '参团成功' } });
    await payBy(kind, 'balancepay');
    expect(network.sent(kind.balance).map((request) => request.body)).toEqual([kind.body]);
    expect(Toast._toastView).toMatchObject({ message: '参团成功', gravity: 0 });
    // The group-buy tab opens as a second IndexPage on top; the checkout is not removed from the
    // stack.
    expect(routeNames()).toEqual(['IndexPage', kind.page, 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 2 });
  });

  test('balance refused: only the message, the page stays', async () => {
    await openCheckout(kind);
    network.on(kind.balance, { body: { status: '400', message: '余额不足' } });
    await payBy(kind, 'balancepay');
    expect(Toast._toastView).toMatchObject({ message: '余额不足' });
    expect(routeNames()).toEqual(['IndexPage', kind.page]);
  });

  test('a failed payment request: the error page takes the loading dialog\'s place, the checkout stays below', async () => {
    await openCheckout(kind);
    network.on(kind.balance, { fail: 'no-reply' });
    await payBy(kind, 'balancepay');
    expect(routeNames()).toEqual(['IndexPage', kind.page, 'DioExceptionPage']);
  });

  test('a payment without a usable reply: back from the error page, the checkout gives way to the group list, reloaded', async () => {
    // Set up by hand instead of through openCheckout, because the checkout has to be reached from
    // its list page for the way back to be seen.
    await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
    const [ongoing, listPage] = kind.type === 'G1' ? ['g1OnGoingGroups', 'Group1ListPage'] as const : ['g2OnGoingGroups', 'Group2ListPage'] as const;
    const group = { groupId: 31, goodsName: '坚果礼盒', thumb: GROUP.thumb, groupPrice: '59.90', ratio: 0.5, percentage: '50%' };
    // The first load of the list gets two places left, and later loads get one place and inGroup
    // true, so the card's text tells which load it shows.
    network = fakeNetwork()
      .on('getBackgroundColor', { pending: true })
      .on('home', { pending: true })
      .on('g2Checkout', { body: { status: '200', payWays: PAY_WAYS } })
      .once(ongoing, { body: { status: '200', data: [{ ...group, remainedCnt: 2 }] } })
      .on(ongoing, { body: { status: '200', data: [{ ...group, remainedCnt: 1, inGroup: true }] } })
      .on(kind.balance, { fail: 'timeout' });
    await renderApp(listPage, { goodsId: '101', groupId: '9' });
    await settle();
    fireEvent.press(screen.getByTestId('group-join-31'));
    await settle();
    await payBy(kind, 'balancepay');
    expect(routeNames()).toEqual(['IndexPage', listPage, kind.page, 'DioExceptionPage']);
    // One press takes away both the error page and the checkout: four routes become two.
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', listPage]);
    // The first load and the reload after coming back.
    expect(network.sent(ongoing)).toHaveLength(2);
    const card = within(screen.getByTestId('ongoing-group-31'));
    expect(card.getByText('1')).toBeOnTheScreen();
    // The joined mark is checked for G2 only, though both kinds receive inGroup.
    if (kind.type === 'G2') expect(card.getByText('已参团')).toBeOnTheScreen();
    // Pressing retry must not pay again, since a timed-out payment may still have gone through on
    // the server.
    expect(network.sent(kind.balance)).toHaveLength(1);
  });

  test('a double tap on "立即支付" sends one payment, also when the reply is fast', async () => {
    await openCheckout(kind);
    network.on(kind.balance, { body: { status: '400', message: '库存不足' } });
    // The two taps of a double tap, whatever the test machine's pace between them.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now());
    fireEvent.press(page(kind).getByTestId('pay-way-check-balancepay'));
    fireEvent.press(page(kind).getByTestId('group-pay'));
    await settle();
    // The first reply has already been handled by now, so a guard that only watches for a request
    // in flight would let this tap through. With the clock held still, both taps fall at the same
    // instant.
    fireEvent.press(page(kind).getByTestId('group-pay'));
    await settle();
    expect(network.sent(kind.balance)).toHaveLength(1);
    // Gives the later tests the real clock back.
    jest.restoreAllMocks();
  });

  test('WeChat: a "200" wake launches the pay call; its own paid response opens the group-buy tab once', async () => {
    await openCheckout(kind);
    respond(0); // a payment of another page: nothing of this checkout's is outstanding
    expect(routeNames()).toEqual(['IndexPage', kind.page]);
    network.on(kind.wake, { body: { status: '200', message: '获取成功', payInfo: PAY_INFO } });
    await payBy(kind, 'wechatpay');
    expect(network.sent(kind.wake).map((request) => request.body)).toEqual([kind.body]);
    // toEqual tells the number 1900000109 from the string, so this also proves the conversion.
    expect(payCalls).toEqual([{ ...PAY_INFO, partnerid: '1900000109' }]);
    // A successful wake stays silent even though its reply carries a message.
    expect(Toast._toastView).toBeUndefined();
    // The second response finds no payment outstanding, so one IndexPage is opened and not two.
    respond(0);
    respond(0);
    await settle(); // the group-buy tab loads its activities
    expect(routeNames()).toEqual(['IndexPage', kind.page, 'IndexPage']);
  });

  test('WeChat: a cancelled payment leaves the page as it was', async () => {
    await openCheckout(kind);
    network.on(kind.wake, { body: { status: '200', payInfo: PAY_INFO } });
    await payBy(kind, 'wechatpay');
    respond(-2);
    expect(routeNames()).toEqual(['IndexPage', kind.page]);
  });

  // The second case has status "200" but a timestamp given as a string, so the status alone is not
  // enough to launch the pay call.
  test.each<[string, object, string]>([
    ['a status other than "200"', { status: '400', message: '库存不足', payInfo: PAY_INFO }, '库存不足'],
    ['an unusable payInfo', { status: '200', message: '下单失败', payInfo: { ...PAY_INFO, timestamp: '1700000000' } }, '下单失败'],
  ])('WeChat: %s launches nothing and shows the message', async (_case, reply, message) => {
    await openCheckout(kind);
    network.on(kind.wake, { body: reply });
    await payBy(kind, 'wechatpay');
    expect(payCalls).toEqual([]);
    expect(Toast._toastView).toMatchObject({ message });
  });

  test('checked in order: a pay way before the sign-in, then the way itself', async () => {
    await openCheckout(kind, { isLogined: false });
    // Signed out and with nothing chosen, the message wins and no login page opens.
    await payBy(kind);
    expect(Toast._toastView).toMatchObject({ message: '请选择支付方式', gravity: 0 });
    // "alipay" leads to the login page here and not to the message for a way not offered, which
    // proves that the sign-in is checked before the way.
    await payBy(kind, 'alipay');
    expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
    // Filters every request by method, so a payment sent to any endpoint would be caught.
    expect(network.requests.filter((request) => request.method === 'post')).toEqual([]);
  });

  test('signed in, "alipay" is not offered yet and sends nothing', async () => {
    await openCheckout(kind);
    await payBy(kind, 'alipay');
    expect(Toast._toastView).toMatchObject({ message: '正在开发中...' });
    expect(network.requests.filter((request) => request.method === 'post')).toEqual([]);
  });

  test.each<[string, unknown]>([
    ['no payWays', { status: '200' }],
    ['payWays not a list', { status: '200', payWays: { identifier: 'balancepay' } }],
  ])('%s: the page shows no pay way and still asks for one', async (_case, checkout) => {
    await openCheckout(kind, { checkout });
    // The pattern covers each test id that starts with pay-way-, so one leftover row of any way
    // would fail.
    expect(page(kind).queryByTestId(/^pay-way-/)).toBeNull();
    await payBy(kind);
    expect(Toast._toastView).toMatchObject({ message: '请选择支付方式' });
  });
});

// The empty identifier gives the same step whether signed in or not, and "wechatpay" changes with
// the sign-in, which fixes the order of the checks.
test.each<[string, boolean, string]>([
  ['', false, 'choose-pay-way'],
  ['', true, 'choose-pay-way'],
  ['wechatpay', false, 'sign-in'],
  ['wechatpay', true, 'wechat'],
  ['balancepay', true, 'balance'],
  ['alipay', true, 'not-offered'],
])('pay way "%s", signed in %p: %s', (identifier, isLogined, step) => {
  expect(groupPayStepOf(identifier, isLogined)).toBe(step);
});
