/*
 * Checks the full-screen gallery on two levels. The first tests call the pure functions for zoom
 * limits, cover factor and page settling with plain numbers. The later ones open the gallery
 * inside the rendered app through openGallery, feed made-up gestures to its handlers, and read the
 * outcome from the title, the route stack or the zoom style. Gestures are found by test id, so
 * openGallery has to finish before one is fired.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { pushNewPage } from '../utils/navigation';
import { coverFactorOf, settledPage, zoomLimits } from './gallery_photo_view_wrapper';

// The minimum is 0.5 + page / 10 capped at 1: page 3 gives 0.8, while page 12 would give 1.7 and
// stays at 1. The maximum is 1.1 times the cover factor, so 2 gives 2.2.
test.each<[number, number, { minimum: number; maximum: number }]>([
  [0, 2, { minimum: 0.5, maximum: 2.2 }],
  [3, 2, { minimum: 0.8, maximum: 2.2 }],
  [5, 2, { minimum: 1, maximum: 2.2 }],
  // From page 6 on the growing minimum would lie above the scale the page opens at: it stops there.
  [7, 2, { minimum: 1, maximum: 2.2 }],
  [12, 1, { minimum: 1, maximum: 1.1 }],
])('page %i of a picture covering at %f times: minimum and maximum zoom', (page, cover, expected) => {
  const limits = zoomLimits(page, cover);
  expect(limits.initial).toBe(1);
  expect(limits.minimum).toBeCloseTo(expected.minimum);
  expect(limits.maximum).toBeCloseTo(expected.maximum);
  // The opening scale has to lie inside the range, or the first pinch update would clamp the
  // picture to a different size at once.
  expect(limits.minimum).toBeLessThanOrEqual(limits.initial);
  expect(limits.maximum).toBeGreaterThan(limits.minimum);
});

// The factor is the larger of the two quotients, so ratios 2 and 0.5 both give 2 in a square view.
// A ratio of 0 has no usable proportion and falls back to 1.
test.each<[number, number, number]>([
  [2, 1, 2],
  [0.5, 1, 2],
  [1, 1, 1],
  [0, 1, 1],
])('a picture of ratio %f in a view of ratio %f covers at %f times its contained scale', (image, view, factor) => {
  expect(coverFactorOf(image, view)).toBeCloseTo(factor);
});

// With a width of 375 a drag turns the page beyond 93.75 pixels, or at any length when faster than
// 500 pixels a second. The result is then held within 0 and 2.
test.each<[string, number, number, number, number]>([
  ['a long drag left', 1, -150, 0, 2],
  ['a short slow drag', 1, -50, -100, 1],
  ['a fling right', 1, -20, 900, 0],
  ['a drag left on the last page', 2, -300, -900, 2],
  ['a drag right on the first page', 0, 300, 900, 0],
])('%s settles on the right page', (_case, current, dx, velocity, expected) => {
  expect(settledPage(current, 3, dx, velocity, 375)).toBe(expected);
});

async function openGallery(initialIndex: number, count = 3) {
  fakeNetwork().on('getBackgroundColor', { pending: true });
  await freshPreferences();
  await renderApp('SettingPage');
  const galleryItems = Array.from({ length: count }, (_, k) => `http://127.0.0.1/${k}.png`);
  await act(async () => pushNewPage('GalleryPhotoViewWrapper', { galleryItems, initialIndex }));
  // The gallery takes its size from this event alone. At width 0 the quarter-page threshold would
  // be 0 too, and the slightest drag would turn the page.
  fireEvent(screen.getByTestId('gallery-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
}

/**
 * The velocity stays 0, so distance alone decides. The gesture is looked up on every call because
 * the gallery builds new ones at each render.
 */
function swipe(translationX: number): void {
  fireGestureHandler(getByGestureTestId('gallery-pan'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX: 0 },
  ]);
}

test('the title follows the swipes and stops at either end', async () => {
  await openGallery(1);
  const title = () => screen.getByTestId('gallery-title');
  expect(title()).toHaveTextContent('2/3');
  // The repeated 3/3 and 1/3 are swipes past an end, where the page index is clamped.
  const steps: [number, string][] = [
    [-200, '3/3'],
    [-200, '3/3'],
    [200, '2/3'],
    [200, '1/3'],
    [200, '1/3'],
  ];
  for (const [dx, expected] of steps) {
    await act(async () => swipe(dx));
    expect(title()).toHaveTextContent(expected);
  }
});

test('a tap closes the gallery, and a second tap of the same burst closes nothing more', async () => {
  await openGallery(0);
  const tap = getByGestureTestId('gallery-tap');
  await act(async () => {
    // Both taps run the same close handler, which names the gallery's own route key; closing
    // whatever is on top would also take SettingPage away.
    for (let i = 0; i < 2; i += 1) fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
});

test('the back arrow closes the gallery', async () => {
  await openGallery(2);
  expect(screen.getByTestId('gallery-title')).toHaveTextContent('3/3');
  const backs = screen.getAllByTestId('app-bar-back');
  // Pages lower in the stack may show a back button with the same id; the last match belongs to
  // the gallery, pushed last.
  await act(async () => fireEvent.press(backs[backs.length - 1]));
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
});

test.each<[string, number, number, number]>([
  ['the first page pinched in', 0, 0.1, 0.5],
  ['the third page pinched in', 2, 0.1, 0.7],
  ['the eighth page pinched in: never below the scale it opened at', 7, 0.1, 1],
  ['a page pinched out, its picture not yet loaded', 0, 10, 1.1],
])('%s stops at its limit', async (_case, page, pinchScale, expected) => {
  // Eight pictures, since with three an initial index of 7 would be clamped to 2.
  await openGallery(page, 8);
  await act(async () =>
    fireGestureHandler(getByGestureTestId('gallery-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: pinchScale },
      { state: State.END, scale: pinchScale },
    ]),
  );
  // The scale is an animated value rather than React state, so the style is read after a short
  // real wait.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const transform = StyleSheet.flatten(screen.getByTestId(`gallery-zoom-${page}`).props.style).transform as Record<string, number>[];
  expect(transform.find((step) => 'scale' in step)?.scale).toBeCloseTo(expected);
});

// The pinch to 3 is held at 1.1, which already counts as zoomed in. The swipe then shifts the
// picture, by at most 18.75 pixels sideways here, and its end returns before a page is chosen.
test('a zoomed-in picture moves under a swipe instead of turning the page', async () => {
  await openGallery(0);
  await act(async () =>
    fireGestureHandler(getByGestureTestId('gallery-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale: 3 },
      { state: State.END, scale: 3 },
    ]),
  );
  await act(async () => swipe(-200));
  expect(screen.getByTestId('gallery-title')).toHaveTextContent('1/3');
});
