import { type ReplyValue, textForm } from '../utils/reply';

// The only figures the client computes: the buy-now quantity the member types, the unit price with four
// decimals and the total. Money is added and multiplied in exact decimals, never in binary fractions.

/** The largest quantity: a 64-bit integer, what the server reads. */
const MAX_QUANTITY = 2n ** 63n - 1n;
const DECIMAL_WHOLE = /^[+-]?\d+$/;
const HEX_WHOLE = /^[+-]?0[xX][0-9a-fA-F]+$/;

/**
 * The quantity a typed text reads as: decimal digits with an optional sign, or hexadecimal after "0x",
 * blanks around them ignored. Below 1 or beyond 64 bits it does not read (undefined), nor does anything
 * else ("5abc", "1.5", "", "  "): the quantity then stays as it was.
 */
export function readQuantity(text: string): bigint | undefined {
  const trimmed = text.trim();
  let value: bigint;
  if (DECIMAL_WHOLE.test(trimmed)) {
    value = BigInt(trimmed);
  } else if (HEX_WHOLE.test(trimmed)) {
    const isNegative = trimmed.startsWith('-');
    const digits = BigInt(`0x${trimmed.replace(/^[+-]?0[xX]/, '')}`);
    value = isNegative ? -digits : digits;
  } else {
    return undefined;
  }
  return value >= 1n && value <= MAX_QUANTITY ? value : undefined;
}

/** An exact decimal: `units` × 10^-`scale`. */
type Decimal = { units: bigint; scale: number };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

// Far beyond any price, and small enough that the exact arithmetic stays instant: a figure written
// with more digits or a larger exponent (such as "1e-999999999") does not read.
const MAX_DIGITS = 40;
const MAX_EXPONENT = 40;

/** A decimal number written as text ("19.9", "8.00", "1e-7"); undefined for anything else. */
function decimalOf(text: string): Decimal | undefined {
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  if (whole.length + fraction.length > MAX_DIGITS || Math.abs(Number(exponent)) > MAX_EXPONENT) return undefined;
  const digits = `${whole}${fraction}` || '0';
  let scale = fraction.length - Number(exponent);
  let units = BigInt(digits);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/** The shortest writing with at least one digit after the point: 25 → "25.0", 59.70 → "59.7". */
function decimalText({ units, scale }: Decimal): string {
  const isNegative = units < 0n;
  const digits = (isNegative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '') || '0';
  return `${isNegative ? '-' : ''}${whole}.${fraction}`;
}

/** A reply value read as a decimal: a JSON number, or a text holding one. */
function replyDecimal(value: ReplyValue): Decimal | undefined {
  return value === undefined || value === null || typeof value === 'boolean' ? undefined : decimalOf(textForm(value));
}

/** Shown for a figure the reply does not give. */
export const NO_FIGURE = '--';

/** The unit price with exactly four decimals, rounded from its double value: 12.5 → "12.5000". */
export function fourDecimals(goodsAmount: ReplyValue): string {
  const decimal = replyDecimal(goodsAmount);
  if (!decimal) return NO_FIGURE;
  const value = Number(textForm(goodsAmount).trim());
  return Number.isFinite(value) ? value.toFixed(4) : NO_FIGURE;
}

/** Goods amount × quantity + shipping fee, exactly: 19.9 × 3 + 0 is "59.7", 12.5 × 2 + 0 is "25.0". */
export function buyNowTotal(goodsAmount: ReplyValue, quantity: bigint, shippingFee: ReplyValue): string {
  const amount = replyDecimal(goodsAmount);
  const fee = replyDecimal(shippingFee);
  if (!amount || !fee) return NO_FIGURE;
  const [product, feeUnits, scale] = aligned({ units: amount.units * quantity, scale: amount.scale }, fee);
  return decimalText({ units: product + feeUnits, scale });
}
