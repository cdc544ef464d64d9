import type { ParamValue } from '../utils/dio_manager';
import { asRecord, isReplyNumber, listOf, type ReplyRecord, type ReplyValue, textForm, textFormOrEmpty, textOf } from '../utils/reply';

// The orders as the order lists and the order detail read them. The client keeps no table of order
// states: the server's six flags say which actions an order offers. A field the reply leaves out
// shows as nothing: a refusal in place of an order carries none of the order's fields.

/** The six order actions, in the fixed order of their buttons. */
export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receive' | 'return' | 'delete';

const ACTION_FLAGS: readonly (readonly [OrderAction, string, string])[] = [
  ['cancel', 'canCancel', '取消订单'],
  ['pay', 'canPay', '立即支付'],
  ['logistics', 'canTraceLogistics', '查看物流'],
  ['receive', 'canReceive', '确认收货'],
  ['return', 'canReturn', '申请售后'],
  ['delete', 'canDelete', '删除订单'],
];

export const ORDER_ACTION_LABELS: Readonly<Record<OrderAction, string>> = Object.fromEntries(
  ACTION_FLAGS.map(([action, , label]) => [action, label]),
) as Record<OrderAction, string>;

/** The actions whose flag is the JSON value true, in button order; false, absent or any other kind hides a button. */
export function orderActionsOf(record: ReplyRecord): OrderAction[] {
  return ACTION_FLAGS.filter(([, flag]) => record[flag] === true).map(([action]) => action);
}

/** The order id twice: as the reply gave it, for the receipt and deletion, and as text for the pages it opens. */
export type OrderId = { raw: ParamValue; text: string };

export function orderIdOf(record: ReplyRecord): OrderId {
  const value = record.order_id;
  // A JSON number goes back as that number, digits unchanged; a text as that text.
  const raw = typeof value === 'string' || isReplyNumber(value) ? value : textForm(value);
  return { raw, text: textForm(value) };
}

export type OrderItem = {
  goodsThumb: string;
  goodsName: string;
  /** The chosen specification; empty when there is none to show. */
  goodsAttr: string;
  goodsNumber: string;
  shopPrice: string;
};

export function orderItem(record: ReplyRecord): OrderItem {
  return {
    goodsThumb: textFormOrEmpty(record, 'goods_thumb'),
    goodsName: textFormOrEmpty(record, 'goods_name'),
    goodsAttr: textFormOrEmpty(record, 'goods_attr'),
    goodsNumber: textFormOrEmpty(record, 'goods_number'),
    shopPrice: textFormOrEmpty(record, 'shop_price'),
  };
}

/** One card of an order list. */
export type OrderCard = {
  id: OrderId;
  supplierName: string;
  statusText: string;
  orderType: string;
  orderSn: string;
  addTime: string;
  items: OrderItem[];
  species: string;
  goodsAmount: string;
  actions: OrderAction[];
};

export function orderCard(record: ReplyRecord): OrderCard {
  return {
    id: orderIdOf(record),
    supplierName: textFormOrEmpty(record, 'supplier_name'),
    statusText: textFormOrEmpty(record, 'status_text'),
    orderType: textFormOrEmpty(record, 'order_type'),
    orderSn: textFormOrEmpty(record, 'order_sn'),
    addTime: textFormOrEmpty(record, 'add_time'),
    items: listOf(record.order_items, orderItem),
    species: textFormOrEmpty(record, 'species'),
    goodsAmount: textFormOrEmpty(record, 'goods_amount'),
    actions: orderActionsOf(record),
  };
}

/** The order detail: the whole reply, its fields at the top level. */
export type OrderDetail = {
  id: OrderId;
  consignee: string;
  mobile: string;
  district: string;
  address: string;
  supplier: string;
  items: (OrderItem & { isLast: boolean })[];
  statusText: string;
  /** The pay way's name, only for an order whose pay status reads "2" (paid). */
  payName: string | undefined;
  goodsAmount: string;
  orderSn: string;
  addTime: string;
  actions: OrderAction[];
};

export function orderDetail(value: ReplyValue): OrderDetail {
  const record = asRecord(value);
  return {
    id: orderIdOf(record),
    consignee: textFormOrEmpty(record, 'consignee'),
    mobile: textFormOrEmpty(record, 'mobile'),
    district: textFormOrEmpty(record, 'district'),
    address: textFormOrEmpty(record, 'address'),
    supplier: textFormOrEmpty(record, 'supplier'),
    items: listOf(record.detail, (item) => ({ ...orderItem(item), isLast: item.is_last === true })),
    statusText: textFormOrEmpty(record, 'statusText'),
    payName: textOf(record, 'pay_status') === '2' ? textFormOrEmpty(record, 'pay_name') : undefined,
    goodsAmount: textFormOrEmpty(record, 'goods_amount'),
    orderSn: textFormOrEmpty(record, 'order_sn'),
    addTime: textFormOrEmpty(record, 'add_time'),
    actions: orderActionsOf(record),
  };
}
