/*
 * Binds the shared checkout to kind G2, with the route's parameters as the group.
 */
import type { PageProps } from '../global/page_props';
import { GroupCheckout } from '../group/group_checkout';
import { GroupKinds } from '../group/group_kind';

export function Group2Checkout({ route }: PageProps<'Group2Checkout'>) {
  return <GroupCheckout kind={GroupKinds.G2} group={route.params} />;
}
