import { asList, asRecord, encodeJson, type ReplyRecord, type ReplyValue, textOf } from '../utils/reply';

/** One goods the member may publish groups of. */
export type GroupGoods = {
  /** "goods_id" in its text form: the key of its inputs and its entry in the selection. */
  goodsId: string;
  goodsThumb: string;
  goodsName: string;
  shopPrice: string;
  /** The server's tick as it came with the list. */
  isCheckedAtLoad: boolean;
};

export function groupGoods(record: ReplyRecord): GroupGoods {
  return {
    goodsId: textOf(record, 'goods_id'),
    goodsThumb: typeof record.goods_thumb === 'string' ? record.goods_thumb : '',
    goodsName: typeof record.goods_name === 'string' ? record.goods_name : textOf(record, 'goods_name'),
    shopPrice: textOf(record, 'shop_price'),
    isCheckedAtLoad: record.checked === true,
  };
}

/** The goods of the load's "data"; goods without an id cannot be selected and are left out. */
export function groupGoodsList(data: ReplyValue): GroupGoods[] {
  return asList(data)
    .map(asRecord)
    .filter((record) => record.goods_id !== undefined && record.goods_id !== null && textOf(record, 'goods_id') !== '')
    .map(groupGoods);
}

/** The goods the server sent ticked, in list order: they start in the selection, as their ticks show. */
export function initialSelection(goods: readonly GroupGoods[]): string[] {
  return goods.filter((item) => item.isCheckedAtLoad).map((item) => item.goodsId);
}

/** A tick appends the goods at the end; an untick takes it out. The tick shown is membership of the selection. */
export function toggledSelection(selection: readonly string[], goodsId: string, isTicked: boolean): string[] {
  const without = selection.filter((id) => id !== goodsId);
  return isTicked ? [...without, goodsId] : without;
}

/** A team size or a number of groups keeps its digits only, so a typed "-" cannot add a field to an entry. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export type PublishForm = {
  name: string;
  desc: string;
  thumbName: string;
  selection: readonly string[];
};

/** The first check of "确认" that fails, or undefined when the form may be sent. Only emptiness counts. */
export function publishCheckMessage(form: PublishForm): string | undefined {
  if (form.name === '') return '活动名称不能为空';
  if (form.desc === '') return '活动简介不能为空';
  if (form.thumbName === '') return '请上传图片';
  if (form.selection.length === 0) return '至少选择一件商品';
  return undefined;
}

/** "groupJson": one "id-team size-number of groups" per selected goods, in selection order. */
export function groupJsonOf(selection: readonly string[], teamSize: (goodsId: string) => string, groupCount: (goodsId: string) => string): string {
  return encodeJson(selection.map((goodsId) => `${goodsId}-${teamSize(goodsId)}-${groupCount(goodsId)}`));
}
