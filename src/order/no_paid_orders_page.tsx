import { OrderListPage } from './order_list_page';

/** The member's orders awaiting payment. */
export function NoPaidOrdersPage() {
  return <OrderListPage kind="noPaid" />;
}
