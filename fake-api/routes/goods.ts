// Goods detail and the specification (SKU) choosers.
import { descriptionOf, type SpecFixture } from '../fixtures/goods';
import { decodeJson, isPlainObject, textOf } from '../json';
import { type ApiContext, type ApiRequest, get, ok, refuse, type RouteTable } from '../routing';
import type { Goods } from '../state';
import { param, skuPicture, skuTextOf } from './records';

/**
 * How many pictures are listed when the goods' fixture gives no count of its own.
 */
const DEFAULT_GALLERY = 3;
const DEFAULT_CAPTIONS = 2;

/**
 * Built once and returned by several handlers as the same object, so a handler must not add fields
 * to it.
 */
const GOODS_GONE = refuse('商品不存在或已下架');

function goodsOf(request: ApiRequest, context: ApiContext): Goods | undefined {
  return context.state.goodsById(param(request, 'goodsId'));
}

function detail(request: ApiRequest, context: ApiContext) {
  const item = goodsOf(request, context);
  if (!item) return GOODS_GONE;
  const captions = Array.from({ length: item.captions ?? DEFAULT_CAPTIONS }, (_, i) => context.image('detail', item.key, i));
  // Each {captionN} mark, N being one digit, becomes the URL of detail picture N, counted from 0
  // as in captionImgs.
  const description = descriptionOf(item).replace(/\{caption(\d)\}/g, (_, i: string) => context.image('detail', item.key, Number(i)));
  return ok('获取成功', {
    data: {
      goods_id: item.id,
      goods_name: item.name,
      shop_price: item.price,
      goods_number: item.stock,
      ...(item.saleNumber === undefined ? {} : { saleNumber: item.saleNumber }),
      banners: Array.from({ length: item.gallery ?? DEFAULT_GALLERY }, (_, i) => context.image('goods', item.key, i)),
      captionImgs: captions,
      goodsDesc: description,
      isSkuGoods: (item.specs?.length ?? 0) > 0,
    },
  });
}

function specifications(request: ApiRequest, context: ApiContext) {
  const item = goodsOf(request, context);
  if (!item) return GOODS_GONE;
  return ok('获取成功', {
    data: (item.specs ?? []).map((spec) => ({
      id: spec.id,
      name: spec.name,
      skuVal: spec.values.map((value) => ({ id: value.id, val: value.val })),
    })),
    goods: { thumb: context.image('goods', item.key), goodsName: item.name, price: item.price },
  });
}

/** The chosen value of each specification, as "skuIdsJson" names them; undefined when it names something else. */
function choicesOf(json: string, specs: SpecFixture[]): Map<SpecFixture, string> | undefined {
  let value: unknown;
  try {
    // Text that can't be decoded counts as a wrong parameter, so the client gets a refusal and not
    // a server error.
    value = decodeJson(json);
  } catch {
    return undefined;
  }
  if (!isPlainObject(value)) return undefined;
  const choices = new Map<SpecFixture, string>();
  for (const [specId, valueId] of Object.entries(value)) {
    const spec = specs.find((candidate) => textOf(candidate.id) === specId);
    // The value must belong to the very specification it is given for; one wrong pair rejects the
    // whole choice. Ids may come as numbers or texts, hence textOf on both sides.
    if (!spec || !spec.values.some((candidate) => textOf(candidate.id) === textOf(valueId))) return undefined;
    choices.set(spec, textOf(valueId));
  }
  return choices;
}

function skuData(request: ApiRequest, context: ApiContext) {
  const item = goodsOf(request, context);
  if (!item) return GOODS_GONE;
  const specs = item.specs ?? [];
  const choices = choicesOf(param(request, 'skuIdsJson'), specs);
  // An empty object ends here too, so goods without specifications get this refusal as well.
  if (!choices || choices.size === 0) return refuse('规格参数错误');
  // The map's keys all come from specs, so a smaller size means that some specification has no
  // value yet.
  if (choices.size < specs.length) return refuse('请选择完整的商品规格');
  // Puts the values in the order of the goods' specifications, whatever order the client sent.
  // With specifications 1 and 2, {"2":"21","1":"11"} gives ["11","21"].
  const wanted = specs.map((spec) => choices.get(spec));
  // The comparison goes by position, so a SKU's values must be listed in the same order as the
  // goods' specs.
  const sku = item.skus?.find((candidate) => candidate.values.every((valueId, i) => textOf(valueId) === wanted[i]));
  if (!sku) return refuse('该规格组合暂不可售');
  // Kept apart from the refusal above: this combination exists but has run out.
  if (sku.stock <= 0) return refuse('该规格商品已售罄');
  return ok('获取成功', {
    pic: skuPicture(item, sku, context),
    skuText: skuTextOf(item, sku),
    price: sku.price,
    skuGoodsId: sku.id,
    stock: sku.stock,
  });
}

export const goodsRoutes: RouteTable = {
  getGoodsDtl: get(detail),
  getGoodsSku: get(specifications),
  getSkuData: get(skuData),
};
