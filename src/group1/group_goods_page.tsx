import type { PageProps } from '../global/page_props';
import { GroupGoodsPage } from '../group/group_goods';
import { GroupKinds } from '../group/group_kind';

/** "夺宝商品": the goods of one lucky-draw activity. */
export function Group1GoodsPage({ route }: PageProps<'Group1GoodsPage'>) {
  return <GroupGoodsPage kind={GroupKinds.G1} activityId={route.params.activityId} />;
}
