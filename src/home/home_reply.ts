import { type GoodsItem, goodsItem } from '../goods/goods_item';
import { pushNewPage } from '../utils/navigation';
import { asList, asRecord, listOf, type ReplyRecord, type ReplyValue, textOf } from '../utils/reply';

/** A banner or a navigation icon: where a tap on it leads. */
export type RedirectItem = {
  path: string;
  redirectType: string;
  /** The text form of "routeId": a route id with "app_page", otherwise a goods id (banner) or a category id (icon). */
  routeId: string;
};

export type Banner = RedirectItem;
export type Navigator = RedirectItem & { label: string };

export type Block = {
  imgPath: string;
  /** The text form of "id". */
  id: string;
  name: string;
};

export type HomeData = {
  banners: Banner[];
  navigators: Navigator[];
  horizonBlock?: Block;
  leftBlock?: Block;
  rightBlock?: Block;
  goods: GoodsItem[];
  /** Kept with the rest; the page shows it nowhere. */
  series: ReplyValue[];
};

function redirectItem(record: ReplyRecord): RedirectItem {
  return { path: textOf(record, 'path'), redirectType: textOf(record, 'redirect_type'), routeId: textOf(record, 'routeId') };
}

function blockOf(value: ReplyValue): Block | undefined {
  if (value === undefined || value === null) return undefined;
  const record = asRecord(value);
  return { imgPath: textOf(record, 'img_path'), id: textOf(record, 'id'), name: textOf(record, 'name') };
}

/** The home reply carries its payload at the top level; "status" and "message" are not read. */
export function homeDataOf(reply: ReplyValue): HomeData {
  const record = asRecord(reply);
  return {
    banners: listOf(record.banners, redirectItem),
    navigators: listOf(record.navigators, (item) => ({ ...redirectItem(item), label: textOf(item, 'label') })),
    horizonBlock: blockOf(record.horizonBlock),
    leftBlock: blockOf(record.leftBlock),
    rightBlock: blockOf(record.rightBlock),
    goods: listOf(record.goods, goodsItem),
    series: asList(record.series),
  };
}

const APP_PAGE = 'app_page';

export function tapBanner({ redirectType, routeId }: Banner): void {
  if (redirectType === APP_PAGE) pushNewPage('RouteRedirect', { routeId });
  else pushNewPage('DetailPage', { goodsId: routeId });
}

export function tapNavigator({ redirectType, routeId }: Navigator): void {
  if (redirectType === APP_PAGE) pushNewPage('RouteRedirect', { routeId });
  else pushNewPage('CategoryGoodsPage', { categoryId: routeId });
}

export function openBlock({ id, name }: Block): void {
  pushNewPage('BlockGoodsPage', { blockId: id, blockName: name });
}
