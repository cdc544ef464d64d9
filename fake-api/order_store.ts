// The orders of each member: placed by the checkout, paid, listed, cancelled, received and deleted
// by the order pages. The checkout adds orders with `placeOrder`; the order endpoints own the rest
// of each record's life.
import type { JsonId } from './json';
import { textOf } from './json';
import type { MallState, Member } from './state';

export type OrderLine = {
  goodsId: JsonId;
  skuGoodsId: string;
  name: string;
  /** The SKU's texts, e.g. "颜色:星空黑 容量:350ml"; empty without specifications. */
  skuText: string;
  /** The unit price as the server writes it, e.g. "19.90". */
  price: string;
  number: number;
  picture: string;
};

export type OrderAddress = { name: string; mobile: string; region: string; detail: string };

export type Order = {
  orderId: JsonId;
  orderSn: string;
  memberId: string;
  lines: OrderLine[];
  /** The amount due in fen, goods and freight together. */
  amountFen: number;
  freightFen: number;
  address: OrderAddress | null;
  remark: string;
  /** The free-order id of the queue-refund scheme, empty when none was given. */
  freeOrderId: string;
  /** Seconds since 1970. */
  createdAt: number;
  /** Free for the order pages to extend: pay state, shipping, cancellation and so on. */
  [more: string]: unknown;
};

const stores = new WeakMap<MallState, Order[]>();
let nextOrderId = 70001;

export function allOrders(state: MallState): Order[] {
  let orders = stores.get(state);
  if (!orders) {
    orders = [];
    stores.set(state, orders);
  }
  return orders;
}

export function ordersOf(state: MallState, member: Member): Order[] {
  return allOrders(state).filter((order) => order.memberId === textOf(member.id));
}

export function orderById(state: MallState, orderId: string): Order | undefined {
  return allOrders(state).find((order) => textOf(order.orderId) === orderId);
}

/** A new order id: JSON numbers, every fourth one a text. */
export function newOrderId(): JsonId {
  const id = nextOrderId++;
  return id % 4 === 0 ? String(id) : id;
}

/** Adds a placed order, newest first. */
export function placeOrder(state: MallState, order: Order): Order {
  allOrders(state).unshift(order);
  return order;
}
