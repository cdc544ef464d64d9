import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { PageAppBar } from '../uidesign/page_app_bar';
import { CardLooks } from './goods_card';
import { GoodsListBody } from './goods_list_body';
import { GoodsListFrame, useGoodsListLoad } from './goods_list_page';

/** The goods of one home block, always as cards, under the block's name. */
export function BlockGoodsPage({ route }: PageProps<'BlockGoodsPage'>) {
  const { blockId, blockName } = route.params;
  const goods = useGoodsListLoad('v1/getBlockGoods?source=android', { blockId }, blockId);
  return (
    <GoodsListFrame testID="block-goods-page" appBar={<PageAppBar title={blockName} background={<AppBarGradient />} />}>
      <GoodsListBody goods={goods} isTiled look={CardLooks.goodsList} />
    </GoodsListFrame>
  );
}
