// The member's shopping cart, grouped by supplier.
import { textOf } from '../json';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { CartLine, Goods, Member } from '../state';
import { goodsListItem, idList, memberOf, param, quantityOf, skuPicture, skuTextOf } from './records';

const RECOMMENDATIONS = 6;

/**
 * An empty SKU key means goods without specifications, which use the stock of the goods
 * themselves. Unknown goods or an unknown SKU count as 0, so callers refuse any positive quantity
 * instead of failing.
 */
function stockOf(context: ApiContext, line: Pick<CartLine, 'goodsKey' | 'skuKey'>): number {
  const item = context.state.goodsById(line.goodsKey);
  if (!item) return 0;
  return line.skuKey === '' ? item.stock : (context.state.skuOf(item, line.skuKey)?.stock ?? 0);
}

/**
 * The argument is how many more may be taken, which is not always the whole stock: addToCart
 * passes what is left after the quantity already in the cart. Zero or less reads as sold out.
 */
function tooMany(stock: number) {
  return refuse(stock <= 0 ? '该商品已售罄' : `库存不足，最多可购买${stock}件`);
}

/**
 * All or nothing: one id that is not in the cart makes the result undefined. Otherwise the lines
 * come in the order of the ids.
 */
function findLines(member: Member, ids: string[]): CartLine[] | undefined {
  const lines = ids.map((id) => member.cart.find((line) => textOf(line.cartId) === id));
  return lines.every((line) => line !== undefined) ? (lines as CartLine[]) : undefined;
}

/**
 * A line whose goods can no longer be found belongs to the supplier ''. Loading, the supplier
 * check and deletion by supplier all group lines through this method, so they agree on it.
 */
function supplierOf(context: ApiContext, line: CartLine): string {
  return context.state.goodsById(line.goodsKey)?.supplier ?? '';
}

function addToCart(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const item = context.state.goodsById(param(request, 'goodsId'));
  if (!item) return refuse('商品不存在或已下架');
  const number = quantityOf(param(request, 'number'));
  if (number === undefined) return refuse('请输入正确的商品数量');
  const skuKey = param(request, 'skuGoodsId');
  // Goods with specifications cannot be added without a choice. A missing `skus` list counts as
  // having none.
  if ((item.skus?.length ?? 0) > 0 && skuKey === '') return refuse('请选择商品规格');
  if (skuKey !== '' && !context.state.skuOf(item, skuKey)) return refuse('商品规格不存在');
  // Goods and SKU together identify a line, so the same goods in two specifications take two
  // lines, while a repeat of the same pair raises the existing quantity.
  const existing = member.cart.find((line) => line.goodsKey === item.key && line.skuKey === skuKey);
  const stock = stockOf(context, { goodsKey: item.key, skuKey });
  // The limit applies to the total on the line, not to the amount added. With a stock of 5 and 3
  // in the cart, adding 3 gives 6 > 5 and the reply offers 5 - 3 = 2 more.
  if ((existing?.number ?? 0) + number > stock) return tooMany(stock - (existing?.number ?? 0));
  // An existing line keeps its cart id and its checked state; a new line starts checked.
  if (existing) existing.number += number;
  else member.cart.push({ cartId: context.state.newCartId(), goodsKey: item.key, skuKey, number, checked: true });
  return ok('加入购物车成功');
}

/**
 * Picture, text and price come from the chosen SKU when there is one, otherwise from the goods.
 */
function cartItem(context: ApiContext, line: CartLine, item: Goods, isLast: boolean) {
  const sku = context.state.skuOf(item, line.skuKey);
  return {
    cart_id: line.cartId,
    goods_id: item.id,
    goods_thumb: sku ? skuPicture(item, sku, context) : context.image('goods', item.key),
    goods_name: item.name,
    skuText: sku ? skuTextOf(item, sku) : '',
    market_price: sku ? sku.price : item.price,
    is_last: isLast,
    checked: line.checked,
  };
}

function loadCart(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // A Map keeps insertion order, so suppliers appear in the order of their first line in the cart,
  // and the lines of one supplier keep their cart order.
  const groups = new Map<string, CartLine[]>();
  for (const line of member.cart) {
    const supplier = supplierOf(context, line);
    groups.set(supplier, [...(groups.get(supplier) ?? []), line]);
  }
  const data: Record<string, unknown[]> = {};
  for (const [supplier, lines] of groups) {
    // A line whose goods are gone yields an empty array, which flatMap drops. Its supplier still
    // gets a key, so each name in `cartGroups` has an entry in `data`.
    data[supplier] = lines.flatMap((line, i) => {
      const item = context.state.goodsById(line.goodsKey);
      return item ? [cartItem(context, line, item, i === lines.length - 1)] : [];
    });
  }
  // Holds goods keys without SKUs, so having one specification in the cart keeps the goods out of
  // the recommendations altogether.
  const inCart = new Set(member.cart.map((line) => line.goodsKey));
  const recommended = [...context.state.goods.values()].filter((item) => item.hot && !inCart.has(item.key)).slice(0, RECOMMENDATIONS);
  return ok('获取成功', {
    data,
    cartGroups: [...groups.keys()],
    goods: recommended.map((item) => goodsListItem(item, context)),
    // Quantities come as numbers and as texts, line by line, as the mall's server sends them.
    cartData: member.cart.map((line, i) => ({ rec_id: line.cartId, goods_number: i % 2 === 0 ? line.number : String(line.number) })),
  });
}

function updateCount(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const line = member.cart.find((candidate) => textOf(candidate.cartId) === param(request, 'cartId'));
  if (!line) return refuse('购物车中没有该商品');
  const number = quantityOf(param(request, 'number'));
  if (number === undefined) return refuse('请输入正确的商品数量');
  const stock = stockOf(context, line);
  // The new number replaces the old one, so it is compared with the stock alone: with a stock of
  // 5, setting 5 passes and setting 6 is refused.
  if (number > stock) return tooMany(stock);
  line.number = number;
  return ok('修改成功');
}

/**
 * Changes nothing; it only tells the client whether the chosen lines may be checked out together.
 */
function checkSameSupplier(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const ids = idList(param(request, 'cartIdsJson'));
  if (!ids) return refuse('参数错误');
  if (ids.length === 0) return refuse('请选择要结算的商品');
  const lines = findLines(member, ids);
  if (!lines) return refuse('购物车商品已失效，请刷新后重试');
  // The Set keeps each supplier once, so a size above 1 means that the selection is mixed. The
  // empty case has been refused above.
  if (new Set(lines.map((line) => supplierOf(context, line))).size > 1) return refuse('请选择同一店铺的商品进行结算');
  return ok('可以结算');
}

function deleteItems(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const ids = idList(param(request, 'cartIdsJson'));
  if (!ids) return refuse('参数错误');
  if (ids.length === 0) return refuse('请选择要删除的商品');
  const doomed = new Set(ids);
  // Ids that match no line are ignored here, unlike in checkSameSupplier. The request is refused
  // only if nothing at all would be removed, which the equal lengths show.
  const kept = member.cart.filter((line) => !doomed.has(textOf(line.cartId)));
  if (kept.length === member.cart.length) return refuse('购物车中没有这些商品');
  // The cart becomes a new array, so code must read `member.cart` afresh and not hold on to the
  // earlier one.
  member.cart = kept;
  return ok('删除成功');
}

function deleteBySupplier(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const supplier = param(request, 'supplier');
  // Removes each line of the supplier, whether checked or not.
  const kept = member.cart.filter((line) => supplierOf(context, line) !== supplier);
  if (kept.length === member.cart.length) return refuse('该店铺下没有购物车商品');
  member.cart = kept;
  return ok('删除成功');
}

export const cartRoutes: RouteTable = {
  addCart: post(addToCart),
  loadCart: get(loadCart),
  updateCartCnt: post(updateCount),
  checkSameSupplier: get(checkSameSupplier),
  deleteCartItems: post(deleteItems),
  deleteBySupplier: post(deleteBySupplier),
};
