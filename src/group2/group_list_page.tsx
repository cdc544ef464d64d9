/*
 * Binds the shared group list page to the G2 kind: the route's two ids pass through, with
 * Group2OnGoingGroup as the ongoing view.
 */
import type { PageProps } from '../global/page_props';
import { GroupKinds } from '../group/group_kind';
import { GroupListPage } from '../group/group_list_page';
import { Group2OnGoingGroup } from './ongoing_group';

export function Group2ListPage({ route }: PageProps<'Group2ListPage'>) {
  const { goodsId, groupId } = route.params;
  return <GroupListPage kind={GroupKinds.G2} goodsId={goodsId} groupId={groupId} OnGoingGroup={Group2OnGoingGroup} />;
}
