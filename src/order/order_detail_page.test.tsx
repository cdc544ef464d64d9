/*
 * Drives the order detail route through the rendered app against a fake network, and checks what
 * it requests, what it shows and where its buttons lead. A test scripts its replies first, renders
 * second and settles third, because the page sends its request as it appears. openDetail does this
 * for a successful load and leaves the fake network in a shared variable, so a test can add
 * replies later and read back the requests that were sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

// The clipboard is replaced by a mock that resolves to true, so a copy is checked by the text
// handed to it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The id is a JSON number here while the route carries it as text, which lets the tests tell the
 * two forms apart. Quantities come once as a number and once as text, and canCancel is the one
 * false flag, so five of six buttons are expected.
 */
const DETAIL = {
  order_id: 1024,
  consignee: '柯小澜',
  mobile: '13800138000',
  district: '浙江省杭州市西湖区',
  address: '文三路 478 号',
  supplier: '闽南茶叶专营店',
  detail: [
    { goods_thumb: 'http://127.0.0.1/a.png', goods_name: '铁观音 250g', goods_attr: '规格:250g', goods_number: 2, shop_price: '168.00', is_last: false },
    { goods_thumb: 'http://127.0.0.1/b.png', goods_name: '铁观音 500g', goods_attr: '', goods_number: '1', shop_price: '338.00', is_last: true },
  ],
  statusText: '已完成',
  pay_status: '2',
  pay_name: '微信支付',
  goods_amount: '674.00',
  order_sn: '202612191350440997',
  add_time: '2026-12-19 13:50:44',
  canCancel: false,
  canPay: true,
  canTraceLogistics: true,
  canReceive: true,
  canReturn: true,
  canDelete: true,
};

let network: FakeNetwork;
// Runs after failed tests too, so a clock moved by passTapBurst does not reach the next test.
afterEach(restoreClock);

/**
 * The toast is a static field that outlives a test, so it is cleared first. The preferences must
 * be stored before the render, because the key goes into the page's first request. The payment
 * reply stays pending, so that page can be opened without payment data.
 */
async function openDetail(reply: object = DETAIL) {
  Toast._toastView = undefined;
  network = fakeNetwork()
    
    .on('orderDtl', { body: reply })
    .on('getOrderPayData', { pending: true })
    .on('getAllOrders', { body: { status: '200', data: [], allCnt: 0, noPaidCnt: 0, shippingCnt: 0 } });
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('OrderDetailPage', { orderId: '1024' });
  await settle();
}

/**
 * Takes the last match, which is the page on top of the stack, and looks it up anew on each call
 * so that no stale element is kept.
 */
const detail = () => within(screen.getAllByTestId('order-detail-page').at(-1)!);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

test('one load, no app-bar colour request; the three cards and the buttons of the true flags', async () => {
  await openDetail();
  // Requests to "home" are filtered out; the rest must match exactly, so a second load or a colour
  // request would fail here.
  expect(network.requests.filter((request) => request.endpoint !== 'home').map((request) => [request.endpoint, request.query])).toEqual([
    ['orderDtl', { source: 'android', orderId: '1024', apiKey: 'key-1024' }],
  ]);
  expect(detail().getByText('浙江省杭州市西湖区文三路 478 号')).toBeOnTheScreen();
  expect(detail().getByText('规格:250g')).toBeOnTheScreen();
  expect(detail().getByText('x1')).toBeOnTheScreen();
  expect(detail().getByText('￥674.00')).toBeOnTheScreen();
  const labels = within(detail().getByTestId('order-actions'))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);
  expect(labels).toEqual(['立即支付', '查看物流', '确认收货', '申请售后', '删除订单']);
});

test.each<[string, unknown, boolean]>([
  ['the text "2"', '2', true],
  ['the number 2', 2, true],
  ['0', 0, false],
  ['absent', undefined, false],
])('a pay status of %s: the pay-way row shows %p', async (_case, payStatus, isShown) => {
  // An explicit undefined overrides the "2" of DETAIL; leaving the key out would keep it.
  await openDetail({ ...DETAIL, pay_status: payStatus });
  expect(detail().queryByText('支付方式') !== null).toBe(isShown);
  expect(detail().queryByText('微信支付') !== null).toBe(isShown);
});

test('the order number copies itself with the toast at gravity 0; "申请售后" does nothing', async () => {
  await openDetail();
  await press(detail().getByTestId('order-sn'));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('202612191350440997');
  expect(Toast._toastView).toMatchObject({ message: '复制成功', gravity: 0 });
  await press(detail().getByText('申请售后'));
  expect(routeNames()).toEqual(['IndexPage', 'OrderDetailPage']);
});

test('the order id 1024, a JSON number: the payment page gets the text, the deletion the number', async () => {
  await openDetail();
  await press(detail().getByText('立即支付'));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PaymentPage', params: { orderId: '1024' } });
  // Going back changes navigation state outside any press event, so it has to be wrapped in act.
  await act(async () => navigationRef.goBack());
  await settle();
  // Keeps the next press from counting as part of the same burst of taps as the payment press.
  passTapBurst();
  network.on('deleteOrder', { body: { status: '200', message: '删除成功' } });
  await press(detail().getByText('删除订单'));
  await press(screen.getByTestId('confirm-dialog-confirm'));
  // The route said "1024" but the body holds the number 1024, so the id sent comes from the reply.
  expect(network.sent('deleteOrder').map((request) => request.body)).toEqual([{ orderId: 1024, apiKey: 'key-1024' }]);
  expect(routeNames()).toEqual(['IndexPage', 'OrderDetailPage', 'AllOrdersPage']);
});

test('a confirmed receipt leaves its dialog under the new list; the detail stays below unchanged', async () => {
  await openDetail();
  network.on('confirmTakeGoods', { body: { status: '200', message: '确认收货成功' } });
  await press(detail().getByText('确认收货'));
  await press(screen.getByTestId('confirm-dialog-confirm'));
  expect(network.sent('confirmTakeGoods').map((request) => request.body)).toEqual([{ orderId: 1024, apiKey: 'key-1024' }]);
  expect(routeNames()).toEqual(['IndexPage', 'OrderDetailPage', 'ConfirmDialog', 'AllOrdersPage']);
  // Still one load: the detail under the dialog is not fetched again after the receipt.
  expect(network.sent('orderDtl')).toHaveLength(1);
});

test('a failed load replaces the detail with the network-error page', async () => {
  // openDetail is not used because it scripts a successful load; here the request gets no reply at
  // all.
  Toast._toastView = undefined;
  fakeNetwork().on('orderDtl', { fail: 'no-reply' });
  await freshPreferences({ kvn_apiKey: 'key-1024' });
  await renderApp('OrderDetailPage', { orderId: '1024' });
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
