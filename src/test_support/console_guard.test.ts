/*
 * Tests that checkConsole throws on console output no test expected, and on expected output that
 * never came. Expectations and messages collect in a shared record until a check reads and clears
 * it, so a test either calls the check itself or leaves it to the one that follows the test.
 */
import { checkConsole, expectConsoleError, expectConsoleWarn } from './console_guard';

test('an expected error passes its test, however often it comes; the other channel stays guarded', () => {
  expectConsoleError(/^加载失败: 404$/);
  // Written once with a placeholder and once as finished text: both have to match the pattern,
  // which is therefore tried on the formatted message.
  console.error('加载失败: %s', 404);
  console.error('加载失败: 404');
  expect(checkConsole).not.toThrow();
  console.warn('加载失败: 404');
  expect(checkConsole).toThrow('unexpected console.warn:\n加载失败: 404');
});

test.each<[string, () => void, string]>([
  ['an unexpected error', () => console.error('Warning: %s', 'an update not wrapped in act'), 'unexpected console.error:\nWarning: an update not wrapped in act'],
  ['an unexpected warning', () => console.warn('deprecated'), 'unexpected console.warn:\ndeprecated'],
  ['an expected error that never came', () => expectConsoleError(/refused/), 'expected console.error matching /refused/, and none came'],
  ['a warning where an error was expected', () => {
    expectConsoleError(/refused/);
    console.warn('refused');
  }, 'expected console.error matching /refused/, and none came'],
])('%s fails the test', (_case, step, message) => {
  step();
  expect(checkConsole).toThrow(message);
  // The check cleared the record, so the check after the test finds nothing.
});

test('a warning expected and written passes', () => {
  expectConsoleWarn(/slow/);
  console.warn('the reply is slow');
});
