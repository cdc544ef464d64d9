/*
 * Checks that copying hands a non-empty text to the clipboard module unchanged and makes no call
 * otherwise.
 */
import * as Clipboard from 'expo-clipboard';

import { Utils } from './utils';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

test.each<[string, string | null | undefined, string[]]>([
  ['a text', '202306120001', ['202306120001']],
  ['an empty text', '', []],
  ['no text', null, []],
  ['nothing', undefined, []],
])('copying %s', (_case, text, copied) => {
  // The rows share one mock, so an earlier row's call must go.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  Utils.copyToClipboard(text);
  expect(jest.mocked(Clipboard.setStringAsync).mock.calls.map(([value]) => value)).toEqual(copied);
});
