// Buy-now and cart checkout: the order's preview and placing the order into the shared order store.
import { type Address, deliveryAddress } from '../addresses';
import { buyNowFreight } from '../fixtures/addresses';
import { isLosslessNumber, type JsonId, textOf } from '../json';
import { fenOf, yuanText } from '../ledger';
import { newOrderId, type OrderAddress, type OrderLine, placeOrder } from '../order_store';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { CartLine, Goods, Member } from '../state';
import { idList, memberOf, param, skuPicture, skuTextOf } from './records';

/**
 * The common form of a buy-now choice and a cart line, so both orders run through the same checks.
 * An empty skuKey stands for goods bought without a specification; cartId is set just for picks
 * from the cart.
 */
type Picked = { item: Goods; skuKey: string; number: number; cartId?: JsonId };

/**
 * Without an address the four fields become empty texts, so a preview can be shown to a member who
 * has none yet.
 */
function addressFields(address: Address | undefined) {
  return {
    consignee: address?.consignee ?? '',
    mobile: address?.mobile ?? '',
    district: address?.district ?? '',
    address: address?.address ?? '',
  };
}

/**
 * Builds a separate object for the order, so a later edit of the member's address does not reach
 * orders already placed.
 */
function orderAddress(address: Address): OrderAddress {
  return { name: address.consignee, mobile: address.mobile, region: address.district, detail: address.address };
}

/**
 * Freezes name, price and picture as they are now. A specification's own price and picture win
 * over those of the goods. The price becomes a text, the form in which fenOf reads it for the
 * sums.
 */
function lineOf(picked: Picked, context: ApiContext): OrderLine {
  const sku = context.state.skuOf(picked.item, picked.skuKey);
  return {
    goodsId: picked.item.id,
    skuGoodsId: picked.skuKey,
    name: picked.item.name,
    skuText: sku ? skuTextOf(picked.item, sku) : '',
    price: textOf(sku ? sku.price : picked.item.price),
    number: picked.number,
    picture: sku ? skuPicture(picked.item, sku, context) : context.image('goods', picked.item.key),
  };
}

/**
 * A specification that can't be found counts as stock 0, so orderRefusal turns the order down.
 */
function stockOf(picked: Picked, context: ApiContext): number {
  return picked.skuKey === '' ? picked.item.stock : (context.state.skuOf(picked.item, picked.skuKey)?.stock ?? 0);
}

/**
 * Lowers the specification's stock or the goods' stock, not both. It does no check of its own, so
 * orderRefusal must have passed first.
 */
function takeStock(picked: Picked, context: ApiContext): void {
  const sku = context.state.skuOf(picked.item, picked.skuKey);
  if (sku) sku.stock -= picked.number;
  else picked.item.stock -= picked.number;
}

/** The goods of a buy-now request, or the refusal the server gives. */
function buyNowGoods(request: ApiRequest, context: ApiContext): { item: Goods; skuKey: string } | Record<string, unknown> {
  const item = context.state.goodsById(param(request, 'goodsId'));
  if (!item) return refuse('商品不存在或已下架');
  const skuKey = param(request, 'skuGoodsId');
  // Goods with specifications have a price and stock per specification, so an order without a
  // choice is refused here and can't fall back to the goods' own price.
  if ((item.skus?.length ?? 0) > 0 && skuKey === '') return refuse('请选择商品规格');
  if (skuKey !== '' && !context.state.skuOf(item, skuKey)) return refuse('商品规格不存在');
  return { item, skuKey };
}

/** "number" of a buy-now order: a JSON integer of at least 1. */
function orderNumber(value: unknown): number | undefined {
  // A quantity sent as text becomes an empty string and fails the pattern below: 2 passes, "2"
  // does not.
  const digits = typeof value === 'number' || isLosslessNumber(value) ? textOf(value) : '';
  // Digits alone, at most six, so 2.5, -1 and 1000000 are refused. Zero gets through here and is
  // stopped by the n >= 1 test.
  if (!/^\d{1,6}$/.test(digits)) return undefined;
  const n = Number(digits);
  return n >= 1 ? n : undefined;
}

/**
 * Turns the ids of cartIdJson into picks for both the cart preview and the cart order, so the two
 * accept and refuse the same selections. It changes nothing in the cart.
 */
function cartPicks(member: Member, context: ApiContext, cartIdJson: string): Picked[] | Record<string, unknown> {
  const ids = idList(cartIdJson);
  if (!ids || ids.length === 0) return refuse('请选择要结算的商品');
  // Ids are compared as texts, which keeps ids beyond 2^53 exact. The lines follow the order of
  // the ids in the request, not that of the cart.
  const lines = ids.map((id) => member.cart.find((line) => textOf(line.cartId) === id));
  // One id that is no longer in the cart refuses the whole selection; the rest is not ordered
  // without it.
  if (lines.some((line) => line === undefined)) return refuse('购物车商品已失效，请刷新后重试');
  const picks: Picked[] = [];
  for (const line of lines as CartLine[]) {
    const item = context.state.goodsById(line.goodsKey);
    if (!item) return refuse('购物车商品已失效，请刷新后重试');
    picks.push({ item, skuKey: line.skuKey, number: line.number, cartId: line.cartId });
  }
  // An order covers one supplier, and the preview relies on this when it takes the supplier from
  // the first pick.
  if (new Set(picks.map((pick) => pick.item.supplier)).size > 1) return refuse('请选择同一店铺的商品进行结算');
  return picks;
}

/**
 * Told apart by the "status" key: neither a list of picks nor an { item, skuKey } object has one.
 * A status field added to those would make them look like refusals.
 */
function isRefusal(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && 'status' in value;
}

/** Checks shared by both orders; undefined when the order may go out. */
function orderRefusal(request: ApiRequest, picks: Picked[], address: Address | undefined, context: ApiContext) {
  // Has to come first, as both callers cast the address to a present one after this function
  // returns undefined.
  if (!address) return refuse('请先添加收货地址');
  // The free-order id is optional: empty or blank passes, otherwise it must be 4 to 12 digits.
  // place trims it the same way before storing.
  const srxUid = param(request, 'srxUid').trim();
  if (srxUid !== '' && !/^\d{4,12}$/.test(srxUid)) return refuse('免单ID不存在');
  for (const pick of picks) {
    const stock = stockOf(pick, context);
    // With 2 left and 3 wanted the message names 2 as the most that can be bought; with none left
    // it says sold out.
    if (pick.number > stock) return refuse(stock <= 0 ? `${pick.item.name}已售罄` : `${pick.item.name}库存不足，最多可购买${stock}件`);
  }
  return undefined;
}

/**
 * The last step of both orders. It refuses nothing itself, so the caller must have run
 * orderRefusal and settled the freight.
 */
function place(request: ApiRequest, context: ApiContext, member: Member, picks: Picked[], address: Address, freightFen: number) {
  const lines = picks.map((pick) => lineOf(pick, context));
  // Summed in whole fen to avoid fractions of a yuan: 3 pieces at "39.90" give 3 * 3990 = 11970.
  const goodsFen = lines.reduce((sum, line) => sum + (fenOf(line.price) ?? 0) * line.number, 0);
  // Stock goes down only now, after the checks have passed for the whole order, so a refused order
  // leaves the stock as it was.
  for (const pick of picks) takeStock(pick, context);
  const orderId = newOrderId();
  // One moment serves both the day in orderSn, which is the UTC day because of toISOString, and
  // createdAt in whole seconds.
  const now = new Date();
  placeOrder(context.state, {
    orderId,
    orderSn: `KL${now.toISOString().slice(0, 10).replace(/-/g, '')}${textOf(orderId)}`,
    memberId: textOf(member.id),
    lines,
    amountFen: goodsFen + freightFen,
    freightFen,
    address: orderAddress(address),
    remark: param(request, 'remark'),
    freeOrderId: param(request, 'srxUid').trim(),
    createdAt: Math.floor(now.getTime() / 1000),
  });
  return ok('下单成功，请尽快支付', { orderId });
}

function buyNowCheckout(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const goods = buyNowGoods(request, context);
  if (isRefusal(goods)) return goods;
  // The cast is needed because this shape also fits Record<string, unknown>, so the test above
  // can't narrow the type to it.
  const { item, skuKey } = goods as { item: Goods; skuKey: string };
  const sku = context.state.skuOf(item, skuKey);
  // Reads without reserving: the stock may have changed by the time the order is placed, which is
  // why makeBuyNowOrder checks again.
  return ok('获取成功', {
    ...addressFields(deliveryAddress(context.state, member, param(request, 'addressId'))),
    goods_supplier: item.supplier,
    goods_thumb: sku ? skuPicture(item, sku, context) : context.image('goods', item.key),
    goods_name: item.name,
    sku_text: sku ? skuTextOf(item, sku) : '',
    // The unit price goes out as a JSON number, the freight as the back office wrote it.
    goods_amount: Number(textOf(sku ? sku.price : item.price)),
    shipping_fee: buyNowFreight[item.supplier] ?? 0,
  });
}

function makeBuyNowOrder(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const goods = buyNowGoods(request, context);
  if (isRefusal(goods)) return goods;
  const { item, skuKey } = goods as { item: Goods; skuKey: string };
  // Taken from params directly so that orderNumber still sees whether the client sent a number or
  // a text.
  const number = orderNumber(request.params.number);
  if (number === undefined) return refuse('请输入正确的商品数量');
  const picks = [{ item, skuKey, number }];
  const address = deliveryAddress(context.state, member, param(request, 'addressId'));
  const refusal = orderRefusal(request, picks, address, context);
  if (refusal) return refusal;
  // Freight is looked up by supplier and charged once per order whatever the quantity; a supplier
  // without an entry ships for 0.
  return place(request, context, member, picks, address as Address, fenOf(buyNowFreight[item.supplier] ?? 0) ?? 0);
}

function checkout(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const picks = cartPicks(member, context, param(request, 'cartIdJson'));
  if (isRefusal(picks)) return picks;
  const lines = (picks as Picked[]).map((pick) => lineOf(pick, context));
  // The same sum as in place, so the previewed amount matches what the order will cost. Change
  // both together.
  const goodsFen = lines.reduce((sum, line) => sum + (fenOf(line.price) ?? 0) * line.number, 0);
  return ok('获取成功', {
    ...addressFields(deliveryAddress(context.state, member, param(request, 'addressId'))),
    supplier: (picks as Picked[])[0].item.supplier,
    detail: lines.map((line, i) => ({
      goods_thumb: line.picture,
      goods_name: line.name,
      sku_text: line.skuText,
      // Quantities as numbers and texts by turns, as the mall's server sends them.
      goods_number: i % 2 === 0 ? line.number : String(line.number),
      shop_price: line.price,
      is_last: i === lines.length - 1,
    })),
    species: lines.length,
    goods_amount: yuanText(goodsFen),
  });
}

function placeCartOrder(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const picks = cartPicks(member, context, param(request, 'cartIdJson'));
  if (isRefusal(picks)) return picks;
  const address = deliveryAddress(context.state, member, param(request, 'addressId'));
  const refusal = orderRefusal(request, picks as Picked[], address, context);
  if (refusal) return refusal;
  // Cart and picks are matched by the text of the id, as in cartPicks.
  const ordered = new Set((picks as Picked[]).map((pick) => textOf(pick.cartId)));
  // The lines leave the cart after the last possible refusal, so a refused order keeps the cart
  // whole. The picks hold their own data and are not affected.
  member.cart = member.cart.filter((line) => !ordered.has(textOf(line.cartId)));
  // Cart orders travel free.
  return place(request, context, member, picks as Picked[], address as Address, 0);
}

/**
 * The previews are GET routes and change nothing; the two that take stock and store an order are
 * POST.
 */
export const checkoutRoutes: RouteTable = {
  buyNowCheckout: get(buyNowCheckout),
  makeBuyNowOrder: post(makeBuyNowOrder),
  checkout: get(checkout),
  placeCartOrder: post(placeCartOrder),
};
