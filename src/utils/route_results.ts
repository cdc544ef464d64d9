import type { ParamsArg, RouteName } from '../global/routes';
import { newRouteToken, pushNewPage, removeRoute, routeKeyWithParam } from './navigation';

// A page pushed for a result (the address chooser) carries a `resultKey` in its params. The page that
// pushed it waits on a promise: the route's own result when it closes with one, and no value when it
// goes any other way (back action, a replacement, a reset).

type Waiting = { resolve: (value: string | undefined) => void; seen: boolean };
const waiting = new Map<string, Waiting>();

type ResultRoute = {
  [Name in RouteName]: ParamsArg<Name> extends [params: infer P] | [params?: infer P]
    ? P extends { resultKey: string }
      ? Name
      : never
    : never;
}[RouteName];

export function pushNewPageForResult<Name extends ResultRoute>(
  name: Name,
  params: (resultKey: string) => ParamsArg<Name>[0],
): Promise<string | undefined> {
  const resultKey = newRouteToken('result');
  return new Promise((resolve) => {
    waiting.set(resultKey, { resolve, seen: false });
    (pushNewPage as (route: RouteName, params?: unknown) => void)(name, params(resultKey));
  });
}

/** Closes the route that was pushed for `resultKey`, handing `value` to the page that waits. */
export function popWithResult(resultKey: string, value: string): void {
  const entry = waiting.get(resultKey);
  waiting.delete(resultKey);
  const key = routeKeyWithParam('resultKey', resultKey);
  if (key) removeRoute(key);
  entry?.resolve(value);
}

/** Runs on every change of the navigator's state: a waited-for route that is gone gives no value. */
export function settleRouteResults(): void {
  for (const [resultKey, entry] of [...waiting]) {
    const onStack = routeKeyWithParam('resultKey', resultKey) !== undefined;
    if (onStack) {
      entry.seen = true;
    } else if (entry.seen) {
      waiting.delete(resultKey);
      entry.resolve(undefined);
    }
  }
}
