/*
 * Opens the cart tab of the rendered app on a fake network and checks ticks, checkout, quantities,
 * deletion and the empty view by requests, routes and toasts. `openCart` comes first in the page
 * tests: it resets the stored state, replaces the shared `network` and loads `CART` or another
 * reply. Replies for later requests are added to `network` before the tap that needs them. `press`
 * settles after its tap, so double taps fire the event twice directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { freezeClock, restoreClock } from '../test_support/tap_time';
import { recordToasts } from '../test_support/toasts';
import { navigationRef } from '../utils/navigation';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { steppedQuantity } from './cart_page';

/**
 * Builds a line as the server sends it. `extra` is spread last, so it can replace any default,
 * such as the price or the tick.
 */
function line(cartId: number | string, name: string, extra: object = {}) {
  return {
    cart_id: cartId,
    goods_thumb: `http://127.0.0.1/${name}.png`,
    goods_name: name,
    skuText: '',
    market_price: 10,
    is_last: false,
    checked: false,
    ...extra,
  };
}

// The supplier list puts the own shop first, against the order of "data"; ids come as numbers and
// texts; line 19 has no quantity entry.
const CART = {
  status: '200',
  data: {
    山野优品: [line(15, '芒果', { market_price: '29.80' }), line('16', '大米', { skuText: '5kg', checked: true, is_last: true })],
    柯澜汇自营: [line(12, '坚果'), line(19, '牛肉干', { is_last: true })],
  },
  cartGroups: ['柯澜汇自营', '山野优品'],
  goods: [{ goods_id: 25, goods_thumb: 'http://127.0.0.1/r.png', goods_name: '推荐T恤', shop_price: '79.00', saleNumber: 0 }],
  cartData: [
    { rec_id: 12, goods_number: 1 },
    { rec_id: 15, goods_number: '3' },
    { rec_id: '16', goods_number: 2 },
  ],
};

let network: FakeNetwork;

/**
 * The cart's reply must be registered before the tab is pressed, because opening the tab sends
 * `loadCart`.
 */
async function openCart(reply: FakeReply = { body: CART }) {
  Toast._toastView = undefined;
  // Pending writes are finished before the storage is cleared, so that none from an earlier test
  // can land afterwards.
  await SpUtil.flush();
  await AsyncStorage.clear();
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('loadCart', reply);
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp();
  // The cart is tab 3, the same index a successful deletion passes as `currentIndex`.
  fireEvent.press(screen.getByTestId('tab-3'));
  await settle();
}

/**
 * A function and not a stored value, as the screen changes between calls. The last match is the
 * topmost cart, since a deletion stacks a second shell over the first.
 */
const cart = () => within(screen.getAllByTestId('cart-page').at(-1)!);
/**
 * Reads the input's `value`, which is what the user sees; a line without a quantity gives an empty
 * text.
 */
const quantity = (cartId: string) => cart().getByTestId(`cart-qty-${cartId}`).props.value as string;
const press = async (testID: string) => {
  fireEvent.press(cart().getByTestId(testID));
  await settle();
};

test('suppliers in the order of the supplier list, lines in list order, quantities from "cartData"', async () => {
  await openCart();
  expect(network.sent('loadCart')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  expect(within(cart().getByTestId('cart-supplier-0')).getByText('柯澜汇自营')).toBeOnTheScreen();
  expect(within(cart().getByTestId('cart-supplier-1')).getByText('山野优品')).toBeOnTheScreen();
  const lines = cart()
    .getAllByTestId(/^cart-line-/)
    .map((view) => String(view.props.testID).replace('cart-line-', ''));
  // The own shop's 12 and 19 lead although `data` names the other supplier first.
  expect(lines).toEqual(['12', '19', '15', '16']);
  expect(['12', '19', '15', '16'].map(quantity)).toEqual(['1', '', '3', '2']);
  expect(cart().getByText('￥29.80')).toBeOnTheScreen();
  expect(cart().getByText('5kg')).toBeOnTheScreen();
  expect(cart().getByTestId('cart-check-16')).toBeChecked();
  expect(cart().getByTestId('cart-check-all')).not.toBeChecked();
});

describe('ticks and checkout', () => {
  // The ids keep the type they came with, so 12 stays a number and "16" a text. Their order is
  // that of the display and not of the taps: 12 is ticked after "16" and still comes first.
  test.each<[string, string[], string]>([
    ['the server\'s ticks as they came', [], '["16"]'],
    ['a tick under the first supplier comes first', ['cart-check-12'], '[12,"16"]'],
    ['select-all then one line unticked', ['cart-check-all', 'cart-check-15'], '[12,19,"16"]'],
    ['the server\'s tick taken away and another given', ['cart-check-16', 'cart-check-15'], '[15]'],
  ])('%s', async (_case, taps, sent) => {
    await openCart();
    network.on('checkSameSupplier', { body: { status: '200', message: '可以结算' } });
    for (const tap of taps) await press(tap);
    await press('cart-checkout');
    expect(network.sent('checkSameSupplier').map((request) => request.query)).toEqual([{ source: 'android', cartIdsJson: sent, apiKey: 'key-1024' }]);
    expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage']);
    // Checkout gets the very text that was checked, not a newly built list.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ cartIdJson: sent });
  });

  // The box remembers its last tap and is not derived from the lines: after 12 is unticked, it
  // still shows a tick.
  test('the select-all box keeps its tick when a line is unticked', async () => {
    await openCart();
    await press('cart-check-all');
    await press('cart-check-12');
    expect(cart().getByTestId('cart-check-all')).toBeChecked();
    expect(cart().getByTestId('cart-check-12')).not.toBeChecked();
  });

  test('nothing ticked: "请选择要结算的商品" and no request', async () => {
    await openCart();
    await press('cart-check-all');
    await press('cart-check-all');
    await press('cart-checkout');
    expect(Toast._toastView).toMatchObject({ message: '请选择要结算的商品', gravity: 1 });
    expect(network.sent('checkSameSupplier')).toEqual([]);
  });

  test('lines of two suppliers: the server\'s message shows and no page opens', async () => {
    await openCart();
    // A status other than "200" stops the checkout and its message goes to the user.
    network.on('checkSameSupplier', { body: { status: '201', message: '请选择同一店铺的商品进行结算' } });
    await press('cart-check-12');
    await press('cart-checkout');
    expect(Toast._toastView).toMatchObject({ message: '请选择同一店铺的商品进行结算', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage']);
  });

  // A tap that ends in a message must not use up the burst; otherwise the checkout at the end, at
  // the same frozen instant, would be swallowed.
  test('every tap of one burst is checked: each says what is missing, and a tap after the lines are ticked acts', async () => {
    await openCart();
    // The messages are collected because `Toast._toastView` alone could not show that all four
    // taps were answered.
    const toasts = recordToasts();
    // With the clock standing still, all the following taps belong to one burst although `press`
    // settles between them.
    freezeClock();
    await press('cart-check-all');
    await press('cart-check-all');
    await press('cart-checkout');
    await press('cart-checkout');
    await press('cart-edit');
    await press('cart-delete');
    await press('cart-delete');
    expect(toasts.all().map((toast) => toast.message)).toEqual(['请选择要结算的商品', '请选择要结算的商品', '至少选择一项', '至少选择一项']);
    // Leaves edit mode, since the checkout button is absent while the delete button shows.
    await press('cart-edit');
    network.on('checkSameSupplier', { body: { status: '200' } });
    await press('cart-check-12');
    await press('cart-checkout');
    expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage']);
    restoreClock();
  });

  test('a double tap on "立即结算" sends one check and opens one checkout', async () => {
    await openCart();
    network.on('checkSameSupplier', { body: { status: '200' } });
    // Taken once and pressed twice without settling, so the second tap arrives before the first
    // check is answered.
    const checkout = cart().getByTestId('cart-checkout');
    fireEvent.press(checkout);
    fireEvent.press(checkout);
    await settle();
    expect(network.sent('checkSameSupplier')).toHaveLength(1);
    expect(routeNames()).toEqual(['IndexPage', 'CheckoutPage']);
  });
});

describe('quantities', () => {
  test.each<[string, string[] | string, string, string[]]>([
    ['"+" on a quantity of 1', 'cart-plus-12', '2', ['2']],
    ['"−" on a quantity of 1', 'cart-minus-12', '1', []],
    ['"−" on a quantity written as a text', 'cart-minus-15', '2', ['2']],
    ['"+" twice', ['cart-plus-12', 'cart-plus-12'], '3', ['2', '3']],
  ])('%s', async (_case, taps, shown, sent) => {
    await openCart();
    for (const tap of typeof taps === 'string' ? [taps] : taps) await press(tap);
    // The id is the last part of the testID: "cart-plus-12" gives "12".
    const cartId = (typeof taps === 'string' ? taps : taps[0]).split('-').at(-1)!;
    expect(quantity(cartId)).toBe(shown);
    expect(network.sent('updateCartCnt').map((request) => request.body)).toEqual(sent.map((number) => ({ cartId, number, apiKey: 'key-1024' })));
  });

  // Nothing is trimmed, parsed or rejected on the way: " 07" keeps its space and its zero, and an
  // empty text is sent too.
  test.each<[string]>([['abc'], [''], [' 07'], ['-3']])('the typed text "%s" goes out exactly as typed', async (typed) => {
    await openCart();
    fireEvent.changeText(cart().getByTestId('cart-qty-15'), typed);
    await settle();
    expect(network.sent('updateCartCnt').map((request) => request.body)).toEqual([{ cartId: '15', number: typed, apiKey: 'key-1024' }]);
    expect(quantity('15')).toBe(typed);
  });

  // Typing "2x" sends one request, the two buttons add none, then "5" and the step down to "4"
  // make three.
  test('after letters "−" and "+" do nothing until the text is a whole number again', async () => {
    await openCart();
    fireEvent.changeText(cart().getByTestId('cart-qty-12'), '2x');
    await settle();
    await press('cart-plus-12');
    await press('cart-minus-12');
    expect(network.sent('updateCartCnt')).toHaveLength(1);
    fireEvent.changeText(cart().getByTestId('cart-qty-12'), '5');
    await settle();
    await press('cart-minus-12');
    expect(network.sent('updateCartCnt').map((request) => (request.body as { number: string }).number)).toEqual(['2x', '5', '4']);
  });

  test('a line without a quantity entry: "−" and "+" do nothing, typing still sends', async () => {
    await openCart();
    await press('cart-plus-19');
    await press('cart-minus-19');
    expect(network.sent('updateCartCnt')).toEqual([]);
    fireEvent.changeText(cart().getByTestId('cart-qty-19'), '4');
    await settle();
    expect(network.sent('updateCartCnt').map((request) => request.body)).toEqual([{ cartId: '19', number: '4', apiKey: 'key-1024' }]);
  });

  test('each request waits behind the loading dialog; a refusal toasts and the number stays', async () => {
    await openCart();
    // Held open, so that the dialog can be seen while the request is under way.
    network.on('updateCartCnt', { pending: true });
    await press('cart-plus-15');
    expect(routeNames()).toEqual(['IndexPage', 'LoadingDialog']);
    await act(async () => network.release('updateCartCnt', { body: { status: '201', message: '库存不足，最多可购买3件' } }));
    await settle();
    expect(routeNames()).toEqual(['IndexPage']);
    expect(Toast._toastView).toMatchObject({ message: '库存不足，最多可购买3件', gravity: 1 });
    // The step from 3 to 4 is shown without waiting for the answer, and the refusal does not take
    // it back.
    expect(quantity('15')).toBe('4');
  });

  // Steps work on whole numbers and stop at 1: "1" and "0" stepped down give undefined. "007"
  // loses its zeros and becomes "8". The long value lies above 2 to the power of 53, where plain
  // number arithmetic would lose the last digit, so the sum has to be exact.
  test.each<[string, -1 | 1, string | undefined]>([
    ['7', 1, '8'],
    ['2', -1, '1'],
    ['1', -1, undefined],
    ['0', -1, undefined],
    ['007', 1, '8'],
    ['9007199254740993', 1, '9007199254740994'],
    ['1.5', 1, undefined],
    ['', 1, undefined],
  ])('"%s" stepped by %i gives %s', (text, delta, expected) => {
    expect(steppedQuantity(text, delta)).toBe(expected);
  });
});

describe('edit mode and deletion', () => {
  // Presses twice in a row, so the deletion tests also prove that one confirmation sends one
  // request.
  async function confirm(): Promise<void> {
    const button = screen.getByTestId('confirm-dialog-confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
  }

  test('"管理" switches the bar to "删除" and back', async () => {
    await openCart();
    await press('cart-edit');
    expect(cart().getByText('完成')).toBeOnTheScreen();
    expect(cart().getByTestId('cart-delete')).toBeOnTheScreen();
    expect(cart().queryByTestId('cart-checkout')).toBeNull();
    await press('cart-edit');
    expect(cart().getByText('管理')).toBeOnTheScreen();
    expect(cart().getByTestId('cart-checkout')).toBeOnTheScreen();
  });

  test('"删除" with nothing ticked: "至少选择一项" and no dialog', async () => {
    await openCart();
    await press('cart-edit');
    await press('cart-check-16');
    await press('cart-delete');
    expect(Toast._toastView).toMatchObject({ message: '至少选择一项', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage']);
  });

  // Deleting by ticks sends the ids, here 12 from the tap and "16" from the server. Deleting by
  // supplier sends the name found at that index of the supplier list and takes no notice of the
  // ticks.
  test.each<[string, string, string, string, object]>([
    ['the ticked lines', 'cart-delete', '确定要删除所选商品吗?', 'deleteCartItems', { cartIdsJson: '[12,"16"]', apiKey: 'key-1024' }],
    ['a supplier\'s lines', 'cart-supplier-delete-1', '确定删除吗?', 'deleteBySupplier', { supplier: '山野优品', apiKey: 'key-1024' }],
  ])('deleting %s: one dialog, one request, and a fresh cart shell on success', async (_case, button, message, endpoint, body) => {
    await openCart();
    await press('cart-edit');
    await press('cart-check-12');
    const open = cart().getByTestId(button);
    fireEvent.press(open);
    fireEvent.press(open);
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'ConfirmDialog']);
    expect(screen.getByText(message)).toBeOnTheScreen();
    network.on(endpoint, { body: { status: '200', message: '删除成功' } });
    await confirm();
    expect(network.sent(endpoint).map((request) => request.body)).toEqual([body]);
    expect(Toast._toastView).toMatchObject({ message: '删除成功', gravity: 1 });
    // The new shell is pushed on top, so the old one and the dialog remain below it.
    expect(routeNames()).toEqual(['IndexPage', 'ConfirmDialog', 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 3 });
    // One load from opening the cart and one from the new shell, which fetches the cart again
    // instead of patching the old list.
    expect(network.sent('loadCart')).toHaveLength(2);
  });

  test('a refused deletion toasts and leaves the confirmation open over the cart', async () => {
    await openCart();
    // A supplier's delete button works without entering edit mode first.
    await press('cart-supplier-delete-0');
    network.on('deleteBySupplier', { body: { status: '201', message: '该店铺下没有购物车商品' } });
    await confirm();
    expect(Toast._toastView).toMatchObject({ message: '该店铺下没有购物车商品', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'ConfirmDialog']);
  });
});

describe('an empty cart', () => {
  // Two separate sources decide: `cartGroups` without a supplier brings the empty view, while
  // lines left in `data` keep the bottom bar.
  test.each<[string, object, boolean]>([
    ['no supplier and no line', { data: {}, cartGroups: [] }, false],
    ['no supplier, but lines in "data"', { data: { 店: [line(1, '茶')] }, cartGroups: [] }, true],
  ])('%s: the empty view, then the recommendations', async (_case, fields, hasBar) => {
    await openCart({ body: { ...CART, ...fields } });
    expect(cart().getByText('您得购物车中暂时没有商品!')).toBeOnTheScreen();
    expect(cart().getByText('推荐T恤')).toBeOnTheScreen();
    expect(cart().queryByTestId('cart-bottom-bar') !== null).toBe(hasBar);
  });

  test('"去逛逛" opens the home tab over the cart; a recommended goods opens its detail by its id text', async () => {
    await openCart({ body: { ...CART, data: {}, cartGroups: [] } });
    await press('cart-empty-go');
    expect(routeNames()).toEqual(['IndexPage', 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 0 });
    // Back from the pushed home shell to the cart, where the recommended goods are.
    await act(async () => navigationRef.goBack());
    await press('goods-name');
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetailPage');
    // The reply holds the id as the number 25; the route gets it as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '25' });
  });
});
