/*
 * Follows goods from the raw reply text to the drawn card or row, and on to the route that a tap
 * opens. The first group renders both layouts directly from decoded JSON. The later groups start
 * the app on a route against a fake network, whose replies are set before rendering, then check
 * the requests, the views and the current route. Network and preferences are made anew before each
 * test, so neither requests nor stored keys carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { asRecord, decodeReply } from '../utils/reply';
import { SpKeys } from '../utils/sp_util';
import { CardLooks, GoodsCard } from './goods_card';
import { goodsItem } from './goods_item';
import { ListLayout } from './list_layout';

/**
 * Texts come back in tree order, so comparing the array also checks that name, price and sales
 * follow one another. The pattern needs one character, which leaves empty texts out.
 */
const texts = (root: ReturnType<typeof within>) => root.getAllByText(/./).map((node) => node.props.children);

// One expected array serves both layouts: a card and a row must show the same three texts in the
// same order.
describe('a goods list item on a card and on a row', () => {
  // Written as the server writes it: the digits of numbers are kept.
  test.each<[string, string, string[]]>([
    ['a number price and sales', '{"goods_id":1,"goods_name":"茶","shop_price":99,"saleNumber":12}', ['茶', '￥99', '销量12件']],
    ['a text price with a fraction', '{"goods_id":1,"goods_name":"茶","shop_price":"12.00","saleNumber":"3"}', ['茶', '￥12.00', '销量3件']],
    ['a number price with a zero fraction', '{"goods_id":1,"goods_name":"茶","shop_price":12.0,"saleNumber":0}', ['茶', '￥12.0', '销量0件']],
    ['a number price 12.50', '{"goods_id":1,"goods_name":"茶","shop_price":12.50,"saleNumber":1}', ['茶', '￥12.5', '销量1件']],
    ['no saleNumber', '{"goods_id":1,"goods_name":"茶","shop_price":"5.00"}', ['茶', '￥5.00', '销量null件']],
    ['a null saleNumber', '{"goods_id":1,"goods_name":"茶","shop_price":"5.00","saleNumber":null}', ['茶', '￥5.00', '销量null件']],
  ])('%s', (_case, json, expected) => {
    // The item starts as JSON text because a JavaScript literal could not tell 12.0 from 12.
    // Through the decoder 12.0 stays "12.0", while 12.50 becomes "12.5".
    const item = goodsItem(asRecord(decodeReply(json)));
    const card = render(<GoodsCard item={item} look={CardLooks.goodsList} />);
    expect(texts(within(card.getByTestId('goods-card')))).toEqual(expected);
    // Unmounted before the row renders, so that just one of the two layouts is mounted when the
    // row's texts are read from the whole screen.
    card.unmount();
    render(<ListLayout onTap={() => undefined} goodsThumb={item.goodsThumb} goodsName={item.goodsName} price={item.shopPrice} saleNumber={item.saleNumber} />);
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(expected);
  });

  // The colours are the ARGB numbers of the looks written out: 0xffc8503f is c8 = 200, 50 = 80, 3f
  // = 63 with full alpha, and 0xfffb9f1b gives 251, 159, 27.
  test.each<[keyof typeof CardLooks, string, number]>([
    ['home', 'rgba(200, 80, 63, 1)', 1],
    ['goodsList', 'rgba(200, 80, 63, 1)', 1],
    ['searchResults', 'rgba(251, 159, 27, 1)', 2],
  ])('the %s cards: price colour %s, names of at most %i lines', (look, colour, lines) => {
    const item = goodsItem(asRecord(decodeReply('{"goods_id":1,"goods_name":"一个很长很长的名字","shop_price":"5.00"}')));
    render(<GoodsCard item={item} look={CardLooks[look]} />);
    expect(screen.getByText('￥5.00')).toHaveStyle({ color: colour, fontWeight: '700' });
    expect(screen.getByText('一个很长很长的名字').props.numberOfLines).toBe(lines);
  });
});

let network: FakeNetwork;
// Declared at file level, so it runs before the card and row tests above as well. The background
// colour request stays pending, so no reply to it can arrive in the middle of a test.
beforeEach(async () => {
  network = fakeNetwork().on('getBackgroundColor', { pending: true });
  await freshPreferences();
});

/**
 * The body is joined as text, so an item's numbers and quotes reach the decoder exactly as
 * written. Called without items it gives an empty data list.
 */
const goodsReply = (...items: string[]) => ({ rawBody: `{"status":"200","message":"","data":[${items.join(',')}]}` });
/**
 * The two goods differ on purpose: tea has a numeric id and a sales count, rice a text id and no
 * saleNumber, which shows as "null".
 */
const tea = '{"goods_id":25,"goods_thumb":"http://127.0.0.1/25.png","goods_name":"铁观音","shop_price":"88.00","saleNumber":5}';
const rice = '{"goods_id":"26","goods_thumb":"http://127.0.0.1/26.png","goods_name":"大米","shop_price":"45.00"}';

/**
 * Leaves out the route's generated key, so a test can compare name and params exactly.
 */
function topRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

describe('the goods of a category', () => {
  test('asks for its category, shows cards, switches to rows and back without a new request', async () => {
    network.on('getGoodsByCategory', goodsReply(tea, rice));
    await renderApp('CategoryGoodsPage', { categoryId: '101' });
    await settle();
    // Comparing the whole mapped list checks the number of requests along with the query: a second
    // request would fail it.
    expect(network.sent('getGoodsByCategory').map((request) => request.query)).toEqual([{ source: 'android', categoryId: '101' }]);
    expect(screen.getByText('搜索您想要的商品')).toBeOnTheScreen();
    // A function, so each call reads the tree as it stands after the latest switch. The anchored
    // pattern matches the two names and neither prices nor sales.
    const names = () => screen.getAllByText(/^(铁观音|大米)$/).map((node) => node.props.children);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(screen.getByTestId('layout-icon-list')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);
    expect(screen.getByTestId('goods-rows')).toBeOnTheScreen();
    expect(screen.getByTestId('layout-icon-image')).toBeOnTheScreen();
    expect(names()).toEqual(['铁观音', '大米']);

    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(names()).toEqual(['铁观音', '大米']);
    // Two switches later there is still one request: a switch redraws the goods already loaded.
    expect(network.sent('getGoodsByCategory')).toHaveLength(1);
  });

  test('an empty list says so in both layouts', async () => {
    // An empty list is answered before the layout is looked at, so the same text must stay after
    // the switch.
    network.on('getGoodsByCategory', goodsReply());
    await renderApp('CategoryGoodsPage', { categoryId: '9' });
    await settle();
    expect(screen.getByText('没有该类型的商品')).toBeOnTheScreen();
    expect(screen.queryByTestId('empty-gap')).toBeNull();
    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.getByText('没有该类型的商品')).toBeOnTheScreen();
  });

  test('the cart button works while the goods are still loading; the search bar opens a new search page', async () => {
    // With no reply the goods stay undefined and the loading view stands in the list's place. The
    // cart button is a sibling of the list in the frame, so it is there already.
    network.on('getGoodsByCategory', { pending: true });
    await renderApp('CategoryGoodsPage', { categoryId: '9' });
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('cart-fab')));
    expect(topRoute()).toEqual({ name: 'IndexPage', params: { currentIndex: 3 } });
    // The cart tap left an IndexPage in front. Going back returns to the category page, whose
    // search bar is tapped next, and keeps the final route list to three names.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('search-bar')));
    expect(routeNames()).toEqual(['IndexPage', 'CategoryGoodsPage', 'SearchPage']);
  });

  test.each<[string, string]>([
    ['the thumbnail of a card', 'goods-thumb'],
    ['the name of a card', 'goods-name'],
  ])('%s opens the goods detail by the id in text form', async (_case, testID) => {
    // A single item, because getByTestId throws when more than one thumbnail or name matches.
    network.on('getGoodsByCategory', goodsReply(tea));
    await renderApp('CategoryGoodsPage', { categoryId: '9' });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    // The reply holds the number 25; the item keeps its text form, so the route gets '25'.
    expect(topRoute()).toEqual({ name: 'DetailPage', params: { goodsId: '25' } });
  });

  test('on a row only the thumbnail opens the goods', async () => {
    network.on('getGoodsByCategory', goodsReply(rice));
    await renderApp('CategoryGoodsPage', { categoryId: '9' });
    await settle();
    fireEvent.press(screen.getByTestId('layout-switch'));
    // The name is tapped first, while the category page is in front; an unchanged route shows that
    // the row's name does not navigate. The thumbnail tap then proves that the row can.
    await act(async () => fireEvent.press(screen.getByText('大米')));
    expect(topRoute().name).toBe('CategoryGoodsPage');
    await act(async () => fireEvent.press(screen.getByTestId('goods-thumb')));
    expect(topRoute()).toEqual({ name: 'DetailPage', params: { goodsId: '26' } });
  });
});

describe('the goods of a block', () => {
  test('asks for its block and shows its cards under the block name', async () => {
    network.on('getBlockGoods', goodsReply(tea, rice));
    await renderApp('BlockGoodsPage', { blockId: '3', blockName: '居家好物精选，品质生活从这里开始' });
    await settle();
    expect(network.sent('getBlockGoods').map((request) => request.query)).toEqual([{ source: 'android', blockId: '3' }]);
    expect(screen.getByText('居家好物精选，品质生活从这里开始').props.numberOfLines).toBe(1);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    // The query form returns null where the get form would throw. A block page offers cards only,
    // without the switch.
    expect(screen.queryByTestId('layout-switch')).toBeNull();
  });

  test('an empty block says so', async () => {
    network.on('getBlockGoods', goodsReply());
    await renderApp('BlockGoodsPage', { blockId: '3', blockName: '居家' });
    await settle();
    expect(screen.getByText('没有该类型的商品')).toBeOnTheScreen();
  });
});

describe('browsing history and followed goods', () => {
  test.each<[string, string, string]>([
    ['17', 'goods-click-page', '浏览记录'],
    ['16', 'goods-collect-page', '我的关注'],
  ])('route id "%s" shows %s titled %s, with the stored key and the rows of the reply', async (routeId, testID, title) => {
    // Replaces the preferences of the shared setup. The key has to be stored before the app
    // renders, as the page's request carries it.
    await freshPreferences({ [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' });
    network.on('collectedGoods', goodsReply(tea, rice));
    await renderApp('RouteRedirect', { routeId });
    await settle();
    // Later queries stay within the page, so texts of other mounted routes cannot match.
    const page = within(screen.getByTestId(testID));
    expect(page.getByText(title)).toBeOnTheScreen();
    expect(network.sent('collectedGoods').map((request) => request.query)).toEqual([{ source: 'android', apiKey: 'key-1024' }]);
    expect(page.getAllByText(/^(铁观音|大米)$/).map((node) => node.props.children)).toEqual(['铁观音', '大米']);
    // Matches once: tea has a sales count of 5, and only rice lacks the field.
    expect(page.getByText('销量null件')).toBeOnTheScreen();
    await act(async () => fireEvent.press(page.getAllByTestId('goods-thumb')[1]));
    expect(topRoute()).toEqual({ name: 'DetailPage', params: { goodsId: '26' } });
  });

  test('signed out, the request carries an empty key; an empty list leaves the body blank', async () => {
    network.on('collectedGoods', goodsReply());
    await renderApp('GoodsClickPage');
    await settle();
    expect(network.sent('collectedGoods').map((request) => request.query)).toEqual([{ source: 'android', apiKey: '' }]);
    // No loading view means the reply has been handled, so the blank body checked below is the
    // result of the empty list and not of waiting.
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByText('没有该类型的商品')).toBeNull();
    expect(screen.queryByTestId('empty')).toBeNull();
    expect(screen.queryAllByTestId('goods-thumb')).toHaveLength(0);
    expect(screen.getByText('浏览记录')).toBeOnTheScreen();
  });
});
