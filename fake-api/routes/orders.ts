// The member's orders after checkout: payment by balance or WeChat Pay, the three order lists, the
// detail, the shipment trace, cancellation with a cause, receipt and deletion.
import { randomBytes } from 'node:crypto';

import { type OrderFixture, orderFixtures, type OrderState, type ShippingFixture } from '../fixtures/orders';
import { textOf } from '../json';
import { fenOf, ledgerOf, spendBalance, yuanText } from '../ledger';
import { allOrders, type Order, type OrderLine, ordersOf } from '../order_store';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { MallState, Member } from '../state';
import { memberOf, param, skuPicture, skuTextOf } from './records';

/** What the order pages keep on an order beside what the checkout wrote. */
type OrderFacts = {
  /** Absent on an order the checkout has just placed: it awaits payment. */
  orderState?: OrderState;
  /**
   * Set by `balancePay` or by a fixture, and shown in the detail only while the order counts as
   * paid.
   */
  payName?: string;
  shipping?: ShippingFixture;
  /**
   * Replaces the whole set of flags computed from the state, for orders that show something else.
   */
  flagOverride?: Record<string, unknown>;
  /**
   * Makes the WeChat reply send its timestamp as a text instead of a number.
   */
  isWakeTimestampText?: boolean;
  /**
   * The order stays in the store; `visibleOrders` leaves it out of every reading here.
   */
  isDeleted?: boolean;
  cancelCause?: number;
};

/**
 * The facts are all optional, so an order straight from the checkout can be read as this type
 * without being converted.
 */
type OrderRecord = Order & OrderFacts;

/**
 * Keyed by the full `OrderState`, so a new state does not compile until it has a text.
 */
const STATUS_TEXT: Readonly<Record<OrderState, string>> = {
  unpaid: '待付款',
  paid: '待发货',
  shipped: '待收货',
  received: '已完成',
  cancelled: '已取消',
  refunding: '退款中',
};

/**
 * `as const` keeps the names as literal types, so a misspelt flag in `FLAGS_OF` is a type error.
 */
const FLAG_NAMES = ['canCancel', 'canPay', 'canTraceLogistics', 'canReceive', 'canReturn', 'canDelete'] as const;

/**
 * The actions each state allows. Refunding is left out because `flagsOf` sends no flags at all for
 * it.
 */
const FLAGS_OF: Readonly<Record<Exclude<OrderState, 'refunding'>, readonly (typeof FLAG_NAMES)[number][]>> = {
  unpaid: ['canCancel', 'canPay'],
  // A paid order not yet shipped may still be cancelled; its amount goes back to the balance.
  paid: ['canCancel'],
  shipped: ['canTraceLogistics', 'canReceive'],
  received: ['canTraceLogistics', 'canReturn', 'canDelete'],
  cancelled: ['canDelete'],
};

/**
 * The highest cause number; valid causes run from 1 to this, both included.
 */
const CANCEL_CAUSES = 6;

// ---- Seeding ----

const seeded = new WeakSet<MallState>();

/**
 * The inverse of `beijingTime`: "2026-12-18 10:21:36" becomes "2026-12-18T10:21:36+08:00", which
 * is 02:21:36 UTC. The explicit offset keeps the result independent of the machine's time zone.
 */
function placedAtSeconds(placedAt: string): number {
  return Math.floor(Date.parse(`${placedAt.replace(' ', 'T')}+08:00`) / 1000);
}

/**
 * Turns a fixture into the form the checkout writes, taking names, prices and pictures from the
 * mall's goods, so an order agrees with the catalogue of its state.
 */
function seedOrder(fixture: OrderFixture, memberId: string, context: ApiContext): OrderRecord {
  const lines: OrderLine[] = fixture.lines.map((line) => {
    const item = context.state.goodsById(line.goodsId);
    // A fixture naming goods that do not exist stops with an error instead of producing an order
    // with a missing line.
    if (!item) throw new Error(`order fixture names unknown goods ${line.goodsId}`);
    // A line without an `sku` takes the price and picture of the goods themselves and leaves the
    // variant texts empty.
    const sku = line.sku === undefined ? undefined : item.skus?.[line.sku];
    return {
      goodsId: item.id,
      skuGoodsId: sku ? textOf(sku.id) : '',
      name: item.name,
      skuText: sku ? skuTextOf(item, sku) : '',
      price: textOf(sku ? sku.price : item.price),
      number: line.number,
      picture: sku ? skuPicture(item, sku, context) : context.image('goods', item.key),
    };
  });
  // Freight is part of `amountFen`, the sum paid and refunded, but not of the `goods_amount` shown
  // in the list and the detail.
  const freightFen = fixture.freightFen ?? 0;
  return {
    orderId: fixture.orderId,
    orderSn: fixture.orderSn,
    memberId,
    lines,
    amountFen: goodsFen(lines) + freightFen,
    freightFen,
    address: { name: '柯小澜', mobile: '13800138000', region: '浙江省杭州市西湖区', detail: '文三路 478 号华星时代广场 A 座 1203 室' },
    remark: '',
    freeOrderId: '',
    createdAt: placedAtSeconds(fixture.placedAt),
    orderState: fixture.state,
    ...(fixture.payName === undefined ? {} : { payName: fixture.payName }),
    ...(fixture.shipping === undefined ? {} : { shipping: fixture.shipping }),
    ...(fixture.flags === undefined ? {} : { flagOverride: fixture.flags }),
    ...(fixture.isWakeTimestampText ? { isWakeTimestampText: true } : {}),
  };
}

/** The fixture orders join the store once per state, older than anything the checkout places. */
function ensureSeeded(context: ApiContext): void {
  // Runs before each reading through `visibleOrders`; without this guard each request would add
  // the fixtures again.
  if (seeded.has(context.state)) return;
  seeded.add(context.state);
  const store = allOrders(context.state);
  for (const [memberId, fixtures] of Object.entries(orderFixtures)) {
    for (const fixture of fixtures) store.push(seedOrder(fixture, memberId, context));
  }
}

// ---- Reading orders ----

function goodsFen(lines: readonly OrderLine[]): number {
  // Sums in whole fen to avoid rounding errors of decimal yuan: two pieces at "39.90" give 3990 *
  // 2 = 7980. A price that `fenOf` gives no value for counts as 0.
  return lines.reduce((sum, line) => sum + (fenOf(line.price) ?? 0) * line.number, 0);
}

/**
 * The one place that settles a missing state. Code reading `orderState` directly would miss the
 * orders the checkout has just placed.
 */
function stateOf(order: OrderRecord): OrderState {
  return order.orderState ?? 'unpaid';
}

/**
 * Seeding must come first, or a member's first request would show only what he placed himself. All
 * the handlers reach orders through here, so deleted ones are gone for each of them.
 */
function visibleOrders(context: ApiContext, member: Member): OrderRecord[] {
  ensureSeeded(context);
  return (ordersOf(context.state, member) as OrderRecord[]).filter((order) => !order.isDeleted);
}

/**
 * Searches only the member's own visible orders. Another member's order, a deleted one and an
 * empty id all give undefined, which the handlers answer with the same "订单不存在".
 */
function memberOrder(request: ApiRequest, context: ApiContext, member: Member): OrderRecord | undefined {
  const id = param(request, 'orderId');
  // Compared as text because an id beyond 2^53 would lose digits as a JavaScript number.
  return id === '' ? undefined : visibleOrders(context, member).find((order) => textOf(order.orderId) === id);
}

function flagsOf(order: OrderRecord): Record<string, unknown> {
  // The copy keeps a caller from changing the fixture's own object.
  if (order.flagOverride) return { ...order.flagOverride };
  const state = stateOf(order);
  if (state === 'refunding') return {};
  const shown = new Set<string>(FLAGS_OF[state]);
  // All six flags are always present here: for an unpaid order `canCancel` and `canPay` are true
  // and the other four false.
  return Object.fromEntries(FLAG_NAMES.map((flag) => [flag, shown.has(flag)]));
}

/**
 * The first line stands for the whole order. An order without lines, or goods without a supplier,
 * falls back to the mall's own name.
 */
function supplierOf(context: ApiContext, order: OrderRecord): string {
  const first = order.lines[0];
  return (first && context.state.goodsById(textOf(first.goodsId))?.supplier) ?? '柯澜汇自营';
}

/** "2026-12-18 10:21:36", Beijing time. */
function beijingTime(seconds: number): string {
  // `toISOString` prints UTC, so eight hours are added beforehand and the zone mark is cut off: 0
  // seconds gives "1970-01-01 08:00:00".
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Refunding still counts as paid. A cancelled order does not, even if it was paid before.
 */
function isPaid(order: OrderRecord): boolean {
  return ['paid', 'shipped', 'received', 'refunding'].includes(stateOf(order));
}

/**
 * `index` is the position in the list being sent, so the same order can carry an amount as text in
 * one list and as a number in another. At index 0 an amount is "39.90", at index 1 it is 39.9.
 */
function listRecord(context: ApiContext, order: OrderRecord, index: number) {
  const goods = yuanText(goodsFen(order.lines));
  return {
    order_id: order.orderId,
    supplier_name: supplierOf(context, order),
    status_text: STATUS_TEXT[stateOf(order)],
    order_type: order.freeOrderId === '' ? '普通订单' : '三人行订单',
    order_sn: order.orderSn,
    add_time: beijingTime(order.createdAt),
    // Counts and amounts come as numbers and as texts, order by order, as the mall's server sends them.
    order_items: order.lines.map((line, i) => ({
      goods_thumb: line.picture,
      goods_name: line.name,
      goods_attr: line.skuText,
      goods_number: i % 2 === 0 ? line.number : String(line.number),
      shop_price: line.price,
    })),
    species: index % 2 === 0 ? order.lines.length : String(order.lines.length),
    goods_amount: index % 2 === 0 ? goods : Number(goods),
    ...flagsOf(order),
  };
}

/**
 * Builds the handler of one list. The filter narrows only `data`; the three counts are taken from
 * all visible orders, so they are the same whichever list is requested.
 */
function orderList(filter: (order: OrderRecord) => boolean) {
  return (request: ApiRequest, context: ApiContext) => {
    const member = memberOf(request, context);
    if (!member) return NOT_SIGNED_IN;
    const orders = visibleOrders(context, member);
    return ok('获取成功', {
      data: orders.filter(filter).map((order, i) => listRecord(context, order, i)),
      allCnt: orders.length,
      noPaidCnt: orders.filter((order) => stateOf(order) === 'unpaid').length,
      shippingCnt: orders.filter((order) => stateOf(order) === 'shipped').length,
    });
  };
}

function orderDetail(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  // An order without an address still sends all four fields, as empty texts.
  const address = order.address ?? { name: '', mobile: '', region: '', detail: '' };
  // Decides both `pay_status` and `pay_name`: an unpaid or cancelled order gets 0 and an empty
  // name, even if a name is stored.
  const paid = isPaid(order);
  return ok('获取成功', {
    order_id: order.orderId,
    consignee: address.name,
    mobile: address.mobile,
    district: address.region,
    address: address.detail,
    supplier: supplierOf(context, order),
    detail: order.lines.map((line, i) => ({
      goods_thumb: line.picture,
      goods_name: line.name,
      goods_attr: line.skuText,
      goods_number: line.number,
      shop_price: line.price,
      is_last: i === order.lines.length - 1,
    })),
    statusText: STATUS_TEXT[stateOf(order)],
    // Paid is 2: a number on orders paid by balance, a text on the others.
    pay_status: paid ? (order.payName === '余额支付' ? 2 : '2') : 0,
    pay_name: paid ? (order.payName ?? '') : '',
    goods_amount: yuanText(goodsFen(order.lines)),
    order_sn: order.orderSn,
    add_time: beijingTime(order.createdAt),
    ...flagsOf(order),
  });
}

// ---- Payment ----

function payWays(context: ApiContext, member: Member) {
  // The balance in the label is read at each request, so it reflects payments and refunds made
  // since.
  return [
    { identifier: 'wechatpay', label: '微信支付', icon: 'assets/images/wechat.png' },
    { identifier: 'balancepay', label: `余额支付(可用余额￥${yuanText(ledgerOf(context.state, member).balanceFen)})`, icon: 'assets/image/finance.png' },
    { identifier: 'alipay', label: '支付宝支付', icon: 'assets/images/alipay.png' },
    // A way this client does not know, with a picture it does not have.
    { identifier: 'unionpay', label: '云闪付', icon: 'assets/images/unionpay.png' },
  ];
}

function orderPayData(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  const amount = yuanText(order.amountFen);
  // The amount includes freight. Whole yuan go as a number and others as text: 4000 fen gives 40,
  // 3990 fen gives "39.90".
  return ok('获取成功', { data: { order_amount: order.amountFen % 100 === 0 ? Number(amount) : amount, payWays: payWays(context, member) } });
}

/**
 * Returns the order or the finished refusal, which the caller passes on unchanged after testing
 * with `isOrder`. Any state other than unpaid or cancelled, refunding included, is reported as
 * already paid.
 */
function unpaidOrder(request: ApiRequest, context: ApiContext, member: Member): OrderRecord | Record<string, unknown> {
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  if (stateOf(order) !== 'unpaid') return refuse(stateOf(order) === 'cancelled' ? '订单已取消，无法支付' : '该订单已支付，请勿重复支付');
  return order;
}

/**
 * Refusals carry no `orderSn`, while each order has one, so its presence is enough to tell them
 * apart.
 */
function isOrder(value: OrderRecord | Record<string, unknown>): value is OrderRecord {
  return 'orderSn' in value;
}

function wakeWechat(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = unpaidOrder(request, context, member);
  if (!isOrder(order)) return order;
  // Whole seconds, not the milliseconds of `Date.now()`. The same value also goes into `prepayid`.
  const timestamp = Math.floor(Date.now() / 1000);
  // The order stays unpaid here: only the payment channel's own notice, which this server never
  // gets, would mark it paid. The mall's wake replies carry no message.
  return ok('', {
    payInfo: {
      appid: 'wx5c2f9d0e8a7b6c41',
      partnerid: 1900000109,
      prepayid: `wx${timestamp}${randomBytes(6).toString('hex')}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: order.isWakeTimestampText ? String(timestamp) : timestamp,
      sign: randomBytes(16).toString('hex').toUpperCase(),
    },
  });
}

function balancePay(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // Checked before the order is looked up, so a wrong way of paying gets this message even with an
  // unknown id.
  if (param(request, 'payName') !== '余额支付') return refuse('支付方式错误');
  const order = unpaidOrder(request, context, member);
  if (!isOrder(order)) return order;
  // The state changes only after the money has been taken. When the balance is too small the order
  // stays unpaid and can be tried again.
  if (!spendBalance(context.state, member, order.amountFen)) return refuse('账户余额不足，请先充值');
  order.orderState = 'paid';
  order.payName = '余额支付';
  return ok('支付成功');
}

// ---- Order actions ----

function cancelOrder(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // Read raw rather than through `param`, because the type itself is checked: 1 is accepted, "1"
  // is not.
  const cause = request.params.causeType;
  if (typeof cause !== 'number' || !Number.isInteger(cause) || cause < 1 || cause > CANCEL_CAUSES) return refuse('请选择取消原因');
  // The order id goes as a text; a number here is a client that did not convert it.
  if (typeof request.params.orderId !== 'string') return refuse('参数错误');
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  // Kept in a variable because the order is changed below, while the reply must still tell whether
  // there was a refund.
  const state = stateOf(order);
  if (state !== 'unpaid' && state !== 'paid') return refuse('该订单当前不能取消');
  // The full amount goes back, freight included. An unpaid order has taken nothing, so its
  // cancellation leaves the balance alone.
  if (state === 'paid') ledgerOf(context.state, member).balanceFen += order.amountFen;
  order.orderState = 'cancelled';
  order.cancelCause = cause;
  return ok(state === 'paid' ? '订单已取消，退款已退回账户余额' : '订单已取消');
}

function receiveGoods(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  // Only a shipped order can be received, so a repeated confirmation is refused.
  if (stateOf(order) !== 'shipped') return refuse('该订单当前不能确认收货');
  order.orderState = 'received';
  return ok('确认收货成功');
}

function deleteOrder(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  // Only finished orders can be hidden; one still open would otherwise vanish from the lists while
  // it awaits payment or delivery.
  if (stateOf(order) !== 'received' && stateOf(order) !== 'cancelled') return refuse('该订单不能删除');
  order.isDeleted = true;
  return ok('删除成功');
}

function shippingInfo(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const order = memberOrder(request, context, member);
  if (!order) return refuse('订单不存在');
  const shipping = order.shipping;
  // An order has trace data only if its fixture brought some, so orders placed by the checkout end
  // here.
  if (!shipping) return refuse('该订单暂无物流信息');
  // Here "status" is the list of trace headings.
  return {
    message: '获取成功',
    orderSn: order.orderSn,
    shippingTime: shipping.time,
    shippingName: shipping.carrier,
    shippingNo: shipping.waybill,
    status: shipping.headings,
    data: shipping.trace,
  };
}

/**
 * The three lists share one handler and differ only in their filter. The keys are the app's names,
 * which do not always match the functions: "confirmTakeGoods" runs `receiveGoods`.
 */
export const orderRoutes: RouteTable = {
  getOrderPayData: get(orderPayData),
  wakeOrderPayWechatApp: post(wakeWechat),
  balancePay: post(balancePay),
  getAllOrders: get(orderList(() => true)),
  getNoPaidOrders: get(orderList((order) => stateOf(order) === 'unpaid')),
  getShippingOrders: get(orderList((order) => stateOf(order) === 'shipped')),
  confirmTakeGoods: post(receiveGoods),
  deleteOrder: post(deleteOrder),
  cancelOrder: post(cancelOrder),
  orderDtl: get(orderDetail),
  getShippingInfo: get(shippingInfo),
};
