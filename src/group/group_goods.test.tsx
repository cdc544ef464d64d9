/*
 * Opens the goods page of each kind in the rendered app with a fake reply and checks the request,
 * the texts on the cards, the route a tap opens and the blank body for replies without goods. Both
 * kinds run the same tests; the table supplies the texts and the target page that differ.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';

let network: FakeNetwork;

/**
 * The first item has numeric ids and price, the second has them as text, and the refund amounts
 * are the other way round. Both forms must show alike, such as "￥99" on both cards.
 */
const ITEMS = [
  { goodsId: 5, groupId: 9, thumbImg: 'http://127.0.0.1/g.png', goodsName: '坚果礼盒', groupPrice: 99, teamNumber: 3, refundAmount: '10.00' },
  { goodsId: '6', groupId: '10', thumbImg: 'http://127.0.0.1/h.png', goodsName: '四件套', groupPrice: '99', teamNumber: '5', refundAmount: 129 },
];

/**
 * Status "500" is deliberate in every reply here: the page is expected to show the goods by data
 * alone.
 */
async function openGoods(page: 'Group1GoodsPage' | 'Group2GoodsPage', data: unknown = ITEMS) {
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('activityGoods', { body: { status: '500', data } });
  await freshPreferences();
  await renderApp(page, { activityId: '12' });
  await settle();
}

describe.each<['Group1GoodsPage' | 'Group2GoodsPage', string, string, string, string]>([
  ['Group1GoodsPage', 'G1', '夺宝商品', '成功退款', 'Group1ListPage'],
  ['Group2GoodsPage', 'G2', '拼团商品', '未成功退款', 'Group2ListPage'],
])('%s', (page, type, title, refund, listPage) => {
  const goods = () => within(screen.getByTestId(`group-goods-page-${type}`));

  test('loads the activity\'s goods without a key and shows them whatever the status', async () => {
    await openGoods(page);
    // toEqual also proves that no apiKey is sent.
    expect(network.sent('activityGoods').map((request) => request.query)).toEqual([{ source: 'android', activityId: '12' }]);
    expect(goods().getByText(title)).toBeOnTheScreen();
    const card = within(goods().getByTestId('group-goods-5-9'));
    expect(card.getByText('3人成团')).toBeOnTheScreen();
    expect(card.getByText(`${refund}10.00元`)).toBeOnTheScreen();
    expect(card.getByText('￥99')).toBeOnTheScreen();
    expect(within(goods().getByTestId('group-goods-6-10')).getByText('￥99')).toBeOnTheScreen();
    expect(within(goods().getByTestId('group-goods-6-10')).getByText(`${refund}129元`)).toBeOnTheScreen();
  });

  test('a tap anywhere on a card opens the kind\'s group list with the texts of the ids', async () => {
    await openGoods(page);
    fireEvent.press(within(goods().getByTestId('group-goods-5-9')).getByText('查看详情'));
    await settle();
    expect(routeNames()).toEqual(['IndexPage', page, listPage]);
    // The ids 5 and 9 came as numbers and must reach the route as texts.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '5', groupId: '9' });
  });

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['no list at all', 'none'],
  ])('%s leaves the body blank', async (_case, data) => {
    await openGoods(page, data);
    // The digit in the pattern keeps the page's own testID, such as "group-goods-page-G1", from
    // counting as a card.
    expect(goods().queryByTestId(/^group-goods-\d/)).toBeNull();
    expect(goods().queryByTestId('empty')).toBeNull();
    expect(goods().queryByTestId('loading')).toBeNull();
  });
});
