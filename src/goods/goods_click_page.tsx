import { CollectedGoodsPage } from './collected_goods_page';

/** Browsing history: the server's list of the member's goods. */
export function GoodsClickPage() {
  return <CollectedGoodsPage title="浏览记录" testID="goods-click-page" />;
}
