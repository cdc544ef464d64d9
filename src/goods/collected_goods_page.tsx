
import { PageFrame } from '../uidesign/page_frame';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { goodsListOf } from './goods_list_page';
import { GoodsRowList } from './goods_row_list';

export type CollectedGoodsPageProps = { title: string; testID: string };

/**
 * The goods the server keeps for the member, as rows under a title. Sent with whatever key is stored,
 * signed in or not; an empty list leaves the body blank.
 */
export function CollectedGoodsPage({ title, testID }: CollectedGoodsPageProps) {
  const goods = useLoadOnce('v1/collectedGoods?source=android', apiKeyParam(), goodsListOf);
  return (
    <PageFrame title={title} isLoaded={goods !== undefined} testID={testID}>
      {goods === undefined ? null : <GoodsRowList testID="goods-rows" goods={goods} />}
    </PageFrame>
  );
}
