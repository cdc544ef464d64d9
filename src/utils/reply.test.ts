/*
 * Checks how reply bodies become the texts a page shows, which replies count as a success, and how
 * bytes become text without TextDecoder. Most cases put a piece of raw JSON into a body, decode
 * it, and read the field "v" back through one of the text rules. The JSON is kept as a string in
 * the tables because a JavaScript number literal would lose the written digits before the decoder
 * saw them.
 */
import { asRecord, decodeReply, encodeJson, isSuccess, textForm, textFormOrEmpty, textOf, textOrEmpty, textOrNumberOrEmpty } from './reply';
import { decodeUtf8Fallback } from './utf8';

describe('the text form of a reply value', () => {
  test.each<[string, string, string]>([
    ['an integer', '12', '12'],
    ['a number written with a fraction of zero', '12.0', '12.0'],
    ['a number with a fraction', '12.5', '12.5'],
    ['a negative number', '-3', '-3'],
    ['a long fraction, shortest form', '0.30000000000000004', '0.30000000000000004'],
    ['an exponent that is whole', '1e3', '1000.0'],
    ['a text', '"129.00"', '129.00'],
    ['an empty text', '""', ''],
    ['true', 'true', 'true'],
    ['false', 'false', 'false'],
    ['null', 'null', 'null'],
    ['an integer above 2^53, exactly as written', '9007199254740993', '9007199254740993'],
  ])('%s', (_case, json, expected) => {
    // For example, 1e3 is not plain digits, so it goes through Number to "1000" and gains ".0".
    // 9007199254740993 is plain digits and skips Number, which would round it to 9007199254740992.
    expect(textOf(asRecord(decodeReply(`{"v":${json}}`)), 'v')).toBe(expected);
  });

  test('a missing value reads as "null"', () => {
    expect(textOf(asRecord(decodeReply('{}')), 'v')).toBe('null');
    expect(textForm(undefined)).toBe('null');
  });

  test('numbers written back keep their digits', () => {
    // With ordinary numbers 12.0 would come back as 12 and the long integer would change its last
    // digit.
    expect(encodeJson(decodeReply('[9007199254740993,12.0,{"a":"x"}]'))).toBe('[9007199254740993,12.0,{"a":"x"}]');
  });

  test('a body that is not JSON throws, for the uncaught-error handler to report', () => {
    expect(() => decodeReply('<html>')).toThrow();
  });
});

// Every action reads its reply's "status" through isSuccess: only the text "200" is a yes.
test.each<[string, string, boolean]>([
  ['the text "200"', '{"status":"200"}', true],
  ['the number 200', '{"status":200}', false],
  ['the number 200.0', '{"status":200.0}', false],
  ['the text "200 "', '{"status":"200 "}', false],
  ['the text "0200"', '{"status":"0200"}', false],
  ['another text', '{"status":"400"}', false],
  ['no status', '{"message":"ok"}', false],
  ['a reply that is no record', '"200"', false],
])('a reply whose status is %s is a success: %s', (_case, body, expected) => {
  // The number 200 decodes to an object that holds its digits, so the strict comparison with the
  // text fails. A bare "200" becomes an empty record, which has no status.
  expect(isSuccess(asRecord(decodeReply(body)))).toBe(expected);
});

describe('what a field shows under each rule', () => {
  // [case, JSON of "v" (undefined: left out), textOrEmpty, textOrNumberOrEmpty, textFormOrEmpty]
  test.each<[string, string | undefined, string, string, string]>([
    ['a text', '"12.50"', '12.50', '12.50', '12.50'],
    ['a number written with a fraction of zero', '12.0', '', '12.0', '12.0'],
    ['true', 'true', '', '', 'true'],
    ['null', 'null', '', '', ''],
    ['left out', undefined, '', '', ''],
    ['a list', '[1]', '', '', '[1]'],
  ])('%s', (_case, json, text, textOrNumber, textFormText) => {
    // A field left out needs a body without "v", as JSON cannot write undefined; the null row
    // covers a field that is present but null.
    const record = asRecord(decodeReply(json === undefined ? '{}' : `{"v":${json}}`));
    expect([textOrEmpty(record, 'v'), textOrNumberOrEmpty(record, 'v'), textFormOrEmpty(record, 'v')]).toEqual([text, textOrNumber, textFormText]);
  });
});

describe('UTF-8 without TextDecoder', () => {
  test.each<[string, number[], string]>([
    ['ASCII and Chinese', [0x61, 0xe5, 0x95, 0x86], 'a商'],
    ['a stray continuation byte', [0x80, 0x61], '\ufffda'],
    ['a truncated sequence', [0xe5, 0x95], '\ufffd'],
    ['an overlong encoding', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a four-byte character', [0xf0, 0x9f, 0x98, 0x80], '😀'],
    ['a surrogate half', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('%s', (_case, bytes, expected) => {
    const input = Uint8Array.from(bytes);
    // A cut-off but so far valid sequence gives one replacement character. In the overlong and
    // surrogate rows no byte can begin or continue a valid sequence, so each byte gives its own.
    expect(decodeUtf8Fallback(input)).toBe(expected);
    // The platform's decoder must agree, which also checks the expected texts in the table.
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder().decode(input));
  });
});
