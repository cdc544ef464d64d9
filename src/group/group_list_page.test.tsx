/*
 * Tests the group list page of both kinds inside the rendered app, with a fake network for the
 * server and fresh preferences for the stored sign-in. Each page test starts with openList, which
 * sets the replies and the sign-in before it opens the page; the test then presses controls within
 * that page and checks the screen, the requests sent or the routes. What holds for both kinds runs
 * once per entry of KINDS, while the progress bar and the membership label are tested for one kind
 * each. The table at the end calls ratioOf directly, without a page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { ratioOf } from './group_records';

// The checkout is its own test's subject; here only the route it is opened with counts.
jest.mock('../group1/group_checkout', () => ({ Group1Checkout: () => null }));
// Jest's Babel transform hoists these calls above the imports, so the app is already built with
// the empty checkouts when it is first loaded.
jest.mock('../group2/group_checkout', () => ({ Group2Checkout: () => null }));

/**
 * Replaced by every openList call, so a test has to open the list before it looks at the requests.
 */
let network: FakeNetwork;

/**
 * The extra fields are spread last and can therefore override a default as well as add a field.
 * The count is a number and the price a text, so both forms pass through the decoding.
 */
const ongoing = (groupId: unknown, extra: object = {}) => ({
  groupId,
  goodsName: '蓝牙耳机',
  thumb: 'http://127.0.0.1/e.png',
  groupPrice: '1.00',
  remainedCnt: 13,
  ...extra,
});

/**
 * The id and the team size are numbers on purpose: the row still has to show them as text, "5-31"
 * and "3人团".
 */
const COMPLETED = [{ groupId: 31, status: '拼团成功', thumb: 'http://127.0.0.1/c.png', teamNumber: 3, goodsName: '坚果礼盒', groupPrice: '59.90', winner: '139****2231' }];

/**
 * The expected titles, endpoints and texts are written out here and not taken from GroupKinds;
 * otherwise a mistaken edit of that table would change both sides and still pass.
 */
type Kind = { page: 'Group1ListPage' | 'Group2ListPage'; type: 'G1' | 'G2'; title: string; ongoing: string; complete: string; completeEmpty: string; checkout: string };
const KINDS: Kind[] = [
  { page: 'Group1ListPage', type: 'G1', title: '夺宝列表', ongoing: 'g1OnGoingGroups', complete: 'g1CompleteGroups', completeEmpty: '没有已完成中的团数据', checkout: 'Group1Checkout' },
  { page: 'Group2ListPage', type: 'G2', title: '拼团列表', ongoing: 'g2OnGoingGroups', complete: 'g2CompleteGroups', completeEmpty: '没有已完成的团数据', checkout: 'Group2Checkout' },
];

async function openList(kind: Kind, groups: unknown[] = [ongoing(12)], completed: unknown[] = COMPLETED, isLogined = true) {
  // The pending replies belong to requests outside the list page. Left unanswered, they cannot
  // change the screen or the routes in the middle of a test.
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { pending: true })
    .on(kind.ongoing, { body: { status: '200', data: groups } })
    .on(kind.complete, { body: { status: '200', data: completed } })
    .on('g2Checkout', { pending: true });
  // Has to come before rendering, because the ongoing groups read the key and the member id while
  // they render. Signed out means that nothing is stored at all.
  await freshPreferences(isLogined ? { kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' } : {});
  // The ids differ so that a mix-up shows: 9 is what the lists are requested with, 5 appears in
  // the group numbers and the checkout params, and the groups in the replies have ids of their
  // own, such as 12 and 31.
  await renderApp(kind.page, { goodsId: '5', groupId: '9' });
  await settle();
}

/**
 * Looks the page up anew at each call and searches only inside it, so a text on the index page
 * beneath cannot satisfy a check.
 */
const list = (kind: Kind) => within(screen.getByTestId(`group-list-page-${kind.type}`));
const press = async (kind: Kind, testID: string) => {
  fireEvent.press(list(kind).getByTestId(testID));
  await settle();
};

describe.each(KINDS)('$page', (kind) => {
  test('opens on "进行中"; either heading switches, each view loads afresh', async () => {
    await openList(kind);
    expect(list(kind).getByText(kind.title)).toBeOnTheScreen();
    expect(list(kind).getByTestId('group-heading-ongoing')).toBeSelected();
    // Comparing the whole array also fixes the count: a second load on opening would fail here.
    expect(network.sent(kind.ongoing).map((request) => request.query)).toEqual([{ source: 'android', groupId: '9', apiKey: 'key-1024', memberId: '1024' }]);
    // The completed groups are not mounted before their heading is pressed, so nothing may have
    // been requested for them yet.
    expect(network.sent(kind.complete)).toEqual([]);

    await press(kind, 'group-heading-complete');
    expect(list(kind).getByTestId('group-heading-complete')).toBeSelected();
    expect(network.sent(kind.complete).map((request) => request.query)).toEqual([{ source: 'android', groupId: '9', apiKey: 'key-1024', memberId: '1024' }]);
    const row = within(list(kind).getByTestId('complete-group-31'));
    expect(row.getByText('编号：5-31')).toBeOnTheScreen();
    expect(row.getByText('3人团')).toBeOnTheScreen();
    expect(row.getByText('拼团价：￥59.90')).toBeOnTheScreen();
    expect(row.getByText('中奖用户:139****2231')).toBeOnTheScreen();

    // The heading of the view shown switches too.
    await press(kind, 'group-heading-complete');
    expect(list(kind).getByTestId('group-heading-ongoing')).toBeSelected();
    // Switching away unmounted the ongoing groups, so coming back mounts them again and their load
    // runs a second time.
    expect(network.sent(kind.ongoing)).toHaveLength(2);
  });

  test('empty lists, and the keys empty when signed out', async () => {
    await openList(kind, [], [], false);
    // The ongoing groups' empty view starts at the top; the completed groups' keeps its gap.
    expect(list(kind).getByTestId('empty')).toHaveTextContent('没有进行中的团数据');
    expect(list(kind).queryByTestId('empty-gap')).toBeNull();
    await press(kind, 'group-heading-ongoing');
    expect(list(kind).getByTestId('empty')).toHaveTextContent(kind.completeEmpty);
    expect(list(kind).getByTestId('empty-gap')).toBeOnTheScreen();
    expect(network.sent(kind.complete)[0].query).toMatchObject({ apiKey: '', memberId: '' });
  });

  test('signed in, the join control opens the kind\'s checkout with the group\'s texts', async () => {
    await openList(kind, [ongoing(12, { remainedCnt: 0, goodsName: '降噪耳机' })]);
    expect(within(list(kind).getByTestId('ongoing-group-12')).getByText('编号：5-12')).toBeOnTheScreen();
    await press(kind, 'group-join-12');
    expect(routeNames()).toEqual(['IndexPage', kind.page, kind.checkout]);
    // A remaining count of 0 has to arrive as the text "0" and not be dropped as missing; likewise
    // the numeric id 12 arrives as "12".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      goodsId: '5',
      groupId: '12',
      goodsName: '降噪耳机',
      thumb: 'http://127.0.0.1/e.png',
      groupPrice: '1.00',
      remainedCnt: '0',
    });
  });

  test('signed out, the join control puts the sign-in page in place of the list', async () => {
    await openList(kind, [ongoing(12)], [], false);
    await press(kind, 'group-join-12');
    expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
  });
});

test('G1: "去夺宝" with the bar at the server\'s fraction and its percentage', async () => {
  // The three groups cover a number, a numeric text and a text that is no decimal. The first two
  // give 0.35 and a width of 35%; "x" fails the decimal pattern, gives 0 and leaves the bar empty.
  await openList(KINDS[0], [ongoing(1, { ratio: 0.35, percentage: '35%' }), ongoing(2, { ratio: '0.35', percentage: '35%' }), ongoing(3, { ratio: 'x' })]);
  const fill = (groupId: number) => within(list(KINDS[0]).getByTestId(`ongoing-group-${groupId}`)).getByTestId('group-progress-fill');
  expect(fill(1)).toHaveStyle({ width: '35%' });
  expect(fill(2)).toHaveStyle({ width: '35%' });
  expect(fill(3)).toHaveStyle({ width: '0%' });
  expect(within(list(KINDS[0]).getByTestId('group-join-1')).getByText('去夺宝')).toBeOnTheScreen();
  expect(within(list(KINDS[0]).getByTestId('group-join-1')).getByText('35%')).toBeOnTheScreen();
});

test('G2: "立即拼团" unless "inGroup" is true, where "已参团" offers no join', async () => {
  // Membership counts only for the boolean true, so group 3 with the text "true" keeps its join
  // control.
  await openList(KINDS[1], [ongoing(1), ongoing(2, { inGroup: true }), ongoing(3, { inGroup: 'true' })]);
  expect(within(list(KINDS[1]).getByTestId('group-join-1')).getByText('立即拼团')).toBeOnTheScreen();
  expect(list(KINDS[1]).queryByTestId('group-join-2')).toBeNull();
  // The press is meant to do nothing: the routes checked next must still end at the list.
  fireEvent.press(within(list(KINDS[1]).getByTestId('group-joined-2')).getByText('已参团'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'Group2ListPage']);
  expect(list(KINDS[1]).getByTestId('group-join-3')).toBeOnTheScreen();
});

// "35%" fails the decimal pattern because of its percent sign and gives 0, whereas 1.5 passes it
// and is then cut to 1, so the bar cannot run past its full width.
test.each<[unknown, number]>([
  [0.35, 0.35],
  ['0.35', 0.35],
  [1, 1],
  ['1', 1],
  [0, 0],
  [undefined, 0],
  ['35%', 0],
  [true, 0],
  [1.5, 1],
])('ratio %p fills %p of the bar', (ratio, fraction) => {
  // Compares to within 0.005, the matcher's default, so the last digits of a parsed fraction do
  // not matter.
  expect(ratioOf(ratio)).toBeCloseTo(fraction);
});
