/*
 * Drives the member's activity page inside the rendered app against a fake network. openMyGroups
 * clears the toast, sets the replies and the preferences, and only then renders, since the page
 * sends its request on mount. Replies for a page opened later are added to the same network before
 * the tap that opens it. Results are read from the screen, the recorded queries and the route
 * stack.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { argb } from '../utils/colors';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

/**
 * The records mix forms on purpose of coverage: id 12 and performance 1580.5 are numbers, "13" and
 * "0.00" are text, and the cards must cope with both.
 */
const GROUPS = {
  status: '200',
  data: [
    { id: 12, thumb: 'http://127.0.0.1/a.png', group_name: '年货节茶叶礼盒团', createdAt: '2026-12-02 10:15:00', groupType: '拼团', statusText: '进行中', perform: 1580.5 },
    { id: '13', thumb: 'http://127.0.0.1/b.png', group_name: '冬季蓝牙耳机夺宝', createdAt: '2026-11-20', groupType: '夺宝', statusText: '已结束', perform: '0.00' },
  ],
  canPublish: true,
};

// The publish form has tests of its own; here it only has to open.
jest.mock('./publish_group_page', () => ({ PublishGroupPage: () => null }));

let network: FakeNetwork;

// Pages open over the tab shell; a loaded machine needs more than the default 5 s.
jest.setTimeout(30_000);

async function openMyGroups(reply: unknown = GROUPS) {
  // The toast is kept outside the rendered tree, so one left by an earlier test would spoil the
  // check that none was shown.
  Toast._toastView = undefined;
  // The "getBackgroundColor" and "home" requests stay pending, so the outcome of a test hangs on
  // the "getMyGroups" reply alone.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getMyGroups', { body: reply });
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('MyGroupPage');
  await settle();
}

/**
 * Several pages of the stack can be rendered at once; the last match is the one on top.
 */
const top = (testID: string) => within(screen.getAllByTestId(testID).at(-1)!);

test('one card per activity in the order of "data", with its five lines', async () => {
  await openMyGroups();
  // Comparing the whole list also fails when the page sends a second request.
  expect(network.sent('getMyGroups').map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
  const first = within(screen.getByTestId('my-group-0'));
  for (const text of ['年货节茶叶礼盒团', '发起日期：2026-12-02 10:15:00', '类型：拼团', '状态：进行中', '目前业绩：￥1580.5']) {
    expect(first.getByText(text)).toBeOnTheScreen();
  }
  expect(within(screen.getByTestId('my-group-1')).getByText('冬季蓝牙耳机夺宝')).toBeOnTheScreen();
});

test('a card whose id is the number 12 opens the goods list of "12", which sends it as "activityId"', async () => {
  await openMyGroups();
  // Registered before the tap, because the goods page asks for its data as soon as it mounts.
  // Counts and prices again come partly as numbers, and only the third record carries isLast:
  // true.
  network.on('getMyGroupItems', {
    body: {
      status: '200',
      data: [
        { thumbImg: 'http://127.0.0.1/g.png', goodsName: '每日坚果', doingCnt: 2, completeCnt: '5', groupPrice: '99.00', groupPerform: 990, isLast: false },
        { thumbImg: 'http://127.0.0.1/h.png', goodsName: '补水面膜', doingCnt: '0', completeCnt: 1, groupPrice: 59.9, groupPerform: '59.90' },
        { thumbImg: 'http://127.0.0.1/i.png', goodsName: '红茶礼盒', doingCnt: 1, completeCnt: 0, groupPrice: '129.00', groupPerform: '0.00', isLast: true },
      ],
    },
  });
  fireEvent.press(screen.getByTestId('my-group-0'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage', 'MyGroupListPage']);
  // The number 12 has become the text "12" on the way through myActivity.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ activityId: '12' });
  expect(network.sent('getMyGroupItems').map((request) => request.query)).toEqual([{ source: 'android', activityId: '12', apiKey: 'key-1024' }]);

  const list = top('my-group-list-page');
  expect(list.getByText('我的团列表')).toBeOnTheScreen();
  const first = within(list.getByTestId('my-group-goods-0'));
  for (const text of ['每日坚果', '进行中：2个，已成团：5个', '拼团价：￥99.00', '目前业绩：￥990']) expect(first.getByText(text)).toBeOnTheScreen();
  // The number 59.9 is shown as it came, not padded to "59.90".
  expect(within(list.getByTestId('my-group-goods-1')).getByText('拼团价：￥59.9')).toBeOnTheScreen();
  // Light grey lines part the rows; the row marked last, and only it, has a white one.
  const borders = [0, 1, 2].map((i) => StyleSheet.flatten(list.getByTestId(`my-group-goods-${i}`).props.style).borderBottomColor);
  expect(borders).toEqual([argb(0xffeeeeee), argb(0xffeeeeee), 'white']);
  // Rows do not react to taps.
  fireEvent.press(list.getByTestId('my-group-goods-0'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage', 'MyGroupListPage']);
});

test('an empty goods list leaves the body blank under the app bar', async () => {
  await openMyGroups();
  network.on('getMyGroupItems', { body: { status: '200', data: [] } });
  fireEvent.press(screen.getByTestId('my-group-1'));
  await settle();
  const list = top('my-group-list-page');
  expect(list.getByText('我的团列表')).toBeOnTheScreen();
  // An empty array maps to no rows, and unlike the activity page this one draws no empty view.
  expect(list.queryByTestId('my-group-goods-0')).toBeNull();
  expect(list.queryByTestId('empty')).toBeNull();
});

test('an empty list shows the empty view with its gap, and the publish bar below it', async () => {
  await openMyGroups({ status: '200', data: [], canPublish: true });
  expect(screen.getByText('您尚未创建任何有效的团')).toBeOnTheScreen();
  expect(screen.getByTestId('empty-gap')).toBeOnTheScreen();
  expect(screen.getByText('我要发团')).toBeOnTheScreen();
});

describe('the publish bar', () => {
  // The page compares with the boolean true, so the text "true" counts as a refusal just like
  // false or a missing field.
  test.each<[string, unknown]>([
    ['false', false],
    ['the text "true"', 'true'],
    ['absent', undefined],
  ])('"canPublish" %s: grey, and a tap shows "publishMsg" in the middle and opens nothing', async (_case, canPublish) => {
    await openMyGroups({ status: '200', data: [], canPublish, publishMsg: '您还不是团长，暂不能发团' });
    expect(screen.getByTestId('my-group-publish-grey')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('my-group-publish'));
    await settle();
    expect(Toast._toastView).toMatchObject({ message: '您还不是团长，暂不能发团', gravity: 1, gravityOneAt: 'middle' });
    expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage']);
  });

  test('"canPublish" true: red, and a double tap opens one publish form without a toast', async () => {
    await openMyGroups();
    expect(screen.queryByTestId('my-group-publish-grey')).toBeNull();
    const bar = screen.getByTestId('my-group-publish');
    // Both presses are fired without waiting in between, so they fall into one burst.
    fireEvent.press(bar);
    fireEvent.press(bar);
    await waitFor(() => expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage', 'PublishGroupPage']));
    // Waiting on after the form has opened gives a second push the time to show up in the stack.
    await settle();
    expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage', 'PublishGroupPage']);
    expect(Toast._toastView).toBeUndefined();
  });
});

test('the back arrow opens a new tab shell at the member tab and leaves the page below it', async () => {
  await openMyGroups();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await settle();
  // The arrow pushes a new shell on top instead of popping, so the page is still in the stack.
  expect(routeNames()).toEqual(['IndexPage', 'MyGroupPage', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
});

test('a failed load puts the network-error page in place of the page', async () => {
  Toast._toastView = undefined;
  // Sets up its own network, as openMyGroups can only vary the reply's body, not its HTTP status.
  // The error page then takes the place of MyGroupPage in the stack.
  fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getMyGroups', { body: {}, status: 500 });
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('MyGroupPage');
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
