/*
 * Runs the whole app against a fake network and checks the group activity tab: its first kind,
 * switching, empty lists, the way to the goods pages, late replies and failure. openTab sets up
 * the replies, starts the app and presses the tab; the tests for late and failed replies do these
 * steps themselves because they need other answers. The network variable is shared, and each test
 * puts a new fake in it before the app is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';

/**
 * Fields as the server names them.
 */
const activity = (id: unknown, name: string) => ({
  id,
  img_path: 'http://127.0.0.1/a.png',
  group_name: name,
  desc: '三人成团，未成团全额退款',
  created_at: '2026-12-01 10:00:00',
  sponsor: '柯澜汇自营',
});

let network: FakeNetwork;
/**
 * Stands for a reply without "data". Passing undefined would not do, as it would bring in the
 * default list of openTab.
 */
const NO_DATA = Symbol('no data');

/**
 * Both default lists use id 12, so the names are what tells the kinds apart.
 */
async function openTab(g2: unknown = [activity(12, '年货节三人团')], g1: unknown = [activity(12, '一元夺宝 第88期')]) {
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { pending: true })
    .on('groupActivities', (request) => {
      const data = request.query.type === 'G1' ? g1 : g2;
      return { body: data === NO_DATA ? { status: '200' } : { status: '200', data } };
    });
  await freshPreferences();
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-2'));
  await settle();
}

/**
 * A function, so that each use finds the page as rendered at that moment; at(-1) takes the last
 * match.
 */
const tab = () => within(screen.getAllByTestId('group-activity-page').at(-1)!);
const sentTypes = () => network.sent('groupActivities').map((request) => request.query);
const press = async (testID: string) => {
  fireEvent.press(tab().getByTestId(testID));
  await settle();
};

test('the tab starts on "拼团活动" and loads its list without a key', async () => {
  await openTab();
  expect(tab().getByTestId('group-pill-G2')).toBeSelected();
  expect(tab().getByTestId('group-pill-G1')).not.toBeSelected();
  // Compares the whole query, so an added key or member id would fail here.
  expect(sentTypes()).toEqual([{ source: 'android', type: 'G2' }]);
  expect(tab().getByText('年货节三人团')).toBeOnTheScreen();
});

test('each switch loads the other kind afresh; a tap on the selected pill does nothing', async () => {
  await openTab();
  await press('group-pill-G2');
  expect(sentTypes()).toHaveLength(1);
  await press('group-pill-G1');
  expect(tab().getByTestId('group-pill-G1')).toBeSelected();
  expect(tab().getByText('一元夺宝 第88期')).toBeOnTheScreen();
  await press('group-pill-G2');
  // The second G2 shows that coming back loads again instead of reusing the first list.
  expect(sentTypes().map((query) => query.type)).toEqual(['G2', 'G1', 'G2']);
});

test('every visit of the tab starts on "拼团活动"', async () => {
  await openTab();
  await press('group-pill-G1');
  fireEvent.press(screen.getByTestId('tab-0'));
  fireEvent.press(screen.getByTestId('tab-2'));
  await settle();
  expect(tab().getByTestId('group-pill-G2')).toBeSelected();
  expect(sentTypes().at(-1)?.type).toBe('G2');
});

test.each<[string, 'G1' | 'G2', unknown, string]>([
  ['"拼团活动"', 'G2', [], '暂时没有拼团活动'],
  ['"幸运夺宝"', 'G1', [], '暂时没有一元夺宝活动'],
  ['"拼团活动" without "data"', 'G2', NO_DATA, '暂时没有拼团活动'],
  ['"幸运夺宝" with "data" not a list', 'G1', { id: 1 }, '暂时没有一元夺宝活动'],
])('an empty list under %s', async (_case, type, data, text) => {
  // Both kinds get the same data, so the one case that has to switch pills finds it there too.
  await openTab(data, data);
  if (type === 'G1') await press('group-pill-G1');
  expect(tab().getByTestId('empty')).toHaveTextContent(text);
});

test.each<['G1' | 'G2', string]>([
  ['G1', 'Group1GoodsPage'],
  ['G2', 'Group2GoodsPage'],
])('"查看详情" of a %s card opens its kind\'s goods page; the card itself does not', async (type, page) => {
  network = fakeNetwork().on('activityGoods', { pending: true });
  await openTab();
  if (type === 'G1') await press('group-pill-G1');
  // A tap on the description comes first and must leave the route as it is.
  fireEvent.press(tab().getByText('三人成团，未成团全额退款'));
  expect(routeNames()).toEqual(['IndexPage']);
  await press('activity-open-12');
  expect(routeNames()).toEqual(['IndexPage', page]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ activityId: '12' });
});

test('a reply of the kind switched away from changes nothing', async () => {
  // Replies stay pending so that the switch to G1 happens while the G2 request is still open.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('groupActivities', { pending: true });
  await freshPreferences();
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-2'));
  await settle();
  await press('group-pill-G1');
  // The late list must not show, even though the page is still mounted with the other kind
  // selected.
  await act(async () => network.release('groupActivities', { body: { data: [activity(1, '旧的拼团活动')] } }));
  await settle();
  expect(tab().queryByText('旧的拼团活动')).toBeNull();
  await act(async () => network.release('groupActivities', { body: { data: [activity(2, '本期夺宝')] } }));
  await settle();
  expect(tab().getByText('本期夺宝')).toBeOnTheScreen();
});

test('a failed list replaces the whole tab shell with the error page', async () => {
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('groupActivities', { status: 500, body: {} });
  await freshPreferences();
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-2'));
  await settle();
  // The exact list proves that IndexPage is gone, not merely covered.
  expect(routeNames()).toEqual(['DioExceptionPage']);
});
