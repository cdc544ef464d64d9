/*
 * Checks first the lookup from route id to target, then what the redirect route renders for it in
 * the running app. The lookup tests call redirectTargetOf alone; the others open RouteRedirect
 * over a fake network with fresh preferences and compare the route stack before and after a press.
 * The stack matters as much as the screen, because a target is drawn inside the redirect's own
 * route and adds no entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { asRecord, decodeReply, textOf } from '../utils/reply';
import { type RedirectTarget, redirectTargetOf } from './route_redirect';

// From "3" to "6" the tab is the id less two, so "5" gives tab 3, but "1" gives tab 0. The gap at
// "2" is why the ids are listed in a table and not computed.
test.each<[string, RedirectTarget]>([
  ['1', { tab: 0 }],
  ['3', { tab: 1 }],
  ['4', { tab: 2 }],
  ['5', { tab: 3 }],
  ['6', { tab: 4 }],
  ['7', { page: 'SettingPage' }],
  ['8', { page: 'FinancePage' }],
  ['9', { page: 'SrxPage' }],
  ['10', { page: 'PosterPage' }],
  ['11', { page: 'InvitationPage' }],
  ['12', { page: 'PerformancePage' }],
  ['13', { page: 'MyGroupPage' }],
  ['14', { page: 'BonusPage' }],
  ['15', { page: 'AllOrdersPage' }],
  ['16', { page: 'GoodsCollectPage' }],
  ['17', { page: 'GoodsClickPage' }],
])('route id "%s" leads to %p', (routeId, target) => {
  expect(redirectTargetOf(routeId)).toEqual(target);
});

// Ids match as exact strings. Parsing them as numbers would wrongly accept "01", " 9" and "9.0",
// and a plain object used as the table would find "constructor" on its prototype.
test.each(['2', '0', '18', '', 'abc', '01', ' 9', '9.0', 'constructor'])('route id "%s" leads nowhere', (routeId) => {
  expect(redirectTargetOf(routeId)).toBeUndefined();
});

test('a numeric routeId of a reply is looked up by its decimal text', () => {
  // The reply holds the number 9, not a string, and the table has string keys, so the value must
  // pass through textOf before the lookup.
  const item = asRecord(decodeReply('{"redirect_type":"app_page","routeId":9}'));
  expect(redirectTargetOf(textOf(item, 'routeId'))).toEqual({ page: 'SrxPage' });
});

test('route id "5", signed out: a complete tab shell at the cart tab, holding the sign-in page, inside the route', async () => {
  fakeNetwork();
  await freshPreferences();
  await renderApp('RouteRedirect', { routeId: '5' });
  expect(routeNames()).toEqual(['IndexPage', 'RouteRedirect']);
  const shell = within(screen.getByTestId('index-page'));
  expect(shell.getByTestId('login-page')).toBeOnTheScreen();
  await act(async () => fireEvent.press(shell.getByTestId('tab-0')));
  expect(shell.getByTestId('home-page')).toBeOnTheScreen();
  // Switching tabs happens inside the shell, so the stack is the same as before the press.
  expect(routeNames()).toEqual(['IndexPage', 'RouteRedirect']);
});

const popped = ['IndexPage'];
/**
 * The back arrow of these pages does not pop: it pushes a shell at the member tab and leaves the
 * redirect beneath. Settings is the exception in the table below and returns to the route under
 * it.
 */
const overMyTab = ['IndexPage', 'RouteRedirect', 'IndexPage'];

test.each<[string, string, string[], string]>([
  ['7', 'setting-page', popped, 'home-page'],
  ['8', 'finance-page', overMyTab, 'my-page'],
  ['9', 'srx-page', overMyTab, 'my-page'],
  ['13', 'my-group-page', overMyTab, 'my-page'],
  ['14', 'bonus-page', overMyTab, 'my-page'],
])('route id "%s" shows %s in its route; its back arrow leaves %p', async (routeId, pageId, afterBack, shownAfterBack) => {
  fakeNetwork();
  await freshPreferences();
  await renderApp('RouteRedirect', { routeId });
  expect(screen.getByTestId(pageId)).toBeOnTheScreen();
  // The page is on screen, yet its name is not in the stack, since the redirect renders it as a
  // plain component.
  expect(routeNames()).toEqual(['IndexPage', 'RouteRedirect']);
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
  expect(routeNames()).toEqual(afterBack);
  expect(screen.getByTestId(shownAfterBack)).toBeOnTheScreen();
});

test('route id "15" shows all orders in its route; the home icon in place of a back arrow opens a new shell at tab 0', async () => {
  fakeNetwork().on('getAllOrders', { body: { status: '200', data: [], allCnt: 0, noPaidCnt: 0, shippingCnt: 0 } });
  await freshPreferences();
  await renderApp('RouteRedirect', { routeId: '15' });
  expect(screen.getByTestId('all-orders-page')).toBeOnTheScreen();
  // The query form returns null when nothing matches, where the get form would throw, so it can
  // prove the arrow's absence.
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('app-bar-home')));
  expect(routeNames()).toEqual(['IndexPage', 'RouteRedirect', 'IndexPage']);
});

test('an unknown route id shows an empty screen without an app bar, which the back action leaves', async () => {
  const network = fakeNetwork();
  await freshPreferences();
  await renderApp('RouteRedirect', { routeId: '18' });
  const empty = screen.getByTestId('route-redirect-empty');
  // The pattern matches a text of one character or more, so zero matches means that no text is
  // shown at all.
  expect(within(empty).queryAllByText(/./)).toHaveLength(0);
  // The home tab beneath loads its own page.
  expect(network.requests.filter((request) => request.endpoint !== 'home')).toHaveLength(0);
  // With no app bar there is nothing to press, so the test leaves through the navigator, which
  // pops the redirect.
  await act(async () => navigationRef.goBack());
  expect(routeNames()).toEqual(['IndexPage']);
});
