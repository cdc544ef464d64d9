/*
 * Checks the first route of the app, and that page cards draw what the library's slide preset
 * draws even when the stack's own direction value changes. The sign is worked out while the app's
 * module loads, so the second test loads a separate copy for each direction. Both interpolators
 * then get the same props, and their styles are compared as plain values.
 */
import { type StackCardInterpolationProps, type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeNetwork } from './test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from './test_support/render_app';

test('the app opens on a tab shell at the home tab', async () => {
  // The home reply never arrives, so the test sees the shell as it stands before any data.
  fakeNetwork().on('home', { pending: true });
  await freshPreferences();
  await renderApp();
  expect(routeNames()).toEqual(['IndexPage']);
  expect(screen.getByTestId('index-page')).toBeOnTheScreen();
});

/**
 * Tested by method and not by class: the isolated copy of the app brings its own Animated classes,
 * which an instanceof check against this file's import would not recognise.
 */
const isAnimated = (value: unknown): value is { __getValue(): unknown } =>
  typeof value === 'object' && value !== null && typeof (value as { __getValue?: unknown }).__getValue === 'function';

/** A style with each animated value read out, as the card would draw it now. */
function drawn(style: unknown): unknown {
  // Animated nodes come first because they are objects too; the last branch would otherwise walk
  // through their internals.
  if (isAnimated(style)) return style.__getValue();
  if (Array.isArray(style)) return style.map(drawn);
  if (typeof style === 'object' && style !== null) return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, drawn(value)]));
  return style;
}

test.each([
  ['left to right', false, 1],
  ['right to left', true, -1],
] as const)("a page card's styles (%s) do not follow the direction sign the stack keeps setting", (_case, isRTL, sign) => {
  let look: StackNavigationOptions = {};
  jest.isolateModules(() => {
    // The app's modules as a phone set to that direction loads them.
    const { I18nManager: i18n } = jest.requireActual<typeof import('react-native')>('react-native');
    // The spy has to be in place before kolvane is required, as its sign is fixed at load. The
    // spread still gets the real constants, since a fresh spy calls through until mockReturnValue
    // has run.
    jest.spyOn(i18n, 'getConstants').mockReturnValue({ ...i18n.getConstants(), isRTL });
    look = jest.requireActual<typeof import('./kolvane')>('./kolvane').pageLook;
  });
  jest.restoreAllMocks();

  const stackSign = new Animated.Value(sign);
  const cardAt = (progress: number, nextProgress: number) => ({
    current: { progress: new Animated.Value(progress) },
    next: { progress: new Animated.Value(nextProgress) },
    index: 0,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: stackSign as unknown as StackCardInterpolationProps['inverted'],
    layouts: { screen: { width: 375, height: 667 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  });
  const preset = TransitionPresets.SlideFromRightIOS.cardStyleInterpolator;
  // Two moments: the card half way in with nothing above it, then fully in while the next card
  // half covers it. In the first, on the 375 wide screen, the card is shifted by 187.5, or by
  // -187.5 from right to left.
  for (const [progress, nextProgress] of [[0.5, 0], [1, 0.5]] as const) {
    const props = cardAt(progress, nextProgress);
    const expected = drawn(preset(props));
    // Flipped only after the expected style has been read: a card that still followed the stack's
    // value would now draw mirrored. The sign is set back afterwards so that the next moment's
    // expected style is right.
    stackSign.setValue(-sign);
    expect(drawn(look.cardStyleInterpolator!(props))).toEqual(expected);
    stackSign.setValue(sign);
  }
});
