/*
 * Drives the cart checkout through the rendered app over a fake network, then checks the requests
 * sent, the stack of routes and the toast shown. Each test begins with openCheckout, which fills
 * the shared network variable; replies to placeCartOrder are registered after that, before the
 * submit tap they answer. Taps are grouped in bursts, so a test that means a second, separate tap
 * calls passTapBurst first. Route names are compared as whole lists, which also proves that no
 * dialog or extra page is left on the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef, removeRoute, topRouteKey } from '../utils/navigation';
import { popWithResult } from '../utils/route_results';
import { Toast } from '../utils/toast';
import { ORDER_OUTCOME_UNKNOWN, ORDER_REPLY_UNUSABLE } from './checkout_flow';

/**
 * Mixes a number, a string and an integer above 2^53. Parsing and writing it again would turn
 * 9007199254740995 into 9007199254740996, so the exact comparisons below hold only if the text
 * travels untouched.
 */
const CART_ID_JSON = '[12,"15",9007199254740995]';

// One row with a specification and one without; the row in the middle is marked last.
const PREVIEW = {
  consignee: '柯小澜',
  mobile: '13800138000',
  district: '广东省深圳市南山区',
  address: '高新南七道18号',
  supplier: '柯澜汇自营',
  detail: [
    { goods_thumb: 'http://127.0.0.1/a.png', goods_name: '坚果礼盒', sku_text: '口味:原味', goods_number: 2, shop_price: '89.00', is_last: false },
    { goods_thumb: 'http://127.0.0.1/b.png', goods_name: '牛肉干', sku_text: '', goods_number: '1', shop_price: 59, is_last: true },
    { goods_thumb: 'http://127.0.0.1/c.png', goods_name: '大米', sku_text: '', goods_number: 3, shop_price: 12.5, is_last: false },
  ],
  species: 3,
  goods_amount: '274.50',
};

/**
 * Replaced by openCheckout for each test, so request counts start from zero and replies registered
 * by one test do not reach the next.
 */
let network: FakeNetwork;

// Runs after failed tests too, so a clock frozen in the burst test cannot leak into the following
// ones.
afterEach(restoreClock);

/**
 * Clears the last toast first, or a message left by an earlier test could satisfy an assertion
 * here. The preferences must be written before rendering, because the page reads the API key while
 * it renders and puts it in its first request. The index page lies under the checkout, so its two
 * requests are left pending and cannot change the screen during a test.
 */
async function openCheckout(preview: object = PREVIEW) {
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('checkout', { body: preview });
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('CheckoutPage', { cartIdJson: CART_ID_JSON });
  await settle();
}

/**
 * Looks the page up anew on each call and takes the last match in render order; it throws when no
 * checkout is mounted.
 */
const checkout = () => within(screen.getAllByTestId('checkout-page').at(-1)!);
/**
 * Undefined when the current page was opened without anyone waiting for its answer, which is how
 * the tests tell an awaited push from a plain one.
 */
const resultKey = () => (navigationRef.getCurrentRoute()?.params as { resultKey?: string } | undefined)?.resultKey;
/** The query exactly as sent, parameter by parameter. */
const rawQuery = (url: string) => url.split('?')[1];

/**
 * Does not end the tap burst by itself: two calls in a row may count as one burst unless
 * passTapBurst comes between them.
 */
async function press(testID: string) {
  fireEvent.press(checkout().getByTestId(testID));
  await settle();
}

test('the preview: the address, one row per goods, dividers where "is_last" is not true, the server\'s totals', async () => {
  await openCheckout();
  // Before any choice the address id is sent as an empty value, "addressId=". The whole string is
  // compared, so parameter order and encoding count as well.
  expect(rawQuery(network.sent('checkout')[0].url)).toBe(`source=android&addressId=&cartIdJson=${encodeURIComponent(CART_ID_JSON)}&apiKey=key-1024`);
  expect(checkout().getByText('广东省深圳市南山区高新南七道18号')).toBeOnTheScreen();
  expect(checkout().getByText('口味:原味')).toBeOnTheScreen();
  expect(checkout().getByText('x1')).toBeOnTheScreen();
  // A numeric price is shown as it came, 12.5 and not 12.50, while the text "274.50" keeps its
  // final zero.
  expect(checkout().getByText('￥12.5')).toBeOnTheScreen();
  expect(checkout().getByText('共计 3 款商品,合计: ')).toBeOnTheScreen();
  expect(checkout().getByText('订单总额: ￥274.50')).toBeOnTheScreen();
  // A row has two children with a divider and one without. The middle row carries the true flag
  // and the final row a false one, so [2, 1, 2] proves that the flag decides and not the position.
  const rows = [0, 1, 2].map((i) => checkout().getByTestId(`checkout-row-${i}`).children.length);
  expect(rows).toEqual([2, 1, 2]);
});

test('without an address: the text opens the new-address page unawaited, the card awaits it', async () => {
  await openCheckout({ ...PREVIEW, consignee: '' });
  expect(checkout().getByText('暂无收货地址,点击创建')).toBeOnTheScreen();
  await press('checkout-address-create');
  expect(routeNames().at(-1)).toBe('AddressAdd');
  expect(resultKey()).toBeUndefined();
  // The new-address page asks before a back action; take it away as a replacement would.
  await act(async () => removeRoute(topRouteKey()!));
  // The create tap was a moment ago; without this the tap on the card could be swallowed as part
  // of the same burst.
  passTapBurst();
  await press('checkout-address');
  expect(routeNames().at(-1)).toBe('AddressAdd');
  expect(resultKey()).toEqual(expect.any(String));
});

// Both ways of leaving cause a reload, and they differ in how the id is written. A chosen "12"
// gives "addressId=12" and the text "12" in the order; the back action gives null, sent as a bare
// "addressId" in the query and as null in the order.
test.each<[string, (key: string) => void, string, unknown]>([
  ['chooses an address with a numeric id', (key) => popWithResult(key, '12'), 'addressId=12', '12'],
  ['is left with the back action', () => navigationRef.goBack(), 'addressId', null],
])('the chooser that %s: the reload and the order send its answer', async (_case, leave, query, bodyValue) => {
  await openCheckout();
  await press('checkout-address');
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'OrderAddress']);
  await act(async () => leave(resultKey()!));
  await settle();
  expect(rawQuery(network.sent('checkout').at(-1)!.url)).toBe(`source=android&${query}&cartIdJson=${encodeURIComponent(CART_ID_JSON)}&apiKey=key-1024`);
  fireEvent.changeText(checkout().getByTestId('checkout-remark'), '周末送');
  await press('checkout-submit');
  // Comparing the raw text fixes the key order and shows that cartIdJson stays a string inside the
  // JSON instead of becoming a nested array.
  expect(network.sent('placeCartOrder')[0].rawBody).toBe(
    JSON.stringify({ addressId: bodyValue, cartIdJson: CART_ID_JSON, srxUid: '', remark: '周末送', apiKey: 'key-1024' }),
  );
});

test('one tap burst opens one payment page, also when the reply comes between its taps', async () => {
  await openCheckout();
  // With time standing still both taps fall in the same burst, however long the reply and the
  // navigation take to settle.
  freezeClock();
  network.on('placeCartOrder', { pending: true });
  // Held before the payment page opens, so the later tap reaches this same button although another
  // page is then on top.
  const submit = checkout().getByTestId('checkout-submit');
  fireEvent.press(submit);
  // The body is given as raw text because 9007199254740999 written as a JavaScript number would
  // become 9007199254741000. The route parameter checked at the end must carry the original
  // digits.
  await act(async () => network.release('placeCartOrder', { rawBody: '{"status":"200","message":"下单成功","orderId":9007199254740999}' }));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'PaymentPage']);
  // The second tap of the burst lands on the checkout before the payment page covers it.
  fireEvent.press(submit);
  await settle();
  expect(network.sent('placeCartOrder')).toHaveLength(1);
  expect(Toast._toastView).toMatchObject({ message: '下单成功', gravity: 1 });
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'PaymentPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '9007199254740999' });
});

test('the order is kept while the checkout is unchanged; a changed remark or free-order id places a new one', async () => {
  await openCheckout();
  // The id is built from the number of requests sent so far, the current one included: the first
  // order is 61, the second 62. A repeated id therefore means that no new request was made.
  network.on('placeCartOrder', () => ({ body: { status: '200', message: '下单成功', orderId: `6${network.sent('placeCartOrder').length}` } }));
  // Reads the order id before going back, since afterwards the current route is the checkout
  // again.
  const submitAndComeBack = async () => {
    passTapBurst();
    await press('checkout-submit');
    const orderId = (navigationRef.getCurrentRoute()?.params as { orderId?: string }).orderId;
    expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'PaymentPage']);
    await act(async () => navigationRef.goBack());
    return orderId;
  };
  expect(await submitAndComeBack()).toBe('61');
  expect(await submitAndComeBack()).toBe('61');
  fireEvent.changeText(checkout().getByTestId('checkout-remark'), '周末送');
  expect(await submitAndComeBack()).toBe('62');
  fireEvent.changeText(checkout().getByTestId('checkout-srx'), '8866');
  expect(await submitAndComeBack()).toBe('63');
  expect(await submitAndComeBack()).toBe('63');
  // Five submissions make three requests: the second and the fifth reuse the order kept from the
  // one before.
  expect(network.sent('placeCartOrder').map((request) => request.body)).toEqual([
    expect.objectContaining({ remark: '', srxUid: '' }),
    expect.objectContaining({ remark: '周末送', srxUid: '' }),
    expect.objectContaining({ remark: '周末送', srxUid: '8866' }),
  ]);
});

// The server says "200" but gives no id to pay for. Its own message is shown when there is one,
// otherwise ORDER_REPLY_UNUSABLE. An order may exist all the same, so the next tap must ask and
// not send a second request.
test.each<[string, FakeReply, string]>([
  ['no order id', { body: { status: '200', message: '下单成功' } }, '下单成功'],
  ['a null order id and no message', { body: { status: '200', orderId: null } }, ORDER_REPLY_UNUSABLE],
  ['a blank order id', { body: { status: '200', message: '', orderId: '  ' } }, ORDER_REPLY_UNUSABLE],
  ['an order id that is an object', { body: { status: '200', orderId: { id: 1 } } }, ORDER_REPLY_UNUSABLE],
])('a "200" with %s opens no payment page; the next "提交订单" asks first', async (_case, reply, toast) => {
  await openCheckout();
  network.on('placeCartOrder', reply);
  await press('checkout-submit');
  expect(Toast._toastView).toMatchObject({ message: toast, gravity: 1 });
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage']);
  passTapBurst();
  await press('checkout-submit');
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'ConfirmDialog']);
  expect(network.sent('placeCartOrder')).toHaveLength(1);
});

test('after an order request without a reply, "提交订单" sends nothing until the member has seen the unpaid orders', async () => {
  await openCheckout();
  // A timeout leaves open whether the server placed the order, which is why the checkout may not
  // simply send again.
  network.on('placeCartOrder', { fail: 'timeout' });
  await press('checkout-submit');
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'DioExceptionPage']);
  await act(async () => navigationRef.goBack());
  passTapBurst();
  await press('checkout-submit');
  expect(screen.getByText(ORDER_OUTCOME_UNKNOWN)).toBeOnTheScreen();
  // Cancelling does not lift the block: the next tap brings the dialog back and the request count
  // stays at one.
  fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
  await settle();
  passTapBurst();
  await press('checkout-submit');
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'ConfirmDialog']);
  expect(network.sent('placeCartOrder')).toHaveLength(1);
  // Confirming opens the unpaid orders; once the member has returned from there, a submission goes
  // out again as the second request.
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'NoPaidOrdersPage']);
  await act(async () => navigationRef.goBack());
  network.on('placeCartOrder', { body: { status: '200', message: '下单成功', orderId: 61 } });
  passTapBurst();
  await press('checkout-submit');
  expect(network.sent('placeCartOrder')).toHaveLength(2);
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'PaymentPage']);
});

// Success is the text "200" alone. The number 200 is treated like a refusal, so the payment page
// stays closed even under a message that reads like success.
test.each<[string, object]>([
  ['a refusal', { status: '201', message: '免单ID不存在' }],
  ['the number 200', { status: 200, message: '下单成功' }],
])('%s shows its message and leaves the page as it was', async (_case, reply) => {
  await openCheckout();
  network.on('placeCartOrder', { body: reply });
  await press('checkout-submit');
  expect(Toast._toastView).toMatchObject({ message: (reply as { message: string }).message, gravity: 1 });
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage']);
});

test('a failed order leaves the checkout under the network-error page, with no loading dialog', async () => {
  await openCheckout();
  network.on('placeCartOrder', { fail: 'no-reply' });
  await press('checkout-submit');
  // The exact list would show a loading dialog left on the stack as an additional route.
  expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage', 'DioExceptionPage']);
});
