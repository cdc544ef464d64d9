import { asList, asRecord, type ReplyValue, textFormOrEmpty } from '../utils/reply';

export type TraceEntry = { context: string; time: string };
export type TraceCard = { heading: string; entries: TraceEntry[] };

export type ShippingRecord = {
  orderSn: string;
  shippingTime: string;
  shippingName: string;
  shippingNo: string;
  cards: TraceCard[];
};

/**
 * The shipment reply: here "status" is the list of trace headings, not a status text. One card per
 * heading in list order (a heading listed twice shows twice), holding every entry of "data" whose
 * own "status" is that same text, in the order of "data". An entry that matches no heading, or whose
 * "status" is no text, is not shown.
 */
export function shippingRecord(value: ReplyValue): ShippingRecord {
  const reply = asRecord(value);
  const entries = asList(reply.data).map(asRecord);
  const cards = asList(reply.status)
    .filter((heading): heading is string => typeof heading === 'string')
    .map((heading) => ({
      heading,
      entries: entries.filter((entry) => entry.status === heading).map((entry) => ({ context: textFormOrEmpty(entry, 'context'), time: textFormOrEmpty(entry, 'time') })),
    }));
  return {
    orderSn: textFormOrEmpty(reply, 'orderSn'),
    shippingTime: textFormOrEmpty(reply, 'shippingTime'),
    shippingName: textFormOrEmpty(reply, 'shippingName'),
    shippingNo: textFormOrEmpty(reply, 'shippingNo'),
    cards,
  };
}
