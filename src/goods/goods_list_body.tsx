import { Empty } from '../uidesign/empty';
import { Loading } from '../uidesign/loading';
import type { CardLook } from './goods_card';
import { GoodsGrid } from './goods_grid';
import type { GoodsItem } from './goods_item';
import { GoodsRowList } from './goods_row_list';

export const NO_GOODS = '没有该类型的商品';

export type GoodsListBodyProps = {
  /** Undefined until the reply. */
  goods: readonly GoodsItem[] | undefined;
  isTiled: boolean;
  look: CardLook;
};

/** Loading until the reply, then the empty view, the goods grid or the goods rows. */
export function GoodsListBody({ goods, isTiled, look }: GoodsListBodyProps) {
  if (goods === undefined) return <Loading />;
  if (goods.length === 0) return <Empty text={NO_GOODS} isTop />;
  return isTiled ? <GoodsGrid testID="goods-grid" goods={goods} look={look} /> : <GoodsRowList testID="goods-rows" goods={goods} />;
}
