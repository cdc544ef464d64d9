/*
 * Pushes the address page for a result in the rendered app, leaves it in one of three ways and
 * checks what the waiting promise resolves to. The `resultKey` is read off the current route, so
 * the pushed page must be on top when `leave` is called.
 */
import { act } from '@testing-library/react-native';
import { View } from 'react-native';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef, pushReplacement } from './navigation';
import { popWithResult, pushNewPageForResult } from './route_results';

function MockChooser() {
  return <View testID="chooser" />;
}

jest.mock('../screens', () => {
  const actual = jest.requireActual('../screens');
  const screens = actual.screens.map((screen: { name: string }) => (screen.name === 'OrderAddress' ? { ...screen, component: MockChooser } : screen));
  return { ...actual, screens };
});

beforeEach(async () => {
  fakeNetwork().on('home', { pending: true });
  await freshPreferences();
});

function currentResultKey(): string {
  return (navigationRef.getCurrentRoute()?.params as { resultKey: string }).resultKey;
}

test.each<[string, (resultKey: string) => void, string | undefined]>([
  ['closes with a value', (resultKey) => popWithResult(resultKey, '42'), '42'],
  ['is left with the back action', () => navigationRef.goBack(), undefined],
  ['is replaced by another page', () => pushReplacement('DioExceptionPage', { message: 'x' }), undefined],
])('a page awaited for a result that %s', async (_case, leave, expected) => {
  await renderApp();
  // A push that never assigned its promise would fail each case, since this text is neither '42'
  // nor undefined.
  let result: Promise<string | undefined> = Promise.resolve('not pushed');
  await act(async () => {
    result = pushNewPageForResult('OrderAddress', (resultKey) => ({ resultKey }));
  });
  expect(routeNames()).toEqual(['IndexPage', 'OrderAddress']);
  // Kept in a separate act from the push, because `settleRouteResults` gives undefined only for a
  // route it has already seen on the stack.
  await act(async () => leave(currentResultKey()));
  await expect(result).resolves.toBe(expected);
  expect(routeNames()).not.toContain('OrderAddress');
});
