/*
 * Runs readQuantity, fourDecimals and buyNowTotal on tables of inputs and compares the exact
 * result. Amounts go through decodeReply first, so the figures start from the digits written in
 * the JSON and not from a parsed double.
 */
import { decodeReply } from '../utils/reply';
import { buyNowTotal, fourDecimals, readQuantity } from './buy_now_figures';

// 9007199254740993 is 2^53 + 1, which a double cannot hold, so this row fails if the text ever
// passes through Number. 9223372036854775807 is 2^63 - 1, the largest quantity; one more does not
// read. Full-width digits do not read because \d matches ASCII digits only.
test.each<[string, bigint | undefined]>([
  ['5', 5n],
  [' 07 ', 7n],
  ['+3', 3n],
  ['0x10', 16n],
  ['0XfF', 255n],
  ['9007199254740993', 9007199254740993n],
  ['9223372036854775807', 9223372036854775807n],
  // Does not read: the quantity stays.
  ['9223372036854775808', undefined],
  ['0', undefined],
  ['-2', undefined],
  ['-0x10', undefined],
  ['5abc', undefined],
  ['1.5', undefined],
  ['1e3', undefined],
  ['', undefined],
  ['  ', undefined],
  ['0x', undefined],
  ['１２', undefined],
])('the typed quantity "%s" reads as %s', (text, expected) => expect(readQuantity(text)).toBe(expected));

// Amounts as the decoded reply gives them: JSON numbers keep their written digits.
const reply = (json: string) => (decodeReply(`{"v":${json}}`) as { v: unknown }).v;

// The 1.00005 row shows the two figures parting: the price goes through a double and toFixed(4),
// giving 1.0001, while the total stays exact. For 1e-7 × 3 the units are 3 at scale 7, padded to
// 00000003 and written 0.0000003.
test.each<[string, string, bigint, string, string]>([
  ['12.5', '12.5000', 2n, '0', '25.0'],
  ['19.9', '19.9000', 3n, '0', '59.7'],
  ['19.90', '19.9000', 3n, '"8.00"', '67.7'],
  ['99', '99.0000', 1n, '12', '111.0'],
  ['0.1', '0.1000', 3n, '0.2', '0.5'],
  ['1.00005', '1.0001', 1n, '0', '1.00005'],
  ['139', '139.0000', 9007199254740993n, '0', '1252000696408998027.0'],
  ['"29.80"', '29.8000', 2n, '0', '59.6'],
  ['"abc"', '--', 2n, '0', '--'],
  ['null', '--', 2n, '0', '--'],
  ['12.5', '12.5000', 1n, '"免运费"', '--'],
  ['1e-7', '0.0000', 3n, '0', '0.0000003'],
  ['"2.5E+3"', '2500.0000', 1n, '0', '2500.0'],
])('goods_amount %s shows ￥%s; × %s + %s is %s', (amount, price, quantity, fee, total) => {
  expect(fourDecimals(reply(amount))).toBe(price);
  expect(buyNowTotal(reply(amount), quantity, reply(fee))).toBe(total);
});

// Each would take the exact arithmetic minutes or all memory; beyond the bounds a figure does not read.
test.each<[string, string]>([
  ['a tiny exponent', '"1e-999999999"'],
  ['a huge exponent', '"1e999999999"'],
  ['an exponent of 100 000 digits', `"1e-${'9'.repeat(100000)}"`],
  ['41 digits', `"${'9'.repeat(41)}"`],
  ['a million digits', `"0.${'1'.repeat(1000000)}"`],
])('a goods amount with %s shows no figure', (_case, json) => {
  expect(fourDecimals(reply(json))).toBe('--');
  expect(buyNowTotal(reply(json), 3n, 0)).toBe('--');
  // Here the oversized figure is the fee: one unreadable operand is enough to drop the whole
  // total.
  expect(buyNowTotal(12.5, 3n, reply(json))).toBe('--');
});

test('a missing goods amount shows no figure', () => {
  expect(fourDecimals(undefined)).toBe('--');
  expect(buyNowTotal(undefined, 1n, 0)).toBe('--');
});
