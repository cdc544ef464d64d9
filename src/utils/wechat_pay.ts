import { useEffect, useRef } from 'react';

import { asRecord, decodeReply, isReplyNumber, isSuccess, type ReplyValue, textForm } from './reply';
import { Toast } from './toast';
import { onResponse, pay, type PayInfo } from '../platform/wechat';

// WeChat Pay, as order payment, the group checkout and the recharge launch it: the page posts its
// "wake" endpoint, and the reply's "payInfo" goes to the WeChat app; the outcome comes back later
// as a payment response event, errCode 0 meaning paid.

/** Shown when a wake reply carries no usable payInfo and no message of its own. */
export const PAY_INFO_UNUSABLE = '支付信息有误，请稍后再试';

const TEXT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'sign'] as const;

/**
 * The pay call's fields from a reply's "payInfo": each text key in its text form (a number as its
 * digits), "timestamp" only as a JSON integer. Anything else (no payInfo, a key missing, a timestamp
 * written as a text or with a fraction) is unusable and launches nothing.
 */
export function payInfoOf(value: ReplyValue): PayInfo | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isReplyNumber(value)) return undefined;
  const record = asRecord(value);
  const timestamp = record.timestamp;
  if (!isReplyNumber(timestamp) || !/^-?\d+$/.test(timestamp.value)) return undefined;
  const seconds = Number(timestamp.value);
  if (!Number.isSafeInteger(seconds)) return undefined;
  const texts: Partial<Record<(typeof TEXT_KEYS)[number], string>> = {};
  for (const key of TEXT_KEYS) {
    const field = record[key];
    if (typeof field !== 'string' && !isReplyNumber(field)) return undefined;
    texts[key] = textForm(field);
  }
  return { ...(texts as Record<(typeof TEXT_KEYS)[number], string>), timestamp: seconds };
}

export type WakeReplyOptions = {
  /** The group checkout and the recharge go on only when "status" is "200"; order payment does not test it. */
  testStatus: boolean;
};

export type WechatPayment = {
  /** Handles a wake reply: launches WeChat Pay, or shows why it cannot. */
  launchFromWakeReply(body: string, options: WakeReplyOptions): void;
};

/**
 * A payment page's WeChat Pay. The page listens to the SDK's responses for its whole life but acts
 * only on the first response after its own launch, once: errCode 0 runs `onPaid`, any other code
 * (cancelled, failed) just ends the launch, and the member may pay again. A response while nothing
 * of this page's is outstanding (another page's payment) changes nothing here.
 */
export function useWechatPayment(onPaid: () => void): WechatPayment {
  const isOutstanding = useRef(false);
  const paid = useRef(onPaid);
  paid.current = onPaid;

  useEffect(
    () =>
      onResponse((response) => {
        if (response.type !== 'pay' || !isOutstanding.current) return;
        isOutstanding.current = false;
        if (response.errCode === 0) paid.current();
      }),
    [],
  );

  const launch = useRef<WechatPayment>({
    launchFromWakeReply(body, { testStatus }) {
      const reply = asRecord(decodeReply(body));
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
      if (testStatus && !isSuccess(reply)) {
        Toast.show(textForm(reply.message));
        return;
      }
      const payInfo = payInfoOf(reply.payInfo);
      if (!payInfo) {
        Toast.show(message ?? PAY_INFO_UNUSABLE);
        return;
      }
      isOutstanding.current = true;
      // Not awaited: the outcome arrives as a response event.
      pay(payInfo).catch(() => undefined);
    },
  });
  return launch.current;
}
