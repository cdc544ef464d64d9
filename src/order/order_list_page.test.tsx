/*
 * Exercises the three order lists and their cards through the rendered app, with scripted replies
 * in place of a server. openList prepares toast, network and preferences, renders one list and
 * waits; tests then press elements and compare the route stack, the toast and the recorded
 * requests. The groups cover loading and the count header, then the card's own taps, then receipt
 * and deletion with their confirmation dialog. Replies for a later step are registered after
 * openList, because it installs a new fake network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

// Replaces the native clipboard, so a test can read which text was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The six flags stand in the same order as the buttons they switch on.
 */
const FLAGS = ['canCancel', 'canPay', 'canTraceLogistics', 'canReceive', 'canReturn', 'canDelete'];
/**
 * Builds all six flags and sets the named ones to true: flags('canPay') gives canPay true and the
 * other five false.
 */
const flags = (...on: string[]) => Object.fromEntries(FLAGS.map((flag) => [flag, on.includes(flag)]));

/**
 * A reply record with one goods of quantity 2. The order number is derived from the id, so 60016
 * yields "SN60016", and extra is spread last so that it can override any field.
 */
function order(orderId: number | string, extra: object = {}) {
  return {
    order_id: orderId,
    supplier_name: '柯澜汇自营',
    status_text: '待付款',
    order_type: '普通订单',
    order_sn: `SN${orderId}`,
    add_time: '2026-12-21 19:30:28',
    order_items: [{ goods_thumb: 'http://127.0.0.1/a.png', goods_name: '每日坚果', goods_attr: '', goods_number: 2, shop_price: '89.00' }],
    species: 1,
    goods_amount: '178.00',
    ...extra,
  };
}

/**
 * The middle id is text and the others are numbers, which shows whether an id keeps its form. Each
 * flag is true on exactly one card. The counts are set apart from the cards: shippingCnt is 0
 * although one card is awaiting receipt.
 */
const LIST = {
  status: '200',
  data: [
    order(1024, flags('canCancel', 'canPay')),
    order('60016', { ...flags('canTraceLogistics', 'canReceive'), status_text: '待收货' }),
    order(60010, { ...flags('canReturn', 'canDelete'), status_text: '已完成' }),
  ],
  allCnt: 3,
  noPaidCnt: 1,
  shippingCnt: 0,
};

let network: FakeNetwork;
// Puts the clock back after each test, since some of them move it with passTapBurst.
afterEach(restoreClock);

/**
 * All three list endpoints give the same reply, so a test can switch lists without more setup. The
 * colour and detail requests stay pending, which keeps them from changing the screen. The key must
 * be stored before the render, as the first request carries it.
 */
async function openList(page: 'AllOrdersPage' | 'NoPaidOrdersPage' | 'ShippingOrdersPage' = 'AllOrdersPage', reply: FakeReply = { body: LIST }) {
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true });
  for (const endpoint of ['getAllOrders', 'getNoPaidOrders', 'getShippingOrders', 'orderDtl']) network.on(endpoint, endpoint === 'orderDtl' ? { pending: true } : reply);
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp(page);
  await settle();
}

/**
 * Several pages of one kind can be on the stack at once; the last match is the one on top.
 */
const topOf = (testID: string) => within(screen.getAllByTestId(testID).at(-1)!);
/**
 * Searches the list of all orders only, so tests of the other two lists query their page directly.
 */
const card = (orderId: string) => topOf('all-orders-page').getByTestId(`order-card-${orderId}`);
/**
 * Waits after the press, so replies and navigation are finished before the next line looks at the
 * screen.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

describe('the three lists', () => {
  test('the header shows the server\'s counts, whatever the number of cards; the own entry does nothing', async () => {
    await openList('NoPaidOrdersPage');
    const list = topOf('no-paid-orders-page');
    expect(list.getByText('全部(3)')).toBeOnTheScreen();
    expect(list.getByText('待付款(1)')).toBeOnTheScreen();
    expect(list.getByText('待签收(0)')).toBeOnTheScreen();
    // Three cards under a header that says 待付款(1): the page shows the server's count and does not
    // count the cards.
    expect(list.getAllByTestId(/^order-card-/)).toHaveLength(3);
    // The entry of the list already shown is disabled, so the stack stays as it is.
    await press(list.getByTestId('order-list-tab-noPaid'));
    expect(routeNames()).toEqual(['IndexPage', 'NoPaidOrdersPage']);
    await press(list.getByTestId('order-list-tab-all'));
    // Switching adds the other list on top instead of replacing this one.
    expect(routeNames()).toEqual(['IndexPage', 'NoPaidOrdersPage', 'AllOrdersPage']);
    expect(network.sent('getAllOrders')).toHaveLength(1);
    await act(async () => navigationRef.goBack());
    expect(topOf('no-paid-orders-page').getByText('全部(3)')).toBeOnTheScreen();
    // Returning shows the list still in memory; the count of one proves that it was not loaded
    // again.
    expect(network.sent('getNoPaidOrders')).toHaveLength(1);
  });

  // The last column is the number of colour requests expected: 1 for the list of all orders and 0
  // for the other two.
  test.each<[string, 'AllOrdersPage' | 'NoPaidOrdersPage' | 'ShippingOrdersPage', string, string, number]>([
    ['all orders', 'AllOrdersPage', 'all-orders-page', '您尚未创建任何订单', 1],
    ['orders awaiting payment', 'NoPaidOrdersPage', 'no-paid-orders-page', '您还没有相关的订单', 0],
    ['orders awaiting receipt', 'ShippingOrdersPage', 'shipping-orders-page', '您还没有相关的订单', 0],
  ])('%s: an empty "200" list shows the counts above the empty view; only the list of all asks for the bar colour', async (_case, page, testID, emptyText, colourRequests) => {
    await openList(page, { body: { status: '200', data: [], allCnt: 5, noPaidCnt: 2, shippingCnt: 1 } });
    const list = topOf(testID);
    expect(list.getByText('全部(5)')).toBeOnTheScreen();
    expect(list.getByText(emptyText)).toBeOnTheScreen();
    expect(list.getByTestId('empty-gap')).toBeOnTheScreen();
    expect(network.sent('getBackgroundColor')).toHaveLength(colourRequests);
    // Endpoints are named without version prefix and query here; the source parameter is checked
    // as part of the recorded query below.
    const endpoint = { AllOrdersPage: 'getAllOrders', NoPaidOrdersPage: 'getNoPaidOrders', ShippingOrdersPage: 'getShippingOrders' }[page];
    expect(network.sent(endpoint).map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
  });

  // Each reply fails a different condition: the status is a number instead of the text "200", the
  // status is another text, or one count is the text "3" instead of a number.
  test.each<[string, object]>([
    ['a status of the number 200', { ...LIST, status: 200 }],
    ['a refusal', { status: '401', message: '请先登录' }],
    ['a count that is not an integer', { ...LIST, allCnt: '3' }],
  ])('%s keeps the loading view, without a message', async (_case, body) => {
    await openList('AllOrdersPage', { body });
    expect(topOf('all-orders-page').queryByTestId('order-list-header')).toBeNull();
    expect(topOf('all-orders-page').getByTestId('loading')).toBeOnTheScreen();
    // A reply that is not accepted is silent: even the refusal's own message is not shown.
    expect(Toast._toastView).toBeUndefined();
  });

  test('the home icon opens a new tab shell at the home tab over the list', async () => {
    await openList('ShippingOrdersPage');
    await press(topOf('shipping-orders-page').getByTestId('app-bar-home'));
    // The home tab is a second IndexPage on top; the stack below it is not unwound.
    expect(routeNames()).toEqual(['IndexPage', 'ShippingOrdersPage', 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 0 });
  });
});

describe('the card', () => {
  test('the buttons of the true flags, in the fixed order', async () => {
    await openList();
    // Reads the button labels in display order. The pressable order number is not among them,
    // since the search goes by the button role.
    const buttons = (orderId: string) => within(card(orderId)).queryAllByRole('button').map((button) => within(button).getByText(/./).props.children);
    expect(buttons('1024')).toEqual(['取消订单', '立即支付']);
    expect(buttons('60016')).toEqual(['查看物流', '确认收货']);
    expect(buttons('60010')).toEqual(['申请售后', '删除订单']);
    // This figure is the number of different goods, from species; the quantity of the single goods
    // appears separately as x2.
    expect(within(card('1024')).getByText('共1款商品 共计:')).toBeOnTheScreen();
    expect(within(card('1024')).getByText('x2')).toBeOnTheScreen();
  });

  test('the order number copies itself at gravity 1 and opens nothing; elsewhere the card opens the detail', async () => {
    await openList();
    await press(within(card('60016')).getByTestId('order-sn'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('SN60016');
    expect(Toast._toastView).toMatchObject({ message: '复制成功', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage']);
    // The status text has no handler of its own, so the press travels up to the card.
    await press(within(card('60016')).getByText('待收货'));
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', 'OrderDetailPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '60016' });
  });

  test('"申请售后" is a tap on the card: the detail opens', async () => {
    await openList();
    await press(within(card('60010')).getByText('申请售后'));
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', 'OrderDetailPage']);
    // LIST holds this id as the number 60010, and the route receives it as text.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: '60010' });
  });

  test.each<[string, string, string, object]>([
    ['取消订单', '1024', 'CancelCausePage', { orderId: '1024' }],
    ['立即支付', '1024', 'PaymentPage', { orderId: '1024' }],
    ['查看物流', '60016', 'ShippingPage', { orderId: '60016' }],
  ])('"%s" opens its page with the order id as text', async (label, orderId, page, params) => {
    network?.on('getOrderPayData', { pending: true });
    await openList();
    // Registered after openList, which has just replaced the network. Pending replies let the
    // opened page stand without its data.
    network.on('getOrderPayData', { pending: true }).on('getShippingInfo', { pending: true });
    await press(within(card(orderId)).getByText(label));
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', page]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('receipt and deletion', () => {
  // The last column is the exact value expected in the request body: LIST holds 60016 as text and
  // 60010 as a number, and each must go back in its own form.
  test.each<[string, string, string, unknown]>([
    ['receipt of a numeric id', '60016', 'confirmTakeGoods', '60016'],
    ['deletion of a numeric id', '60010', 'deleteOrder', 60010],
  ])('%s: the id goes unconverted', async (_case, orderId, endpoint, sent) => {
    await openList();
    // Any status but "200" serves here, as only the request body is checked.
    network.on(endpoint, { body: { status: '500', message: '稍后再试' } });
    await press(within(card(orderId)).getByText(endpoint === 'deleteOrder' ? '删除订单' : '确认收货'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(network.sent(endpoint).map((request) => request.body)).toEqual([{ orderId: sent, apiKey: 'key-1024' }]);
  });

  test('a confirmed receipt: its toast at gravity 1, a new list above the dialog, which stays', async () => {
    await openList();
    network.on('confirmTakeGoods', { body: { status: '200', message: '确认收货成功' } });
    await press(within(card('60016')).getByText('确认收货'));
    expect(screen.getByText('确认已经收到订单商品?')).toBeOnTheScreen();
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(Toast._toastView).toMatchObject({ message: '确认收货成功', gravity: 1 });
    // The dialog stays between the two lists: the new list is pushed over it and nothing is
    // closed.
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', 'ConfirmDialog', 'AllOrdersPage']);
    // One request for each of the two list pages, so the new page shows the state after the
    // receipt.
    expect(network.sent('getAllOrders')).toHaveLength(2);
  });

  test('a refused receipt leaves the dialog open under the toast; it may be confirmed again', async () => {
    await openList();
    network.on('confirmTakeGoods', { body: { status: '400', message: '该订单当前不能确认收货' } });
    await press(within(card('60016')).getByText('确认收货'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(Toast._toastView).toMatchObject({ message: '该订单当前不能确认收货', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', 'ConfirmDialog']);
    // Without this step the second press would count as a repeat of the first and send nothing.
    passTapBurst();
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(network.sent('confirmTakeGoods')).toHaveLength(2);
  });

  // The dialog is gone in both cases, unlike after a receipt; only a "200" adds a new list on top.
  test.each<[string, string, string[]]>([
    ['a "200"', '200', ['IndexPage', 'AllOrdersPage', 'AllOrdersPage']],
    ['a refusal', '400', ['IndexPage', 'AllOrdersPage']],
  ])('deletion answered with %s: the dialog closes first, the toast stands at gravity 0', async (_case, status, routes) => {
    await openList();
    network.on('deleteOrder', { body: { status, message: '删除结果' } });
    await press(within(card('60010')).getByText('删除订单'));
    expect(screen.getByText('确定删除该订单吗?')).toBeOnTheScreen();
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(routeNames()).toEqual(routes);
    expect(Toast._toastView).toMatchObject({ message: '删除结果', gravity: 0 });
  });

  // The first press settles before the second, so the reply is already in. What stops the second
  // request is therefore the time between the taps, not a request still under way.
  test('a double tap on "确定" sends one request, also when the reply comes between the taps', async () => {
    await openList();
    network.on('confirmTakeGoods', { body: { status: '400', message: '不能确认' } });
    await press(within(card('60016')).getByText('确认收货'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(network.sent('confirmTakeGoods')).toHaveLength(1);
  });

  // The error page takes the dialog's place in the stack, so going back from it leads to the list.
  test('a failed request replaces the dialog with the network-error page; the list stays below', async () => {
    await openList();
    network.on('deleteOrder', { fail: 'no-reply' });
    await press(within(card('60010')).getByText('删除订单'));
    await press(screen.getByTestId('confirm-dialog-confirm'));
    expect(routeNames()).toEqual(['IndexPage', 'AllOrdersPage', 'DioExceptionPage']);
  });
});
