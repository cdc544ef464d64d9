import { isReplyNumber, type ReplyRecord, type ReplyValue, textOf } from '../utils/reply';

/** What a won entry's refund area shows: the button, or one of three settled states. */
export type RefundArea = 'apply' | 'applied' | 'refunded' | 'refused';

/** By the number "refund_status": 1 offers the refund, 2 has it applied for, 3 paid back; anything else, a text "1" too, is refused. */
export function refundAreaOf(status: ReplyValue): RefundArea {
  const code = isReplyNumber(status) ? Number(status.value) : typeof status === 'number' ? status : Number.NaN;
  if (code === 1) return 'apply';
  if (code === 2) return 'applied';
  if (code === 3) return 'refunded';
  return 'refused';
}

export type QueuedEntry = { id: string; amount: string; queueTime: string; queuedCnt: string; queuedRank: string };
export type WonEntry = { queuedId: string; amount: string; completeTime: string; refundArea: RefundArea };
export type ExpiredEntry = { queuedId: string; amount: string; queueTime: string; expireTime: string };

export function queuedEntryOf(item: ReplyRecord): QueuedEntry {
  return {
    id: textOf(item, 'id'),
    amount: textOf(item, 'amount'),
    queueTime: textOf(item, 'queueTime'),
    queuedCnt: textOf(item, 'queuedCnt'),
    queuedRank: textOf(item, 'queuedRank'),
  };
}

export function wonEntryOf(item: ReplyRecord): WonEntry {
  return {
    queuedId: textOf(item, 'queuedId'),
    amount: textOf(item, 'amount'),
    completeTime: textOf(item, 'completeTime'),
    refundArea: refundAreaOf(item.refund_status),
  };
}

export function expiredEntryOf(item: ReplyRecord): ExpiredEntry {
  return { queuedId: textOf(item, 'queuedId'), amount: textOf(item, 'amount'), queueTime: textOf(item, 'queueTime'), expireTime: textOf(item, 'expireTime') };
}
