import { OrderListPage } from './order_list_page';

/** All of the member's orders. */
export function AllOrdersPage() {
  return <OrderListPage kind="all" />;
}
