/*
 * Drives the payment page inside the rendered app, with a fake network and a mocked WeChat module.
 * Each test opens the page through openPayment, presses elements by test id, then compares the
 * posted requests, the current toast and the stack of route names. WeChat results are played in by
 * respond, which calls the listeners collected by the mock. The network, the pay calls and the
 * toast are shared between tests, so openPayment has to run first and put them back to a known
 * state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WechatListener } from '../platform/wechat.types';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef, pushNewPage } from '../utils/navigation';
import { Toast } from '../utils/toast';

/**
 * The mock prefix on these two names matters: Jest lifts jest.mock above the imports and lets its
 * factory refer to outer variables only when their names start with "mock".
 */
const mockListeners = new Set<WechatListener>();
const mockPayCalls: unknown[] = [];
jest.mock('../platform/wechat', () => ({
  registerApp: async () => true,
  pay: async (payInfo: unknown) => {
    mockPayCalls.push(payInfo);
    return true;
  },
  // Returns the function that removes the listener, so a page that unsubscribes no longer hears
  // respond.
  onResponse: (listener: WechatListener) => {
    mockListeners.add(listener);
    return () => mockListeners.delete(listener);
  },
}));

const respond = (errCode: number) =>
  act(async () => {
    // Walks over a copy of the set, because a listener may add or remove listeners while it
    // handles the response.
    for (const listener of [...mockListeners]) listener({ type: 'pay', errCode });
  });

/**
 * The four ways cover the branches of the pay button: two that send a request, alipay with a
 * message of its own, and unionpay, which no case of the page handles.
 */
const PAY_DATA = {
  status: '200',
  data: {
    order_amount: 109.6,
    payWays: [
      { identifier: 'wechatpay', label: '微信支付', icon: 'assets/images/wechat.png' },
      { identifier: 'balancepay', label: '余额支付', icon: 'assets/image/finance.png' },
      { identifier: 'alipay', label: '支付宝支付', icon: 'assets/images/alipay.png' },
      { identifier: 'unionpay', label: '云闪付', icon: 'assets/images/unionpay.png' },
    ],
  },
};

/**
 * partnerid is deliberately a number here: the wake test expects it to reach the pay call as the
 * text '1900000109', while timestamp has to stay a number.
 */
const PAY_INFO = { appid: 'wx5c2f', partnerid: 1900000109, prepayid: 'wx2026', package: 'Sign=WXPay', noncestr: 'abc', timestamp: 1766300000, sign: 'C380BE' };

// The order lists that payment leads to answer at once, with nothing in them.
const EMPTY_LIST = { status: '200', data: [], allCnt: 0, noPaidCnt: 0, shippingCnt: 0 };

let network: FakeNetwork;
afterEach(restoreClock);

/**
 * Clears the toast and the recorded pay calls first, since a value left by an earlier test could
 * satisfy or break an assertion. The network answers and the stored login are set before rendering
 * because the page loads its data as it opens. Tests add their payment answer to network
 * afterwards, before they press the pay button.
 */
async function openPayment(orderId = '60018') {
  Toast._toastView = undefined;
  mockPayCalls.length = 0;
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    
    .on('getOrderPayData', { body: PAY_DATA })
    .on('getAllOrders', { body: EMPTY_LIST })
    .on('getNoPaidOrders', { body: EMPTY_LIST });
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('PaymentPage', { orderId });
  await settle();
}

/**
 * Takes the last match, as two payment pages can be mounted at once; choose and payNow therefore
 * act on the one opened last.
 */
const payment = () => within(screen.getAllByTestId('payment-page').at(-1)!);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};
const choose = (identifier: string) => press(payment().getByTestId(`pay-way-check-${identifier}`));
const payNow = () => press(payment().getByTestId('payment-pay'));
// Taps of one burst count once: a second payment on the page waits for the next burst.
const nextBurst = () => act(async () => new Promise((resolve) => setTimeout(resolve, 550)));

// Pressing the label text leaves the way unchosen, as the box alone carries the choice. Choosing
// balancepay and then wechatpay leaves just wechatpay checked, so a later choice replaces the
// earlier one.
test('the amount and the pay ways in list order; only the choice box chooses', async () => {
  await openPayment();
  expect(network.sent('getOrderPayData')[0].query).toEqual({ source: 'android', orderId: '60018', apiKey: 'key-1024' });
  expect(payment().getByText('￥109.6')).toBeOnTheScreen();
  expect(payment().getAllByTestId(/^pay-way-[a-z]+$/).map((row) => row.props.testID)).toEqual(['pay-way-wechatpay', 'pay-way-balancepay', 'pay-way-alipay', 'pay-way-unionpay']);
  await press(payment().getByText('余额支付'));
  expect(payment().getByTestId('pay-way-check-balancepay')).not.toBeChecked();
  await choose('balancepay');
  await choose('wechatpay');
  expect(payment().getByTestId('pay-way-check-wechatpay')).toBeChecked();
  expect(payment().getByTestId('pay-way-check-balancepay')).not.toBeChecked();
});

// An undefined toast means that no message may appear: unionpay passes the check for an empty
// choice and then matches no case. Only posts are counted, because opening the page has already
// sent its own loading requests.
test.each<[string, string | undefined, string | undefined]>([
  ['no way chosen', undefined, '请选择支付方式'],
  ['Alipay', 'alipay', '正在调试中...'],
  ['a way this client does not know', 'unionpay', undefined],
])('"立即支付" with %s sends nothing', async (_case, identifier, toast) => {
  await openPayment();
  if (identifier) await choose(identifier);
  await payNow();
  expect(Toast._toastView?.message).toBe(toast);
  if (toast) expect(Toast._toastView?.gravity).toBe(0);
  expect(network.requests.filter((request) => request.method === 'post')).toEqual([]);
});

describe('balance', () => {
  // The two presses come with no settling between them, so the balance reply has not yet marked
  // the order as paid when the second one lands. One request body and a single AllOrdersPage show
  // that the repeated tap is dropped while the first payment is under way.
  test('a paid order: the message, then all orders above the payment page', async () => {
    await openPayment();
    network.on('balancePay', { body: { status: '200', message: '支付成功' } });
    await choose('balancepay');
    const pay = payment().getByTestId('payment-pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle();
    expect(network.sent('balancePay').map((request) => request.body)).toEqual([{ orderId: '60018', payName: '余额支付', apiKey: 'key-1024' }]);
    expect(Toast._toastView).toMatchObject({ message: '支付成功', gravity: 0 });
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'AllOrdersPage']);
  });

  // Opening the order list leaves the payment page mounted below it, so its paid mark is still
  // there after going back. Both ways are tried, since the mark is checked before the chosen way
  // is looked at. The single balancePay post is the one from the first payment, and no second
  // order list opens.
  test('back on a paid payment page, "立即支付" sends nothing more', async () => {
    await openPayment();
    network.on('balancePay', { body: { status: '200', message: '支付成功' } });
    await choose('balancepay');
    await payNow();
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'AllOrdersPage']);
    await act(async () => navigationRef.goBack());
    await settle();
    // Moves past the tap burst, so that what stops the next payment is the paid mark and not the
    // guard against repeated taps.
    passTapBurst();
    await choose('wechatpay');
    await payNow();
    passTapBurst();
    await choose('balancepay');
    await payNow();
    expect(network.requests.filter((request) => request.method === 'post').map((request) => request.endpoint)).toEqual(['balancePay']);
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage']);
  });

  // Success is read from the reply's status: with "400" the message is still shown, but no order
  // list opens.
  test('a refusal shows the server\'s message and keeps the member on the page', async () => {
    await openPayment();
    network.on('balancePay', { body: { status: '400', message: '账户余额不足，请先充值' } });
    await choose('balancepay');
    await payNow();
    expect(Toast._toastView?.message).toBe('账户余额不足，请先充值');
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage']);
  });
});

describe('WeChat Pay', () => {
  // Status "500" with a payInfo still launches, because the page turns the status test off for the
  // wake reply. Of the values sent, partnerid alone changes, from the number 1900000109 to the
  // text '1900000109'.
  test('the wake reply\'s payInfo goes to the pay call, whatever its status; text keys as text, timestamp an integer', async () => {
    await openPayment();
    network.on('wakeOrderPayWechatApp', { body: { status: '500', message: '', payInfo: PAY_INFO } });
    await choose('wechatpay');
    await payNow();
    expect(network.sent('wakeOrderPayWechatApp').map((request) => request.body)).toEqual([{ orderId: '60018', apiKey: 'key-1024' }]);
    expect(mockPayCalls).toEqual([{ ...PAY_INFO, partnerid: '1900000109' }]);
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage']);
  });

  // The first row differs from a good payInfo just in the quotes around its timestamp, and that is
  // enough to stop the launch. The member sees the server's message when there is one, else the
  // fixed text of the last row.
  test.each<[string, object, string]>([
    ['a timestamp written as a text, with a message', { status: '200', message: '支付参数错误', payInfo: { ...PAY_INFO, timestamp: '1766300000' } }, '支付参数错误'],
    ['no payInfo and a refusal', { status: '400', message: '该订单已支付，请勿重复支付' }, '该订单已支付，请勿重复支付'],
    ['no payInfo and no message', { status: '200' }, '支付信息有误，请稍后再试'],
  ])('%s: nothing is launched and the member is told', async (_case, body, toast) => {
    await openPayment();
    network.on('wakeOrderPayWechatApp', { body });
    await choose('wechatpay');
    await payNow();
    expect(mockPayCalls).toEqual([]);
    expect(Toast._toastView?.message).toBe(toast);
  });

  // Code 0 means paid and -2 cancelled. A launch is settled by its first response: in [0, 0] the
  // repeat pushes no second order list, and in [-2, 0] the late success opens nothing. None of
  // these responses shows a toast.
  test.each<[string, number[], string[]]>([
    ['paid', [0], ['IndexPage', 'PaymentPage', 'AllOrdersPage']],
    ['paid, the response repeated', [0, 0], ['IndexPage', 'PaymentPage', 'AllOrdersPage']],
    ['cancelled', [-2], ['IndexPage', 'PaymentPage']],
    ['cancelled, then a stray success', [-2, 0], ['IndexPage', 'PaymentPage']],
  ])('response after the launch: %s', async (_case, codes, routes) => {
    await openPayment();
    network.on('wakeOrderPayWechatApp', { body: { status: '200', payInfo: PAY_INFO } });
    await choose('wechatpay');
    await payNow();
    for (const code of codes) await respond(code);
    expect(routeNames()).toEqual(routes);
    expect(Toast._toastView).toBeUndefined();
  });

  // The first success comes before any launch and has to be ignored. A cancel then frees the page
  // for another launch, whose success does open the list. nextBurst is needed between the two
  // payments, or the second tap would count as part of the first burst and mockPayCalls would hold
  // one entry.
  test('a response with nothing launched opens nothing; after a cancel the member may pay again', async () => {
    await openPayment();
    network.on('wakeOrderPayWechatApp', { body: { status: '200', payInfo: PAY_INFO } });
    await respond(0);
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage']);
    await choose('wechatpay');
    await payNow();
    await respond(-2);
    await nextBurst();
    await payNow();
    await respond(0);
    expect(mockPayCalls).toHaveLength(2);
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'AllOrdersPage']);
  });

  // The page for 60018 stays mounted under the one for 60016, and respond calls every registered
  // listener. A page that reacted without having launched would add a second AllOrdersPage to the
  // stack.
  test('of two payment pages on the stack, only the one that launched opens the order list', async () => {
    await openPayment('60018');
    network.on('wakeOrderPayWechatApp', { body: { status: '200', payInfo: PAY_INFO } });
    await act(async () => pushNewPage('PaymentPage', { orderId: '60016' }));
    await settle();
    await choose('wechatpay');
    await payNow();
    expect(network.sent('wakeOrderPayWechatApp').map((request) => request.body)).toEqual([{ orderId: '60016', apiKey: 'key-1024' }]);
    await respond(0);
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'PaymentPage', 'AllOrdersPage']);
  });

  // The error page sits directly above the payment page, with no entry for the dialog left between
  // them.
  test('a failed wake replaces the loading dialog with the network-error page', async () => {
    await openPayment();
    network.on('wakeOrderPayWechatApp', { fail: 'timeout' });
    await choose('wechatpay');
    await payNow();
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'DioExceptionPage']);
  });
});

describe('leaving', () => {
  // The arrow takes one tap per burst, so the test waits before it presses the arrow again;
  // without the wait the second dialog might not open. After the confirmation PaymentPage is still
  // in the stack, because the unpaid orders are pushed on top of it.
  test('the app-bar arrow asks; "取消" stays, "确定" leaves the payment page under the unpaid orders', async () => {
    await openPayment();
    await press(payment().getByTestId('app-bar-back'));
    expect(screen.getByText('确定要放弃此次支付吗?')).toBeOnTheScreen();
    await press(screen.getByTestId('confirm-dialog-cancel'));
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage']);
    await nextBurst();
    await press(payment().getByTestId('app-bar-back'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'NoPaidOrdersPage']);
  });

  // The first goBack closes the order list and the second closes the payment page itself, with no
  // question asked on the way.
  test('the system back action leaves at once; "订单中心" opens all orders above', async () => {
    await openPayment();
    await press(payment().getByTestId('payment-order-center'));
    expect(routeNames()).toEqual(['IndexPage', 'PaymentPage', 'AllOrdersPage']);
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['IndexPage']);
  });
});
