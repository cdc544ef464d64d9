// JSON both ways without rounding big integers: the mall's ids can exceed 2^53, and a client that
// reads them as doubles would send back a different id.
import { isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** An id as the server writes it: a JSON number, a JSON text, or a number too big for a double. */
export type JsonId = number | string | LosslessNumber;

/** A JSON number written exactly as given, such as 9007199254740993. */
export function bigNumber(digits: string): LosslessNumber {
  return new LosslessNumber(digits);
}

export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** Numbers that a double holds exactly come out as numbers; the others as LosslessNumber. */
export function decodeJson(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : new LosslessNumber(digits)));
}

/** The text of a parameter or id: numbers in their digits, a missing value as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return '';
}

export { isLosslessNumber };

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
