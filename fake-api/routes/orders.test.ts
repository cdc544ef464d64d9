/** @jest-environment node */
import { BIG_ORDER_ID } from '../fixtures/orders';
import { bigNumber, textOf } from '../json';
import { ledgerOf } from '../ledger';
import { newOrderId, placeOrder } from '../order_store';
import type { ApiContext, Params } from '../routing';
import { MallState } from '../state';
import { orderRoutes } from './orders';

type Reply = Record<string, unknown>;

let context: ApiContext;
/**
 * One key for each of the two seeded members, so that a test can compare their orders and
 * balances.
 */
let keys: Record<'first' | 'second', string>;

// Keys are issued straight from the state, so these tests do not depend on the sign-in route. A
// new state also means the fixture orders are seeded afresh.
beforeEach(() => {
  const state = new MallState();
  context = { state, image: (kind, key, variant) => `http://127.0.0.1/images/${kind}_${key}${variant === undefined ? '' : `_${variant}`}.png` };
  keys = { first: state.issueKey(state.memberByPhone('13800138000')!), second: state.issueKey(state.memberByPhone('13900139000')!) };
});

/**
 * Calls the handler with an empty body and no headers; the member is known by the `apiKey` among
 * the parameters.
 */
function call(endpoint: string, params: Params): Reply {
  const route = orderRoutes[endpoint];
  return route.handle({ method: route.method, endpoint, params, headers: {}, rawBody: Buffer.alloc(0) }, context) as Reply;
}

/**
 * The default is evaluated at each call, so it picks up the key issued for the current test.
 */
const list = (endpoint: string, apiKey = keys.first) => call(endpoint, { apiKey });
/**
 * `textOf` brings ids to plain digits, so the large id compares like the short ones.
 */
const ids = (reply: Reply) => (reply.data as Reply[]).map((order) => textOf(order.order_id));
/**
 * Gives undefined when the order is not in the member's list, deleted ones included.
 */
const stateText = (orderId: string) => (list('getAllOrders').data as Reply[]).find((order) => textOf(order.order_id) === orderId)?.status_text;

test('the three lists and their counts; the second member has nothing awaiting receipt', () => {
  const all = list('getAllOrders');
  expect(ids(all)).toEqual(['60018', '60016', '60014', BIG_ORDER_ID, '60012', '60010', '60008', '60006']);
  // Eight orders in all, two unpaid and two shipped, matching the lengths of the lists below.
  expect([all.allCnt, all.noPaidCnt, all.shippingCnt]).toEqual([8, 2, 2]);
  expect(ids(list('getNoPaidOrders'))).toEqual(['60018', '60016']);
  expect(ids(list('getShippingOrders'))).toEqual([BIG_ORDER_ID, '60012']);
  // The counts cover all the member's orders, not the list asked for: one order exists although
  // this list is empty.
  expect(list('getShippingOrders', keys.second)).toMatchObject({ status: '200', data: [], allCnt: 1, shippingCnt: 0 });
  expect(list('getAllOrders', '')).toMatchObject({ status: '401' });
});

test('an order the checkout placed is listed first, awaiting payment, and can be paid from the balance', () => {
  const member = context.state.memberByPhone('13800138000')!;
  // The order goes into the store without an `orderState`, as after a checkout, and must be read
  // as awaiting payment.
  const orderId = newOrderId();
  placeOrder(context.state, {
    orderId,
    orderSn: '202612220001',
    memberId: textOf(member.id),
    lines: [{ goodsId: '1', skuGoodsId: '', name: '烟台红富士苹果', skuText: '', price: '39.90', number: 1, picture: 'http://127.0.0.1/a.png' }],
    amountFen: 3990,
    freightFen: 0,
    address: null,
    remark: '',
    freeOrderId: '',
    createdAt: 1_766_300_000,
  });
  const first = (list('getAllOrders').data as Reply[])[0];
  // The amount is a text because the order stands at index 0; at an odd index it would be a
  // number.
  expect(first).toMatchObject({ status_text: '待付款', canCancel: true, canPay: true, canDelete: false, goods_amount: '39.90' });
  const before = ledgerOf(context.state, member).balanceFen;
  expect(call('balancePay', { orderId: textOf(orderId), payName: '余额支付', apiKey: keys.first })).toMatchObject({ status: '200' });
  // 3990 fen is 39.90 yuan, the price of the single line with no freight.
  expect(ledgerOf(context.state, member).balanceFen).toBe(before - 3990);
  // The second attempt is refused by the state of the order, before the balance is touched.
  expect(call('balancePay', { orderId: textOf(orderId), payName: '余额支付', apiKey: keys.first })).toMatchObject({ status: '400', message: '该订单已支付，请勿重复支付' });
});

test('a balance too small refuses, and the order stays unpaid', () => {
  expect(call('balancePay', { orderId: '60020', payName: '余额支付', apiKey: keys.second })).toEqual({ status: '400', message: '账户余额不足，请先充值' });
  // The order must still count as unpaid, which shows that the refused payment did not change its
  // state.
  expect((list('getNoPaidOrders', keys.second).data as Reply[]).length).toBe(1);
});

describe('cancellation', () => {
  // Each row gives a title, the parameters and the expected message. The first two fail on the
  // cause, one by its type and one by exceeding 6; the third has a valid cause but an id of the
  // wrong type; the last reaches the state check.
  test.each<[string, Params, string]>([
    ['a cause sent as a text', { orderId: '60018', causeType: '1' }, '请选择取消原因'],
    ['a cause out of range', { orderId: '60018', causeType: 7 }, '请选择取消原因'],
    ['an order id sent as a number', { orderId: 60018, causeType: 1 }, '参数错误'],
    ['an order already shipped', { orderId: '60012', causeType: 2 }, '该订单当前不能取消'],
  ])('%s is refused', (_case, params, message) => {
    expect(call('cancelOrder', { ...params, apiKey: keys.first })).toEqual({ status: '400', message });
  });

  test('a paid order goes back to the balance', () => {
    // The ledger is read through the same object before and after, so the refund must change that
    // object and not a copy.
    const ledger = ledgerOf(context.state, context.state.memberByPhone('13800138000')!);
    const before = ledger.balanceFen;
    expect(call('cancelOrder', { orderId: '60014', causeType: 6, apiKey: keys.first })).toMatchObject({ status: '200' });
    expect(ledger.balanceFen).toBeGreaterThan(before);
    expect(stateText('60014')).toBe('已取消');
  });
});

test('receipt, then deletion, each only where the order allows it; an id beyond 2^53 is found by its digits', () => {
  // A shipped order cannot be deleted, so this refusal comes first and the same call succeeds once
  // receipt is confirmed.
  expect(call('deleteOrder', { orderId: bigNumber(BIG_ORDER_ID), apiKey: keys.first })).toMatchObject({ status: '400' });
  expect(call('confirmTakeGoods', { orderId: bigNumber(BIG_ORDER_ID), apiKey: keys.first })).toMatchObject({ status: '200' });
  expect(stateText(BIG_ORDER_ID)).toBe('已完成');
  expect(call('deleteOrder', { orderId: bigNumber(BIG_ORDER_ID), apiKey: keys.first })).toMatchObject({ status: '200' });
  expect(ids(list('getAllOrders'))).not.toContain(BIG_ORDER_ID);
  // Deletion hides the order from the detail as well as from the lists.
  expect(call('orderDtl', { orderId: BIG_ORDER_ID, apiKey: keys.first })).toMatchObject({ status: '400' });
});

// Which order gets the text is set by a flag on its fixture, so a client meets both forms of the
// timestamp.
test('the WeChat wake: an integer timestamp, one order\'s as a text, a refusal without payInfo for a paid order', () => {
  const wake = (orderId: string) => call('wakeOrderPayWechatApp', { orderId, apiKey: keys.first });
  expect(typeof (wake('60018').payInfo as Reply).timestamp).toBe('number');
  expect(typeof (wake('60016').payInfo as Reply).timestamp).toBe('string');
  // `toEqual` compares the whole reply, so a stray `payInfo` would fail the test.
  expect(wake('60014')).toEqual({ status: '400', message: '该订单已支付，请勿重复支付' });
});

test('the detail and the pay data of an order; the shipment trace with its headings as "status"', () => {
  // `pay_status` is the number 2 here because the order was paid from the balance.
  expect(call('orderDtl', { orderId: '60014', apiKey: keys.first })).toMatchObject({ pay_status: 2, pay_name: '余额支付', canCancel: true, statusText: '待发货' });
  expect(call('orderDtl', { orderId: '60018', apiKey: keys.first })).toMatchObject({ pay_status: 0, canPay: true });
  const payWays = (call('getOrderPayData', { orderId: '60018', apiKey: keys.first }).data as Reply).payWays as Reply[];
  expect(payWays.map((way) => way.identifier)).toEqual(['wechatpay', 'balancepay', 'alipay', 'unionpay']);
  // A successful trace has no "200": its `status` is an array, unlike the refusal below.
  expect(call('getShippingInfo', { orderId: '60012', apiKey: keys.first })).toMatchObject({ status: ['运输中', '已揽收', '运输中'], shippingName: '中通快递' });
  expect(call('getShippingInfo', { orderId: '60018', apiKey: keys.first })).toEqual({ status: '400', message: '该订单暂无物流信息' });
});
