import { isTapDropped, noteStackRoutes, TAP_BURST_MS } from './tap_burst';

// The clock is passed in: one timeline of taps and stack changes, in milliseconds.
test('taps of a burst that opened or closed a page are dropped until the burst ends', () => {
  const B = TAP_BURST_MS;
  const seen: [string, boolean][] = [];
  const tap = (at: number, label: string) => seen.push([label, isTapDropped(at)]);

  tap(0, 'a tap that opens a page');
  noteStackRoutes(['home', 'detail'], 100);
  tap(B - 100, 'the second tap of the double tap');
  tap(2 * B - 150, 'a tap each less than a burst after the last');
  tap(3 * B, 'the first tap after a pause');
  noteStackRoutes(['home', 'detail'], 3 * B + 50);
  tap(3 * B + 100, 'a tap after a change that kept the pages');
  noteStackRoutes(['home'], 6 * B);
  tap(6 * B + 100, 'a tap after a page closed by no tap of its burst');

  expect(seen).toEqual([
    ['a tap that opens a page', false],
    ['the second tap of the double tap', true],
    ['a tap each less than a burst after the last', true],
    ['the first tap after a pause', false],
    ['a tap after a change that kept the pages', false],
    ['a tap after a page closed by no tap of its burst', false],
  ]);
});
