import { useRef } from 'react';

import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { jsonBody, type RequestParams } from '../utils/dio_manager';
import { pushNewPage } from '../utils/navigation';
import type { PageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isReplyNumber, isSuccess, type ReplyRecord, textForm, textOf } from '../utils/reply';
import { pushNewPageForResult } from '../utils/route_results';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';

// What both checkouts do with the member's money and address: the address flow and the order
// request with its reply. The views they drive are in checkout_parts.

/** The address id a checkout sends: empty at first, no value (null) after a flow that chose none. */
export type AddressId = string | null;

export function hasConsignee(reply: ReplyRecord): boolean {
  return typeof reply.consignee === 'string' && reply.consignee.length > 0;
}

/**
 * The address flow: the chooser when the reply names a receiver, else the new-address page, each awaited;
 * what it closes with becomes the address id (no value when it closes without one) and the page reloads.
 */
export function useAddressFlow(page: PageRequests, reload: (addressId: AddressId) => void) {
  const addressId = useRef<AddressId>('');
  const oncePerBurst = useOncePerBurst();
  const run = (reply: ReplyRecord) =>
    oncePerBurst(() => {
      const waiting = hasConsignee(reply)
        ? pushNewPageForResult('OrderAddress', (resultKey) => ({ resultKey }))
        : pushNewPageForResult('AddressAdd', (resultKey) => ({ resultKey }));
      void waiting.then((result) => {
        addressId.current = result ?? null;
        // A checkout closed meanwhile has nothing to show the new preview on.
        if (page.isAlive()) reload(addressId.current);
      });
    });
  const create = () => oncePerBurst(() => pushNewPage('AddressAdd'));
  return { addressId, run, create };
}

export type AddressFlow = ReturnType<typeof useAddressFlow>;

/** Shown for a "200" order reply that names no order and carries no message. */
export const ORDER_REPLY_UNUSABLE = '下单失败，请稍后再试';

/** Asked before a new order when the last one ended without a reply: it may stand among the unpaid orders. */
export const ORDER_OUTCOME_UNKNOWN = '上次提交没有收到结果，订单可能已经生成，请先查看待付款订单';

/** The order id of an order reply in its text form: a non-blank text or a number; anything else names no order. */
export function placedOrderIdOf(reply: ReplyRecord): string | undefined {
  const value = reply.orderId;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return typeof value === 'number' || isReplyNumber(value) ? textForm(value) : undefined;
}

/** An order this checkout placed, with the body it was placed with. */
type PlacedOrder = { orderId: string; sentBody: string };

/**
 * Places the order; one tap burst places one order or opens one payment page. After a "200" the
 * order is kept with what it was placed with: "提交订单" on an unchanged checkout opens that order's
 * payment again, a changed one (quantity, address, remark, free-order id) places a new order.
 * An order request that ended without a reply may have placed the order all the same: the next
 * "提交订单" first asks the member to look at the unpaid orders, and places nothing until they have.
 */
export function useOrderSubmit(page: PageRequests, path: string) {
  const placed = useRef<PlacedOrder | undefined>(undefined);
  const isOutcomeUnknown = useRef(false);
  const oncePerBurst = useOncePerBurst();

  const askToSeeUnpaidOrders = () => {
    const dialog = showConfirmDialog({
      message: ORDER_OUTCOME_UNKNOWN,
      maxLines: 3,
      confirmPressed: () => {
        dialog.close();
        isOutcomeUnknown.current = false;
        pushNewPage('NoPaidOrdersPage');
      },
    });
  };

  const placeOrder = (params: RequestParams, sentBody: string) =>
    page.action(
      { method: 'post', path, params, loadingDialog: true },
      (body) => {
        const reply = asRecord(decodeReply(body));
        const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
        if (!isSuccess(reply)) {
          Toast.show(textOf(reply, 'message'), { gravity: 1 });
          return;
        }
        const orderId = placedOrderIdOf(reply);
        if (orderId === undefined) {
          // The server says it placed an order it does not name: nothing to pay, and maybe an order.
          isOutcomeUnknown.current = true;
          Toast.show(message ?? ORDER_REPLY_UNUSABLE, { gravity: 1 });
          return;
        }
        Toast.show(textOf(reply, 'message'), { gravity: 1 });
        placed.current = { orderId, sentBody };
        pushNewPage('PaymentPage', { orderId });
      },
      (code) => {
        isOutcomeUnknown.current = true;
        page.failure(code);
      },
    );

  return (params: () => RequestParams) =>
    oncePerBurst(() => {
      const sent = params();
      const sentBody = jsonBody(sent);
      if (placed.current?.sentBody === sentBody) pushNewPage('PaymentPage', { orderId: placed.current.orderId });
      else if (isOutcomeUnknown.current) askToSeeUnpaidOrders();
      else placeOrder(sent, sentBody);
    });
}
