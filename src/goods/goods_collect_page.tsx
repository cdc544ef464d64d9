import { CollectedGoodsPage } from './collected_goods_page';

/** Followed goods: the server's list of the member's goods. */
export function GoodsCollectPage() {
  return <CollectedGoodsPage title="我的关注" testID="goods-collect-page" />;
}
