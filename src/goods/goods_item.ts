import { pushNewPage } from '../utils/navigation';
import { type ReplyRecord, textOf } from '../utils/reply';

/** One goods of a catalogue list, every field in the text form of the reply's value ("null" when missing). */
export type GoodsItem = {
  goodsId: string;
  goodsThumb: string;
  goodsName: string;
  shopPrice: string;
  saleNumber: string;
};

export function goodsItem(record: ReplyRecord): GoodsItem {
  return {
    goodsId: textOf(record, 'goods_id'),
    goodsThumb: textOf(record, 'goods_thumb'),
    goodsName: textOf(record, 'goods_name'),
    shopPrice: textOf(record, 'shop_price'),
    saleNumber: textOf(record, 'saleNumber'),
  };
}

export function priceText(price: string): string {
  return `￥${price}`;
}

export function salesText(saleNumber: string): string {
  return `销量${saleNumber}件`;
}

export function openGoodsDetail(goodsId: string): void {
  pushNewPage('DetailPage', { goodsId });
}
