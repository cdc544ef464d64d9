import { getStateFromPath, type LinkingOptions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { Animated, I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from './global/routes';
import { mDefaultTheme } from './global/theme';
import { GestureRoot } from './platform/gesture_root';
import { isAndroidLook } from './platform/look';
import { safeAreaAtStart } from './platform/safe_area_start';
import { TapGate } from './platform/tap_gate';
import { opensFromAddress, type ScreenKind, screens } from './screens';
import { guardedPage } from './uidesign/page_error_boundary';
import { navigationRef } from './utils/navigation';
import { settleRouteResults } from './utils/route_results';
import { noteStackRoutes } from './utils/tap_burst';
import { ToastOverlay } from './utils/toast';

const Stack = createStackNavigator<RootStackParamList>();

export const APP_TITLE = '柯澜汇商城';

const pagePreset = isAndroidLook ? TransitionPresets.FadeFromBottomAndroid : TransitionPresets.SlideFromRightIOS;

// A card's animated styles take the direction's sign from a value that the stack sets again as each
// card mounts, to the value it already holds. Every animated view of the card then draws once more at
// once, and the first screen waits for that redraw before it is painted. The sign cannot change while
// the app runs (the stack's rule: a page that slides in sideways comes from the other side in a
// right-to-left layout), so page cards take it from a node that holds it from the start: one node per
// card, as on phones an animation hands every node its card's styles hang from to the native side.
const PAGE_SIGN: 1 | -1 = pagePreset.gestureDirection === 'horizontal' && I18nManager.getConstants().isRTL ? -1 : 1;

const pageSign = (): StackCardInterpolationProps['inverted'] =>
  new Animated.Value(PAGE_SIGN).interpolate<1 | -1>({ inputRange: [0, 1], outputRange: [PAGE_SIGN, PAGE_SIGN] });

const withPageSign =
  (interpolator: StackCardStyleInterpolator): StackCardStyleInterpolator =>
  (props) =>
    interpolator({ ...props, inverted: pageSign() });

export const pageLook: StackNavigationOptions = { ...pagePreset, cardStyleInterpolator: withPageSign(pagePreset.cardStyleInterpolator) };

// Dialogs and sheets are routes drawn over the page below; they dim it themselves and are never
// closed by a swipe, only by their own buttons, the dimmed area of a sheet, or the back action.
const overlayLook: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
};

// In the browser the stack lets a page taller than the window grow and scroll the whole document;
// a page keeps the window's height instead, so its own lists scroll (and build only what shows).
const pageCard: StackNavigationOptions['cardStyle'] = { flex: 1 };

const optionsOf = (kind: ScreenKind): StackNavigationOptions =>
  kind === 'page' ? { ...pageLook, headerShown: false, cardStyle: pageCard } : { ...overlayLook, headerShown: false };

const homeShell = { routes: [{ name: 'IndexPage', params: { currentIndex: 0 } }] };

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // Phones: every start shows the home tab. The browser reads its address at start (a reload, a typed
  // or pasted link) and when its back or forward leads to an entry the running app did not make.
  getInitialURL: async () => null,
  config: {
    initialRouteName: 'IndexPage',
    screens: Object.fromEntries(screens.map((screen) => [screen.name, screen.path])),
  },
  // An address opens its page only when the page shows what the server sends for the ids in it;
  // any other address opens the tab shell. Back and forward within the running app restore the
  // entries it made, which never come through here.
  getStateFromPath: (path, options) => {
    // The bare address, where a member comes in, names no route: the stack opens at its first route,
    // the answer the matcher gives too, once it has built the patterns of every route.
    if (path === '/' || path === '') return undefined;
    const state = getStateFromPath(path, options);
    return !state || state.routes.every((route) => opensFromAddress(route.name)) ? state : homeShell;
  },
};

// Each route draws inside its own error boundary: a page that fails to draw takes only itself down.
const guardedScreens = screens.map((screen) => ({ ...screen, component: guardedPage(screen.component) }));

function onStackChanged(state: NavigationState | undefined): void {
  settleRouteResults();
  noteStackRoutes(state?.routes.map((route) => route.key) ?? []);
}

/** The root application object. */
export function Kolvane() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaAtStart()}>
        <TapGate>
          <NavigationContainer
            ref={navigationRef}
            theme={mDefaultTheme()}
            linking={linking}
            documentTitle={{ formatter: () => APP_TITLE }}
            onStateChange={onStackChanged}
          >
            <Stack.Navigator initialRouteName="IndexPage" screenOptions={{ headerShown: false }}>
              {guardedScreens.map((screen) => (
                <Stack.Screen
                  key={screen.name}
                  name={screen.name}
                  component={screen.component as never}
                  options={optionsOf(screen.kind)}
                  initialParams={screen.name === 'IndexPage' ? { currentIndex: 0 } : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </TapGate>
        <ToastOverlay />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
