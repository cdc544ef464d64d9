/*
 * Feeds taps and route lists to the tap guard and compares its verdicts as one list of labelled
 * pairs. The guard keeps the last tap, the page-changing burst and the last route keys between
 * calls, so the scenes depend on their order.
 */
import { isTapDropped, noteStackRoutes, TAP_BURST_MS, TAP_SLOP } from './tap_burst';

// One timeline of taps and stack changes; the clock is passed in, in milliseconds, the spots in
// logical pixels. Each scene starts long after the last one ended.
test('the further taps at one spot of a burst that opened or closed a page are dropped; every other tap acts', () => {
  const B = TAP_BURST_MS;
  const seen: [string, boolean][] = [];
  const tap = (at: number, label: string, x = 100, y = 300) => seen.push([label, isTapDropped(x, y, at)]);

  tap(0, 'a tap that opens a page');
  noteStackRoutes(['home', 'detail'], 100);
  tap(B - 100, 'the second tap of the double tap, where the first landed');
  tap(B - 50, 'a tap elsewhere on the new page within the burst', 100 + TAP_SLOP + 1, 300);
  // At 850 this is 450 after the tap dropped at 400, which moved the burst's time on, and about
  // 20.2 pixels from its spot, within the 24 allowed.
  tap(2 * B - 150, 'a tap at the spot, less than a burst after the last dropped one', 100 + TAP_SLOP - 4, 300 + 3);

  tap(10 * B, 'a tap that closes a page', 20, 40);
  noteStackRoutes(['home'], 10 * B);
  tap(10 * B + 200, 'a tap at the spot on the page below', 20, 40);
  // Exactly 500 after the tap dropped at 5200; the limit is exclusive, so the burst is over.
  tap(11 * B + 200, 'a tap at the spot a burst later', 20, 40);

  tap(15 * B, 'a tap whose reply opens a page');
  noteStackRoutes(['home', 'list'], 15 * B + 150);
  tap(15 * B + 250, 'a tap at the spot after the reply');

  tap(20 * B, 'a tap that changes no page');
  // The same routes as before return early and mark no burst.
  noteStackRoutes(['home', 'list'], 20 * B + 100);
  tap(20 * B + 200, 'the second tap of that double tap');

  tap(30 * B, 'a tap whose page comes with a late reply');
  // The page opens exactly 500 after the tap, too late to be tied to it.
  noteStackRoutes(['home', 'list', 'detail'], 31 * B);
  tap(31 * B + 100, 'a tap at the spot on that page');

  expect(seen).toEqual([
    ['a tap that opens a page', false],
    ['the second tap of the double tap, where the first landed', true],
    ['a tap elsewhere on the new page within the burst', false],
    ['a tap at the spot, less than a burst after the last dropped one', true],
    ['a tap that closes a page', false],
    ['a tap at the spot on the page below', true],
    ['a tap at the spot a burst later', false],
    ['a tap whose reply opens a page', false],
    ['a tap at the spot after the reply', true],
    ['a tap that changes no page', false],
    ['the second tap of that double tap', false],
    ['a tap whose page comes with a late reply', false],
    ['a tap at the spot on that page', false],
  ]);
});
