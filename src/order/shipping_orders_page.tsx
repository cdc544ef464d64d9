import { OrderListPage } from './order_list_page';

/** The member's orders awaiting receipt. */
export function ShippingOrdersPage() {
  return <OrderListPage kind="shipping" />;
}
