// Reply records and request readers shared by several route modules.
import type { SkuFixture } from '../fixtures/goods';
import { decodeJson, textOf } from '../json';
import type { ApiContext, ApiRequest } from '../routing';
import type { Goods, Member } from '../state';

/** SKU pictures follow the gallery's variants of the goods picture. */
const SKU_PICTURE_OFFSET = 4;

/** A parameter as text: what a GET query holds, or the digits of a number in a POST body. */
export function param(request: ApiRequest, name: string): string {
  return textOf(request.params[name]);
}

export function memberOf(request: ApiRequest, context: ApiContext): Member | undefined {
  return context.state.memberByKey(param(request, 'apiKey'));
}

/** The goods record of every catalogue list; "saleNumber" is left out where the back office has none. */
export function goodsListItem(item: Goods, context: ApiContext): Record<string, unknown> {
  return {
    goods_id: item.id,
    goods_thumb: context.image('goods', item.key),
    goods_name: item.name,
    shop_price: item.price,
    goods_number: item.stock,
    ...(item.saleNumber === undefined ? {} : { saleNumber: item.saleNumber }),
  };
}

/** The ids of a JSON array text such as "[12,\"15\"]", as texts; undefined when it is no such array. */
export function idList(json: string): string[] | undefined {
  let value: unknown;
  try {
    value = decodeJson(json);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const ids = value.map(textOf);
  return ids.every((id) => id !== '') ? ids : undefined;
}

/** A quantity as the member typed it: whole digits, at least 1. */
export function quantityOf(text: string): number | undefined {
  if (!/^\d{1,6}$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return n >= 1 ? n : undefined;
}

/** "颜色:白色 尺码:M": each specification's name and the SKU's value of it. */
export function skuTextOf(item: Goods, sku: SkuFixture): string {
  return (item.specs ?? [])
    .map((spec, i) => `${spec.name}:${spec.values.find((value) => textOf(value.id) === textOf(sku.values[i]))?.val ?? ''}`)
    .join(' ');
}

export function skuPicture(item: Goods, sku: SkuFixture, context: ApiContext): string {
  return context.image('goods', item.key, SKU_PICTURE_OFFSET + (item.skus ?? []).indexOf(sku));
}
