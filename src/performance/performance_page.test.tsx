/*
 * Opens the performance and invitation pages against a fake network and checks the text a member
 * would read. Both go through one helper that prepares the replies and a signed-in member, renders
 * the page, checks the request it sent and returns queries scoped to that page. The replies mix
 * numbers, texts and unusable lists, since values must show as sent and an unusable list must end
 * in the empty notice.
 */
import { screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, settle } from '../test_support/render_app';

let network: FakeNetwork;

/**
 * The network and the preferences have to be in place before renderApp, because the page's request
 * carries the stored key. The two other endpoints stay pending, so no reply of theirs enters a
 * test.
 */
async function open(page: 'PerformancePage' | 'InvitationPage', endpoint: string, reply: FakeReply, testID: string) {
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on(endpoint, reply);
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp(page);
  await settle();
  expect(network.sent(endpoint)[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  return within(screen.getAllByTestId(testID).at(-1)!);
}

const openPerformance = (reply: FakeReply) => open('PerformancePage', 'getPerformance', reply, 'performance-page');

test('figures show exactly as sent, numbers and texts alike, with one card per direct referral', async () => {
  // performanceOf does not read "status", so '500' here does not keep the figures off the page.
  const page = await openPerformance({
    body: { status: '500', totalPerform: 128650, sonsCnt: '3', sonPerform: 35600.5, sonList: [{ name: '李建国', orderAmount: '8600.00', sonsPerform: 3200.5 }] },
  });
  expect(page.getByText('128650')).toBeOnTheScreen();
  expect(page.getByText('直推数量: 3')).toBeOnTheScreen();
  // 35600.5 keeps its single decimal: the page adds only the label and the ￥ sign.
  expect(page.getByText(',直推总业绩: ￥35600.5')).toBeOnTheScreen();
  const card = within(page.getByTestId('performance-son-0'));
  for (const text of ['李建国', '￥8600.00', '￥3200.5']) expect(card.getByText(text)).toBeOnTheScreen();
});

test.each<[string, unknown]>([
  ['an empty "sonList"', []],
  ['no "sonList"', undefined],
])('%s: the totals and heading, then "暂时没有直推信息。"', async (_case, sonList) => {
  const page = await openPerformance({ body: { totalPerform: '0.00', sonsCnt: 0, sonPerform: '0.00', sonList } });
  expect(page.getByText('直推业绩')).toBeOnTheScreen();
  expect(page.getByText('暂时没有直推信息。')).toBeOnTheScreen();
  expect(page.getByTestId('empty-gap')).toBeOnTheScreen();
});

describe('invitations', () => {
  test('one card per invitee, values as sent', async () => {
    const page = await open(
      'InvitationPage',
      'getInvitations',
      { body: { status: '200', data: [{ real_name: '王晓梅', user_name: '13612345678', reg_time: '2026-09-12 10:20:31', code: 'KL3301' }] } },
      'invitation-page',
    );
    const card = within(page.getByTestId('invitation-0'));
    for (const text of ['姓名', '王晓梅', '手机号码', '13612345678', '注册时间', '2026-09-12 10:20:31', '推荐码', 'KL3301']) expect(card.getByText(text)).toBeOnTheScreen();
  });

  // A "data" that is the text 'none' counts as no invitees instead of failing.
  test.each<[string, FakeReply]>([
    ['an empty list', { body: { status: '200', data: [] } }],
    ['"data" not a list', { body: { status: '200', data: 'none' } }],
  ])('%s shows "暂时还没有推荐任何人" with no gap above', async (_case, reply) => {
    const page = await open('InvitationPage', 'getInvitations', reply, 'invitation-page');
    expect(page.getByText('暂时还没有推荐任何人')).toBeOnTheScreen();
    expect(page.queryByTestId('empty-gap')).toBeNull();
  });
});
