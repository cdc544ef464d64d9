import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import type { OrderAction, OrderId } from './order_record';

const DIALOG_TITLE = '我的订单';

/**
 * The order actions of the order cards and the order detail: each takes the order's id. "申请售后"
 * has no action of its own; the caller decides what a tap on it is.
 */
export function useOrderActions(): (action: Exclude<OrderAction, 'return'>, id: OrderId) => void {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The receipt dialog stays open under its toast, and under the new list after a "200".
  const confirmReceipt = (id: OrderId) =>
    showConfirmDialog({
      message: '确认已经收到订单商品?',
      title: DIALOG_TITLE,
      confirmPressed: () =>
        page.action({ method: 'post', path: 'v1/confirmTakeGoods?source=android', params: { orderId: id.raw, apiKey: apiKey() } }, (body) => {
          const reply = asRecord(decodeReply(body));
          Toast.show(textOf(reply, 'message'), { gravity: 1 });
          if (isSuccess(reply)) pushNewPage('AllOrdersPage');
        }),
    });

  // The deletion dialog closes on the first reply, whatever it says.
  const confirmDeletion = (id: OrderId) => {
    const dialog = showConfirmDialog({
      message: '确定删除该订单吗?',
      title: DIALOG_TITLE,
      confirmPressed: () =>
        page.action({ method: 'post', path: 'v1/deleteOrder?source=android', params: { orderId: id.raw, apiKey: apiKey() } }, (body) => {
          const reply = asRecord(decodeReply(body));
          dialog.close();
          Toast.show(textOf(reply, 'message'));
          if (isSuccess(reply)) pushNewPage('AllOrdersPage');
        }),
    });
  };

  return (action, id) =>
    oncePerBurst(() => {
      switch (action) {
        case 'cancel':
          pushNewPage('CancelCausePage', { orderId: id.text });
          return;
        case 'pay':
          pushNewPage('PaymentPage', { orderId: id.text });
          return;
        case 'logistics':
          pushNewPage('ShippingPage', { orderId: id.text });
          return;
        case 'receive':
          confirmReceipt(id);
          return;
        case 'delete':
          confirmDeletion(id);
      }
    });
}
