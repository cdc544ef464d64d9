/*
 * Tests the three tabs, the refund and the speed-up by running the whole app against a fake
 * network, so that requests, toasts and routes are checked together. openSrx prepares the replies
 * and a stored login, then opens the page on its queue tab; the tests tap by testID and look at
 * what was sent and shown. Each openSrx replaces the shared network, so a test has to call it
 * before it counts requests or changes a reply. Only the refund_status table calls the decoding
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { asRecord, decodeReply } from '../utils/reply';
import { Toast } from '../utils/toast';
import { refundAreaOf } from './srx_entry';

/**
 * The id is a number here, but the speed-up test expects "3101" in the request, because textOf has
 * made it a text by then.
 */
const QUEUED = [{ id: 3101, amount: '299.00', queueTime: '2026-12-18 10:21:33', queuedCnt: 128, queuedRank: 37 }];
/**
 * One queuedId is a number and one a text, so both forms are covered. Only the first entry has
 * status 1, so the page holds a single "srx-refund-apply" and a test can find it without an index.
 */
const WON = [
  { queuedId: 2901, amount: '168.00', completeTime: '2026-12-10 14:00:05', refund_status: 1 },
  { queuedId: '2902', amount: '89.50', completeTime: '2026-12-08 09:12:40', refund_status: 3 },
];

let network: FakeNetwork;

async function openSrx(replies: Record<string, FakeReply> = {}) {
  // The last toast is kept on Toast itself and would outlive a test; clearing it keeps an
  // assertion from matching an earlier test's message.
  Toast._toastView = undefined;
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { pending: true })
    .on('getQueuedOrders', { body: { status: '200', data: QUEUED } })
    .on('srxCompleteOrders', { body: { status: '200', data: WON } })
    .on('getSrxExpiredGoods', { body: { status: '200', data: [] } });
  // Registered after the defaults, so a test's reply for the same endpoint takes the default's
  // place.
  for (const [endpoint, reply] of Object.entries(replies)) network.on(endpoint, reply);
  // Stored before the app renders, so that it starts logged in. The requests are then expected to
  // carry "key-1024".
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('SrxPage');
  await settle();
}

/**
 * Two SrxPages are in the tree after a successful speed-up, and the last is the one on top. As a
 * function it looks the page up at each call, so it does not hold on to a page that has been
 * covered.
 */
const srx = () => within(screen.getAllByTestId('srx-page').at(-1)!);
const tap = async (testID: string, scope = srx()) => {
  fireEvent.press(scope.getByTestId(testID));
  await settle();
};
/**
 * Counts in the order waiting, won, expired: [2, 1, 0] means the queue was loaded twice, the won
 * entries once and the expired ones not yet.
 */
const sentCounts = () => ['getQueuedOrders', 'srxCompleteOrders', 'getSrxExpiredGoods'].map((e) => network.sent(e).length);

// The second column is JSON source, quotes included: 1 offers the refund, while "1" is a text and
// counts as refused.
test.each<[string, string, string]>([
  ['1', '1', 'apply'],
  ['2', '2', 'applied'],
  ['3', '3', 'refunded'],
  ['5', '5', 'refused'],
  ['the text "1"', '"1"', 'refused'],
  ['missing', 'null', 'refused'],
])('refund_status %s (as JSON: %s) gives the refund area "%s"', (_case, json, area) => {
  // The value goes through decodeReply, so refundAreaOf gets it in the form the app's own decoder
  // gives, not as a bare number written in the test.
  expect(refundAreaOf(asRecord(decodeReply(`{"s":${json}}`)).s)).toBe(area);
});

test('opens on "排队中" and loads only it; each switch loads the new tab afresh, a tap on the shown tab nothing', async () => {
  await openSrx();
  expect(sentCounts()).toEqual([1, 0, 0]);
  expect(network.sent('getQueuedOrders')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  expect(srx().getByText('排队编号:3101')).toBeOnTheScreen();
  expect(srx().getByText('第37位')).toBeOnTheScreen();
  // The key of the shown view stays the same, so React keeps the view mounted and its load does
  // not run again.
  await tap('srx-tab-queue');
  expect(sentCounts()).toEqual([1, 0, 0]);
  await tap('srx-tab-complete');
  await tap('srx-tab-queue');
  expect(sentCounts()).toEqual([2, 1, 0]);
  await tap('srx-tab-expired');
  expect(srx().getByText('暂时没有排队商品')).toBeOnTheScreen();
});

// SrxTabList shows the loading view while its entries are undefined. An object in place of the
// list therefore has to end as an empty list, or the loading view would stay.
test.each<[string, FakeReply]>([
  ['an empty list', { body: { status: '200', data: [] } }],
  ['"data" not a list', { body: { status: '500', data: { id: 1 } } }],
])('%s shows "暂时没有排队商品", never the loading view for good', async (_case, reply) => {
  await openSrx({ getQueuedOrders: reply });
  expect(srx().getByText('暂时没有排队商品')).toBeOnTheScreen();
  expect(srx().queryByTestId('loading')).toBeNull();
});

test('a body that is not JSON fails like an HTTP error: the network-error page', async () => {
  await openSrx({ getQueuedOrders: { rawBody: '<html>' } });
  expect(routeNames().at(-1)).toBe('DioExceptionPage');
});

describe('refund of a won entry', () => {
  test('a double tap sends one request; "200" turns the button into "已申请" until the tab is left', async () => {
    await openSrx({ refundApply: { body: { status: '200', message: '退款申请已提交' } } });
    await tap('srx-tab-complete');
    const button = srx().getByTestId('srx-refund-apply');
    fireEvent.press(button);
    // Pressed before anything settles, so the second tap comes while the first request is still
    // open.
    fireEvent.press(button);
    await settle();
    expect(network.sent('refundApply').map((r) => r.body)).toEqual([{ queuedId: '2901', apiKey: 'key-1024' }]);
    expect(Toast._toastView).toMatchObject({ message: '退款申请已提交', gravity: 0 });
    expect(within(srx().getByTestId('srx-refund-0')).getByText('已申请')).toBeOnTheScreen();
    await tap('srx-tab-queue');
    await tap('srx-tab-complete');
    // The fake server still answers with status 1, so the fresh load brings the button back: "已申请"
    // was only a local change.
    expect(srx().getByTestId('srx-refund-apply')).toBeOnTheScreen();
  });

  test('a request without a usable reply: back from the error page, the won entries are the server\'s again', async () => {
    await openSrx({ refundApply: { fail: 'timeout' } });
    await tap('srx-tab-complete');
    // Changed after the tab has loaded, so status 2 can reach the screen only through a second
    // load.
    network.on('srxCompleteOrders', { body: { status: '200', data: [{ ...WON[0], refund_status: 2 }, WON[1]] } });
    await tap('srx-refund-apply');
    expect(routeNames()).toEqual(['IndexPage', 'SrxPage', 'DioExceptionPage']);
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    expect(network.sent('srxCompleteOrders')).toHaveLength(2);
    expect(within(srx().getByTestId('srx-refund-0')).getByText('已申请')).toBeOnTheScreen();
    // The retry button brings the list back but must not repeat the refund, which the server may
    // already have booked.
    expect(network.sent('refundApply')).toHaveLength(1);
  });

  test('a refusal shows only its message', async () => {
    await openSrx({ refundApply: { body: { status: '400', message: '该订单已申请过退款' } } });
    await tap('srx-tab-complete');
    await tap('srx-refund-apply');
    expect(Toast._toastView).toMatchObject({ message: '该订单已申请过退款' });
    expect(srx().getByTestId('srx-refund-apply')).toBeOnTheScreen();
  });
});

describe('speed-up sheet', () => {
  async function openSheet(speedRefund: FakeReply = { body: { status: '200', message: '加速成功' } }) {
    await openSrx({ getUserInfo: { body: { status: '200', data: { user_points: 3560 } } }, speedRefund });
    await tap('srx-speed-0');
    return within(screen.getByTestId('speed-refund'));
  }

  test('an empty amount asks for one and sends nothing; blanks go as typed', async () => {
    const sheet = await openSheet({ body: { status: '400', message: '请输入正确的积分数量' } });
    expect(sheet.getByTestId('speed-refund-points')).toHaveTextContent('3560');
    await tap('speed-refund-confirm', sheet);
    expect(Toast._toastView).toMatchObject({ message: '请输入使用数量', gravity: 1 });
    expect(network.sent('speedRefund')).toEqual([]);
    fireEvent.changeText(sheet.getByTestId('speed-refund-amount'), '  ');
    await tap('speed-refund-confirm', sheet);
    expect(network.sent('speedRefund').map((r) => r.body)).toEqual([{ queuedId: '3101', amount: '  ', apiKey: 'key-1024' }]);
    expect(Toast._toastView).toMatchObject({ message: '请输入正确的积分数量', gravity: 1 });
    // After a refusal the sheet is still the top route, so the member can correct the amount.
    expect(routeNames()).toEqual(['IndexPage', 'SrxPage', 'SpeedRefund']);
  });

  test('a speed-up without a usable reply: back from the error page, the sheet shows the server\'s points, then the queue its places', async () => {
    const sheet = await openSheet({ fail: 'no-reply' });
    fireEvent.changeText(sheet.getByTestId('speed-refund-amount'), '40');
    // The points are held back so that the test can look at the sheet between the return from the
    // error page and their arrival.
    network.on('getUserInfo', { pending: true }).on('getQueuedOrders', { body: { status: '200', data: [{ ...QUEUED[0], queuedRank: 1 }] } });
    await tap('speed-refund-confirm', sheet);
    expect(routeNames()).toEqual(['IndexPage', 'SrxPage', 'SpeedRefund', 'DioExceptionPage']);
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    const back = within(screen.getByTestId('speed-refund'));
    // No confirm button while the points load, so a second amount cannot be sent on the strength
    // of the old figure.
    expect(back.queryByTestId('speed-refund-confirm')).toBeNull();
    network.release('getUserInfo', { body: { status: '200', data: { user_points: 3520 } } });
    await settle();
    expect(back.getByTestId('speed-refund-points')).toHaveTextContent('3520');
    expect(back.getByTestId('speed-refund-amount').props.value).toBe('40');
    await act(async () => navigationRef.goBack());
    // One load at the start and one after the failed speed-up, which brings place 1 instead of 37.
    expect(network.sent('getQueuedOrders')).toHaveLength(2);
    expect(srx().getByText('第1位')).toBeOnTheScreen();
    expect(network.sent('speedRefund')).toHaveLength(1);
  });

  test('"200" on a double tap: one request, and a new queue page over the sheet, which stays below', async () => {
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByTestId('speed-refund-amount'), '40');
    const confirm = sheet.getByTestId('speed-refund-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    await settle();
    expect(network.sent('speedRefund')).toHaveLength(1);
    expect(Toast._toastView).toMatchObject({ message: '加速成功', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'SrxPage', 'SpeedRefund', 'SrxPage']);
    // One load by the page under the sheet and one by the new page on top.
    expect(network.sent('getQueuedOrders')).toHaveLength(2);
  });
});
