import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

// Replies are decoded so that every number keeps the digits the server wrote: an id of
// 9007199254740993 or a price of 12.0 reaches the screen exactly as sent.

export type ReplyValue = unknown;
export type ReplyRecord = { readonly [key: string]: ReplyValue };

// The request channel decodes every body once to tell a usable reply from a broken one; the value it
// made goes, once, to the first decode of that same body, so a page's decode costs nothing more.
let handedOver: { body: string; value: ReplyValue } | undefined;

/** Decodes a reply body. Throws on text that is not JSON, like any JSON decoder. */
export function decodeReply(body: string): ReplyValue {
  const held = handedOver;
  if (held !== undefined && held.body === body) {
    handedOver = undefined;
    return held.value;
  }
  return parse(body);
}

/**
 * The reply record a body holds, decoded as `decodeReply` would; undefined for a body that is not
 * JSON or holds no object (an empty body, a gateway's HTML page, a bare list or text).
 */
export function replyRecordOf(body: string): ReplyRecord | undefined {
  let value: ReplyValue;
  try {
    value = parse(body);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  handedOver = { body, value };
  return value;
}

function isRecord(value: ReplyValue): value is ReplyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Encodes a value as JSON, writing decoded numbers back with their original digits. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isReplyNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** The record at the top of a reply, or an empty one when the reply is not an object. */
export function asRecord(value: ReplyValue): ReplyRecord {
  return isRecord(value) ? value : {};
}

export function asList(value: ReplyValue): ReplyValue[] {
  return Array.isArray(value) ? value : [];
}

/** Decodes each element of a list with `decode`; a reply that is not a list gives none. */
export function listOf<T>(value: ReplyValue, decode: (item: ReplyRecord) => T): T[] {
  return asList(value).map((item) => decode(asRecord(item)));
}

/**
 * The text a page shows, passes on or sends for a reply value: a text unchanged; an integer in its
 * digits as written; any other number as the shortest decimal with at least one digit after the
 * point (12.0, 12.5); true, false and null as words; a missing value as "null".
 */
export function textForm(value: ReplyValue): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value.value);
  if (typeof value === 'number') return numberText(String(value));
  if (typeof value === 'bigint') return value.toString();
  return encodeJson(value);
}

/** Reads `key` of a record in its text form. */
export function textOf(record: ReplyRecord, key: string): string {
  return textForm(record[key]);
}

// What a field shows where the reply may leave it out or send something else. Each area keeps the
// rule it has always shown by; the name says which values show.

/** A text field as it is; any other value reads as the empty text. */
export function textOrEmpty(record: ReplyRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** A text as it is, a number in its text form, nothing for anything else (true, null, a list). */
export function textOrNumberOrEmpty(record: ReplyRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number' || isLosslessNumber(value) ? textForm(value) : '';
}

/** The text form of a field, or nothing when the reply left it out or sent null. */
export function textFormOrEmpty(record: ReplyRecord, key: string): string {
  const value = record[key];
  return value === undefined || value === null ? '' : textForm(value);
}

function numberText(written: string): string {
  if (/^-?\d+$/.test(written)) return written;
  const shortest = String(Number(written));
  if (!Number.isFinite(Number(written))) return shortest === 'NaN' ? written : shortest;
  return /[.e]/.test(shortest) ? shortest : `${shortest}.0`;
}

/** An accepted action: "status" is the text "200" (the number 200 is not). */
export function isSuccess(reply: ReplyRecord): boolean {
  return reply.status === '200';
}
