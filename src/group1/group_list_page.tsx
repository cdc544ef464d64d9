/*
 * Binds the shared group list page to the G1 kind: the route's two ids pass through, with
 * Group1OnGoingGroup as the ongoing view.
 */
import type { PageProps } from '../global/page_props';
import { GroupKinds } from '../group/group_kind';
import { GroupListPage } from '../group/group_list_page';
import { Group1OnGoingGroup } from './ongoing_group';

export function Group1ListPage({ route }: PageProps<'Group1ListPage'>) {
  const { goodsId, groupId } = route.params;
  return <GroupListPage kind={GroupKinds.G1} goodsId={goodsId} groupId={groupId} OnGoingGroup={Group1OnGoingGroup} />;
}
