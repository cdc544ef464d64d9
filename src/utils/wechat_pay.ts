import { useEffect, useRef } from 'react';

import { onResponse, pay, type PayInfo } from '../platform/wechat';
import { asRecord, decodeReply, isReplyNumber, isSuccess, type ReplyValue, textForm } from './reply';
import { Toast } from './toast';

// WeChat Pay, as order payment, the group checkout and the recharge launch it: the page posts its
// "wake" endpoint, and the reply's "payInfo" goes to the WeChat app; the outcome comes back later
// as a payment response event, errCode 0 meaning paid.

/** Shown when a wake reply is refused or carries no usable payInfo, and has no message of its own. */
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

/** Shown when the pay call cannot be made: no WeChat SDK in this build, WeChat not installed, or not registered. */
export const WECHAT_UNAVAILABLE = '无法启动微信支付';

export type WakeReplyOptions = {
  /** The group checkout and the recharge go on only when "status" is "200"; order payment does not test it. */
  testStatus: boolean;
};

export type WechatPayment = {
  /** Handles a wake reply: launches WeChat Pay, or shows why it cannot. */
  launchFromWakeReply(body: string, options: WakeReplyOptions): void;
};

// WeChat runs one payment at a time, and its response names no payment: a response answers the
// latest launch made anywhere in the app, and every earlier launch is over unanswered.
let launchCount = 0;
let latestLaunch = 0;

/**
 * A payment page's WeChat Pay. The page listens to the SDK's responses for its whole life but acts
 * only on the response to its own launch, once, and only while that launch is the app's latest:
 * errCode 0 runs `onPaid`, any other code (cancelled, failed) just ends the launch, and the member
 * may pay again. A response to another page's launch changes nothing here.
 */
export function useWechatPayment(onPaid: () => void): WechatPayment {
  const ownLaunch = useRef(0);
  const paid = useRef(onPaid);
  paid.current = onPaid;

  useEffect(
    () =>
      onResponse((response) => {
        if (response.type !== 'pay' || ownLaunch.current === 0) return;
        const isAnswered = ownLaunch.current === latestLaunch;
        ownLaunch.current = 0;
        if (!isAnswered) return;
        latestLaunch = 0;
        if (response.errCode === 0) paid.current();
      }),
    [],
  );

  const launch = useRef<WechatPayment>({
    launchFromWakeReply(body, { testStatus }) {
      const reply = asRecord(decodeReply(body));
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined;
      const isRefused = testStatus && !isSuccess(reply);
      const payInfo = isRefused ? undefined : payInfoOf(reply.payInfo);
      if (!payInfo) {
        Toast.show(message ?? PAY_INFO_UNUSABLE);
        return;
      }
      const thisLaunch = ++launchCount;
      ownLaunch.current = thisLaunch;
      latestLaunch = thisLaunch;
      // The outcome arrives as a response event; the call only tells whether WeChat took the payment.
      void pay(payInfo)
        .catch(() => false)
        .then((isStarted) => {
          if (isStarted) return;
          if (ownLaunch.current === thisLaunch) ownLaunch.current = 0;
          if (latestLaunch === thisLaunch) latestLaunch = 0;
          Toast.show(WECHAT_UNAVAILABLE);
        });
    },
  });
  return launch.current;
}
