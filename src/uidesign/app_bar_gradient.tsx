import { View } from 'react-native';

import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { asRecord, type ReplyValue, textOf } from '../utils/reply';

/** The bar's colour until the server's answer comes, and whenever that answer is unusable. */
export const APP_BAR_DEFAULT_COLOR = 0xffa00d0b;

// A colour part of more digits does not read: its exact value would cost time for nothing.
const WHOLE_NUMBER = /^[+-]?\d{1,40}$/;
const REAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function wholeNumber(text: string): bigint | undefined {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? BigInt(trimmed) : undefined;
}

function realNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!REAL_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** The low eight bits, as in two's complement: 256 -> 0, -1 -> 255. */
function byte(value: bigint): number {
  return Number(((value % 256n) + 256n) % 256n);
}

/**
 * The colour a "getBackgroundColor" reply asks for. The server sends each of "red", "green", "blue"
 * (whole numbers) and "opacity" (0 to 1) as a number or as a text holding one; a value missing or
 * not such a number keeps the default colour.
 */
export function appBarColorOf(reply: ReplyValue): number {
  const record = asRecord(reply);
  const red = wholeNumber(textOf(record, 'red'));
  const green = wholeNumber(textOf(record, 'green'));
  const blue = wholeNumber(textOf(record, 'blue'));
  const opacity = realNumber(textOf(record, 'opacity'));
  if (red === undefined || green === undefined || blue === undefined || opacity === undefined) return APP_BAR_DEFAULT_COLOR;
  // Cut, not rounded: opacity 0.5 is alpha 127.
  const alpha = BigInt(Math.trunc(opacity * 255));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

/** The background of a page's app bar, in the colour the server decides; every instance asks anew. */
export function AppBarGradient() {
  const color = useLoadOnce('v1/getBackgroundColor?source=android', null, appBarColorOf) ?? APP_BAR_DEFAULT_COLOR;

  return <View testID="app-bar-gradient" style={{ flex: 1, backgroundColor: argb(color) }} />;
}
