/*
 * Drives the announcement list through the whole app against a fake network: opening a record,
 * going back, and replies that hold no usable list. The helpers register the replies before
 * rendering, because the page sends its request as it opens. Results are read from the route
 * names, the requests sent and the texts on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';

/**
 * The second record carries markup, so the detail page can be checked to show the tags as they are
 * written.
 */
const NOTICES = [
  { title: '元旦放假及发货安排通知', content: '1月4日起依次发货。', created_at: '2026-12-20 09:30:00' },
  { title: '活动规则调整', content: '<b>已中奖</b>订单可申请退款<script>alert(1)</script>', created_at: '2026-12-14 16:05:12' },
];

let network: FakeNetwork;

/**
 * The two pending requests belong to the rest of the app; left unanswered, they cannot disturb the
 * routes under test.
 */
async function pushList(reply: FakeReply) {
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getMessageList', reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('MessagePage');
  await settle();
}

async function openList(reply: FakeReply = { body: { status: '200', data: NOTICES } }) {
  await pushList(reply);
  return within(screen.getAllByTestId('message-page').at(-1)!);
}

test('only "点击了解详情" opens an announcement, whose text shows as plain text; back shows the list unreloaded', async () => {
  const list = await openList();
  // The source comes from the query in the request's address, the key from the stored preferences.
  expect(network.sent('getMessageList')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  expect(list.getByText('2026-12-14 16:05:12')).toBeOnTheScreen();
  // A press looks for a handler on the text and then its ancestors; the title stands outside the
  // pressable row, so nothing opens.
  fireEvent.press(list.getByText('活动规则调整'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'MessagePage']);

  fireEvent.press(list.getByTestId('message-open-1'));
  await settle();
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ title: '活动规则调整', content: NOTICES[1].content, createdAt: '2026-12-14 16:05:12' });
  const detail = within(screen.getByTestId('message-detail-page'));
  expect(detail.getByTestId('message-content')).toHaveTextContent(NOTICES[1].content);
  expect(detail.getByTestId('message-content').props.numberOfLines).toBe(4);

  fireEvent.press(detail.getByTestId('app-bar-back'));
  await settle();
  expect(routeNames()).toEqual(['IndexPage', 'MessagePage']);
  // Still one request after coming back: the list stayed mounted beneath the detail page.
  expect(network.sent('getMessageList')).toHaveLength(1);
});

test.each<[string, FakeReply]>([
  ['"data" not a list', { body: { status: '200', data: { title: '?' } } }],
  ['no "data"', { body: { status: '200' } }],
])('%s: an empty list, not the loading view', async (_case, reply) => {
  const list = await openList(reply);
  // No loading view means that the result is an empty array and not undefined, which would keep
  // the page waiting.
  expect(list.queryByTestId('loading')).toBeNull();
  expect(list.queryByTestId('message-0')).toBeNull();
});

test('a body that is not JSON fails like an HTTP error: the network-error page', async () => {
  // Uses pushList, as openList would throw here: the error page has taken the place of the message
  // page, so its test id finds nothing.
  await pushList({ rawBody: 'Bad Gateway' });
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
