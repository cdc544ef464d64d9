import type { PageProps } from '../global/page_props';
import { GroupGoodsPage } from '../group/group_goods';
import { GroupKinds } from '../group/group_kind';

/** "拼团商品": the goods of one activity of group purchase by teams. */
export function Group2GoodsPage({ route }: PageProps<'Group2GoodsPage'>) {
  return <GroupGoodsPage kind={GroupKinds.G2} activityId={route.params.activityId} />;
}
