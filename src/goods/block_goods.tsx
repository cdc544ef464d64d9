/*
 * Loads a block's goods by the id in the route's params and hands them to the shared list body,
 * undefined until loaded.
 */
import type { PageProps } from '../global/page_props';
import { useLoadOnce } from '../utils/load_once';
import { CardLooks } from './goods_card';
import { GoodsListBody } from './goods_list_body';
import { GoodsListFrame, goodsListOf } from './goods_list_page';

/** The goods of one home block, always as cards, under the block's name. */
export function BlockGoodsPage({ route }: PageProps<'BlockGoodsPage'>) {
  const { blockId, blockName } = route.params;
  // The block id is both request parameter and reload key; the name serves only as the title.
  const goods = useLoadOnce('v1/getBlockGoods?source=android', { blockId }, goodsListOf, { reloadKey: blockId });
  return (
    <GoodsListFrame title={blockName} testID="block-goods-page">
      <GoodsListBody goods={goods} isTiled look={CardLooks.goodsList} />
    </GoodsListFrame>
  );
}
