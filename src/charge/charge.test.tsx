/*
 * Tests the recharge flow through the rendered app: the goods list, the checkout with its payment
 * ways, the WeChat call and the result page. The start helper prepares the fake network, a stored
 * login and the first page, and press acts inside one page and then lets the app settle. A mock
 * takes the place of the WeChat module; it records the pay calls and can play back a payment
 * result. The cases compare requests, toasts, pay calls and the route stack, so they also catch
 * things that must not happen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, restoreClock } from '../test_support/tap_time';
import { recordToasts } from '../test_support/toasts';
import { warmUp } from '../test_support/warm_up';
import { payCalls, respond } from '../test_support/wechat_mock';
import { navigationRef } from '../utils/navigation';
import { chargePayStepOf } from './charge_checkout_page';

// Jest hoists this call above the imports, so the pages already get the mock when they load. The
// factory runs that early too, which is why it fetches its module itself instead of using an
// import from above.
jest.mock('../platform/wechat', () => jest.requireActual('../test_support/wechat_mock').wechatModule);

/**
 * A payInfo the page accepts. The timestamp has to be a number; a case below writes it as text and
 * expects no launch.
 */
const PAY_INFO = { appid: 'wx8a3c', partnerid: 1900000109, prepayid: 'wx2026', package: 'Sign=WXPay', noncestr: 'n0', sign: 'S1', timestamp: 1766300000 };
/**
 * The third entry is a way that the server offers but the checkout does not pay with.
 */
const WAYS = {
  status: '200',
  data: [
    { identifier: 'wechatpay', label: '微信支付', icon: 'assets/images/wechat.png' },
    { identifier: 'alipay', label: '支付宝支付', icon: 'assets/images/alipay.png' },
    { identifier: 'unionpay', label: '银联支付', icon: 'assets/images/unknown.png' },
  ],
};
/**
 * The id is 2^53 + 1, which a JavaScript number cannot hold: parsed as one it would turn into
 * 9007199254740992. Keeping "100.0" likewise shows that the price is not reformatted on its way.
 */
const CHECKOUT = { goodsId: '9007199254740993', goodsName: '充值100元 赠送5元', price: '100.0', amount: '105' };

let network: FakeNetwork;
let toasts: ReturnType<typeof recordToasts>;
// Runs after failed tests too, so a frozen clock does not carry over into the next one.
afterEach(restoreClock);
// Loads the pages before the first test and allows 180 seconds for it, so that the loading time
// does not count against a single test's limit.
beforeAll(() => warmUp([import('./charge_page'), import('./charge_checkout_page'), import('./charge_success'), import('../finance/finance_page')]), 180_000);

async function start(replies: Record<string, FakeReply>, first: 'ChargePage' | 'ChargeCheckoutPage') {
  toasts = recordToasts();
  // The mock and the tests share this array, so it is emptied in place; a new array would not be
  // the one the mock writes to.
  payCalls.length = 0;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  // The replies have to be in place before rendering, because the pages send their requests as
  // they open.
  for (const [endpoint, reply] of Object.entries(replies)) network.on(endpoint, reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  if (first === 'ChargePage') await renderApp('ChargePage');
  else await renderApp('ChargeCheckoutPage', CHECKOUT);
  await settle();
}

/**
 * Takes the last match, which is the newest page when the stack holds several with the same test
 * id. It throws when there is none.
 */
const top = (testID: string) => within(screen.getAllByTestId(testID).at(-1)!);
const press = async (scope: string, testID: string) => {
  fireEvent.press(top(scope).getByTestId(testID));
  await settle();
};

describe('recharge goods', () => {
  // The reply is given as raw text because a JavaScript object could not carry it: the literal
  // 9007199254740993 would be rounded, and 100.0 would be written out as 100.
  test('two tiles a row of the server\'s goods, the request without any parameter; "立即充值" opens the checkout with text forms', async () => {
    await start(
      {
        chargeGoods: {
          rawBody:
            '{"status":"200","data":[{"id":9007199254740993,"goods_name":"充值100元 赠送5元","img_path":"http://127.0.0.1/c1.png","price":100.0,"offer":"5.00","amount":105},{"id":"2","goods_name":"充值200元","img_path":"http://127.0.0.1/c2.png","price":"200.00","offer":15,"amount":"215.00"}]}',
        },
      },
      'ChargePage',
    );
    expect(network.sent('chargeGoods').map((request) => request.url)).toEqual(['v1/chargeGoods?source=android']);
    const tile = within(top('charge-page').getByTestId('charge-goods-0'));
    expect(tile.getByText('充值金额：￥100.0')).toBeOnTheScreen();
    expect(tile.getByText('赠: ￥5.00')).toBeOnTheScreen();
    expect(within(top('charge-page').getByTestId('charge-goods-1')).getByText('赠: ￥15')).toBeOnTheScreen();
    // Registered just before the tap, since the checkout asks for its payment ways on opening. It
    // stays pending because only the route is examined here.
    network.on('getChargeWays', { pending: true });
    await press('charge-page', 'charge-buy-0');
    expect(routeNames().at(-1)).toBe('ChargeCheckoutPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(CHECKOUT);
  });

  test.each<[string, unknown]>([
    ['an empty list', { status: '200', data: [] }],
    ['a reply without a list', { status: '500', message: '系统繁忙' }],
  ])('%s shows "暂时没有充值商品"', async (_case, body) => {
    await start({ chargeGoods: { body } }, 'ChargePage');
    expect(top('charge-page').getByText('暂时没有充值商品')).toBeOnTheScreen();
    expect(top('charge-page').queryByTestId('charge-goods-0')).toBeNull();
  });
});

// Checks the decision as a plain function, without rendering a page. The last row expects neither
// a toast nor a launch, so a way that is not handled is passed over in silence.
test.each<[string, string, string | undefined, boolean]>([
  ['no way chosen', '', '请选择支付方式', false],
  ['Alipay', 'alipay', '正在调试中...', false],
  ['WeChat Pay', 'wechatpay', undefined, true],
  ['a way this page does not pay with', 'balancepay', undefined, false],
])('"立即充值" with %s', (_case, identifier, toast, launches) => {
  expect(chargePayStepOf(identifier)).toEqual(toast === undefined ? { launchesWechat: launches } : { toast, launchesWechat: launches });
});

describe('recharge checkout', () => {
  test('the goods, the ways without a parameter; one box ticked at a time, only by its own icon', async () => {
    await start({ getChargeWays: { body: WAYS } }, 'ChargeCheckoutPage');
    expect(network.sent('getChargeWays').map((request) => request.url)).toEqual(['v1/getChargeWays?source=android']);
    const page = top('charge-checkout-page');
    expect(page.getByText('充值金额：100.0元')).toBeOnTheScreen();
    expect(page.getByText('到账金额：105元')).toBeOnTheScreen();
    fireEvent.press(page.getByText('微信支付'));
    expect(page.getByTestId('pay-way-check-wechatpay')).not.toBeChecked();
    await press('charge-checkout-page', 'pay-way-check-wechatpay');
    await press('charge-checkout-page', 'pay-way-check-alipay');
    expect(page.getByTestId('pay-way-check-wechatpay')).not.toBeChecked();
    expect(page.getByTestId('pay-way-check-alipay')).toBeChecked();
  });

  // An undefined way leaves the boxes alone. An undefined toast expects an empty toast list, so a
  // stray message fails the case.
  test.each<[string, string | undefined, string | undefined]>([
    ['nothing chosen', undefined, '请选择支付方式'],
    ['Alipay', 'alipay', '正在调试中...'],
    ['another way', 'unionpay', undefined],
  ])('%s: no request, and only its toast', async (_case, way, toast) => {
    await start({ getChargeWays: { body: WAYS } }, 'ChargeCheckoutPage');
    if (way) await press('charge-checkout-page', `pay-way-check-${way}`);
    await press('charge-checkout-page', 'charge-pay');
    expect(toasts.all().map((shown) => shown.message)).toEqual(toast === undefined ? [] : [toast]);
    expect(network.sent('wakeChargeWechatApp')).toEqual([]);
  });

  // Takes a test to the point where the wake request has been answered with the given reply and
  // the app has settled.
  async function wechatCheckout(wake: FakeReply) {
    await start({ getChargeWays: { body: WAYS }, wakeChargeWechatApp: wake }, 'ChargeCheckoutPage');
    await press('charge-checkout-page', 'pay-way-check-wechatpay');
    await press('charge-checkout-page', 'charge-pay');
  }

  // An undefined toast stands for exactly one pay call, so each row expects either a launch or a
  // message, not both. Together the rows show that a launch needs status "200" as well as a usable
  // payInfo.
  test.each<[string, unknown, string | undefined]>([
    ['"200" with a usable payInfo launches the pay call', { status: '200', message: '获取成功', payInfo: PAY_INFO }, undefined],
    ['a refusal shows its message', { status: '401', message: '请先登录' }, '请先登录'],
    ['a refusal with a payInfo still launches nothing', { status: '500', message: '充值商品已下架', payInfo: PAY_INFO }, '充值商品已下架'],
    ['"200" without a payInfo shows the message', { status: '200', message: '支付信息生成失败' }, '支付信息生成失败'],
    ['a timestamp written as a text is unusable', { status: '200', message: '获取成功', payInfo: { ...PAY_INFO, timestamp: '1766300000' } }, '获取成功'],
  ])('wake reply: %s', async (_case, body, toast) => {
    await wechatCheckout({ body });
    // The id goes back as the same text the page was opened with, all digits intact, together with
    // the stored key.
    expect(network.sent('wakeChargeWechatApp').map((request) => request.body)).toEqual([{ goodsId: CHECKOUT.goodsId, apiKey: 'key-1024' }]);
    expect(routeNames().at(-1)).toBe('ChargeCheckoutPage');
    expect(payCalls).toHaveLength(toast === undefined ? 1 : 0);
    expect(toasts.all().map((shown) => shown.message)).toEqual(toast === undefined ? [] : [toast]);
  });

  // A row gives whether this page starts a payment, the result codes that then come in, and the
  // pages they should open. The last row sends a 0 without a launch, which the checkout has to
  // ignore.
  test.each<[string, boolean, number[], string[]]>([
    ['paid after its own launch: the result page', true, [0], ['ChargeSuccess']],
    ['cancelled: nothing, no message', true, [-2], []],
    ['paid twice: one result page', true, [0, 0], ['ChargeSuccess']],
    ['another page\'s payment while nothing of this page is outstanding', false, [0], []],
  ])('response: %s', async (_case, launches, codes, pushed) => {
    await start({ getChargeWays: { body: WAYS }, wakeChargeWechatApp: { body: { status: '200', payInfo: PAY_INFO } } }, 'ChargeCheckoutPage');
    if (launches) {
      await press('charge-checkout-page', 'pay-way-check-wechatpay');
      await press('charge-checkout-page', 'charge-pay');
    }
    // Each code is awaited before the next, so the second 0 arrives after the first has been
    // handled and must not open another result page.
    for (const code of codes) await respond(code);
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'ChargeCheckoutPage', ...pushed]);
    expect(toasts.all()).toEqual([]);
    if (pushed.length > 0) {
      // The amount passed on is the price paid, 100.0, not the 105 that is credited.
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ amount: '100.0', payWay: '微信支付' });
      expect(top('charge-success').getByTestId('charge-success-amount').props.children).toBe('￥100.0');
    }
  });

  test('a double tap on "立即充值" sends one wake request, also when the reply comes between the taps', async () => {
    // With the clock stopped both taps fall on the same instant, however long the settling between
    // them takes.
    freezeClock();
    await wechatCheckout({ body: { status: '200', payInfo: PAY_INFO } });
    fireEvent.press(top('charge-checkout-page').getByTestId('charge-pay'));
    await settle();
    expect(network.sent('wakeChargeWechatApp')).toHaveLength(1);
    expect(payCalls).toHaveLength(1);
  });

  test('a failed wake request: the error page takes the loading dialog\'s place, the checkout stays below', async () => {
    // The whole stack is compared, so a loading dialog left behind would show up as an extra
    // route.
    await wechatCheckout({ fail: 'no-reply' });
    expect(routeNames()).toEqual(['IndexPage', 'ChargeCheckoutPage', 'DioExceptionPage']);
  });

  test('a way list that is no list: no rows, and "立即充值" can only ask for a way', async () => {
    await start({ getChargeWays: { body: { status: '200', data: {} } } }, 'ChargeCheckoutPage');
    expect(top('charge-checkout-page').getByText('支付方式')).toBeOnTheScreen();
    // The pattern also matches the ids of the check icons, so neither rows nor boxes may remain.
    expect(top('charge-checkout-page').queryByTestId(/^pay-way-/)).toBeNull();
  });
});

test('the result page\'s "完成" opens a fresh wallet on top of it', async () => {
  // The start helper opens only the goods list or the checkout, so this test prepares the network
  // and the login itself.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('accountLogs', { pending: true });
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('ChargeSuccess', { amount: '100.0', payWay: '微信支付' });
  await settle();
  expect(top('charge-success').getByText('充值成功')).toBeOnTheScreen();
  expect(top('charge-success').queryByTestId('app-bar-back')).toBeNull();
  await press('charge-success', 'charge-success-done');
  // The result page stays in the stack beneath the wallet instead of being replaced.
  expect(routeNames()).toEqual(['IndexPage', 'ChargeSuccess', 'FinancePage']);
  // A single request shows that the wallet loads its log once on opening. The reply stays pending,
  // as its content does not matter here.
  expect(network.sent('accountLogs')).toHaveLength(1);
});
