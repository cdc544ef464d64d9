/*
 * Binds the shared checkout to kind G1, with the route's parameters as the group.
 */
import type { PageProps } from '../global/page_props';
import { GroupCheckout } from '../group/group_checkout';
import { GroupKinds } from '../group/group_kind';

export function Group1Checkout({ route }: PageProps<'Group1Checkout'>) {
  return <GroupCheckout kind={GroupKinds.G1} group={route.params} />;
}
