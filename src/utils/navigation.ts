import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationState,
  StackActions,
} from '@react-navigation/native';

import type { ParamsArg, RootStackParamList, RouteName, TabIndex } from '../global/routes';

// The app's one navigator. Every page, dialog and bottom sheet is a route of this stack.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let nextKey = 1;
/** A fresh key for something that travels in route params (a dialog, an awaited result). */
export function newRouteToken(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${Date.now().toString(36)}-${nextKey}`;
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Pushes a new route on top; never returns to an existing one. */
export function pushNewPage<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

/** Replaces the navigator's current top route, whatever it is, by a new route. */
export function pushReplacement<Name extends RouteName>(name: Name, ...params: ParamsArg<Name>): void {
  if (!navigationRef.isReady()) return;
  const state = rootState();
  const top = state?.routes[state.routes.length - 1];
  navigationRef.dispatch({ ...StackActions.replace(name, params[0]), source: top?.key, target: state?.key });
}

/** Pops the top route. With only one route left there is nothing to pop, and nothing happens. */
export function popCurrentRoute(): void {
  const state = rootState();
  if (!state || state.routes.length < 2) return;
  navigationRef.dispatch(StackActions.pop());
}

export function isRouteOnStack(key: string): boolean {
  return !!rootState()?.routes.some((route) => route.key === key);
}

export function topRouteKey(): string | undefined {
  const state = rootState();
  return state?.routes[state.routes.length - 1]?.key;
}

export function routeCount(): number {
  return rootState()?.routes.length ?? 0;
}

/** Removes one route wherever it lies on the stack; the routes above it stay as they are. */
export function removeRoute(key: string): void {
  const state = rootState();
  if (!state || !state.routes.some((route) => route.key === key)) return;
  const routes = state.routes.filter((route) => route.key !== key);
  if (routes.length === 0) return;
  navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}

/** The key of the route just below the one with `key` on the stack. */
export function routeKeyBelow(key: string): string | undefined {
  const routes = rootState()?.routes ?? [];
  const index = routes.findIndex((route) => route.key === key);
  return index > 0 ? routes[index - 1]?.key : undefined;
}

export function routeKeyWithParam(param: string, value: string): string | undefined {
  return rootState()?.routes.find((route) => (route.params as Record<string, unknown> | undefined)?.[param] === value)?.key;
}

function openTab(currentIndex: TabIndex): void {
  pushNewPage('IndexPage', { currentIndex });
}

export const backToHomeTab = (): void => openTab(0);
export const backToGroupTab = (): void => openTab(2);
export const backToCartTab = (): void => openTab(3);
export const backToMyTab = (): void => openTab(4);
export const openLoginPage = (): void => pushNewPage('LoginPage');
