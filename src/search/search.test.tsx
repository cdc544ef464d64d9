/*
 * Drives the search page and the search results through the whole rendered app, with a fake
 * network in place of the server. A test first stores preferences and registers replies by
 * endpoint name, then renders the app at a route, waits for it to settle, and checks the visible
 * nodes, the queries sent and the route stack. Replies come before rendering because the pages ask
 * for their data as they open. The network is shared by the tests through one variable that is
 * replaced before each of them, so neither replies nor recorded requests carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { SpKeys } from '../utils/sp_util';

let network: FakeNetwork;
beforeEach(async () => {
  // This reply is held back and no test here releases it, so nothing that waits for it can change
  // the screen midway.
  network = fakeNetwork().on('getBackgroundColor', { pending: true });
  // Starts signed out; a test that needs a member calls this again with values before it renders.
  await freshPreferences();
});

/**
 * With no current route both fields are undefined, so an expectation fails with a readable
 * difference instead of a thrown error.
 */
function topRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const signedIn = { [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' };

describe('the search page', () => {
  // Signed out, the member id must still be sent as an empty text: a query without it would not
  // equal the expected one.
  test.each<[string, Record<string, string | boolean>, string]>([
    ['signed out', {}, ''],
    ['signed in', signedIn, '1024'],
  ])('%s, asks for the keywords with memberId "%s" and shows both lists in order', async (_case, stored, memberId) => {
    await freshPreferences(stored);
    network.on('getKeywords', { body: { status: '200', hotKeywords: ['铁观音', '大米'], recentKeywords: ['耳机'] } });
    await renderApp('SearchPage');
    await settle();
    expect(network.sent('getKeywords').map((request) => request.query)).toEqual([{ source: 'android', memberId }]);
    // Looks only inside one section, so a keyword under the wrong title fails. The lookup throws
    // when a section has no chip, so it suits filled lists only.
    const chips = (id: string) => within(screen.getByTestId(id)).getAllByTestId('keyword-chip').map((chip) => within(chip).getByText(/./).props.children);
    expect(chips('hot-keywords')).toEqual(['铁观音', '大米']);
    expect(chips('recent-keywords')).toEqual(['耳机']);
  });

  test('before the reply, and with two empty lists, only the two titles stand', async () => {
    network.on('getKeywords', { pending: true });
    await renderApp('SearchPage');
    expect(screen.getByText('最近搜索')).toBeOnTheScreen();
    expect(screen.getByText('热门搜索')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    network.release('getKeywords', { body: { hotKeywords: [], recentKeywords: [] } });
    await settle();
    expect(screen.queryAllByTestId('keyword-chip')).toHaveLength(0);
  });

  test('entries that are not texts are left out', async () => {
    // Sent as raw JSON to carry mixed types. Of the four hot entries only "茶" is a text, and the
    // recent value is a text where a list belongs, so it gives no chips: 1 + 0 = 1.
    network.on('getKeywords', { rawBody: '{"hotKeywords":["茶",12,null,{"k":1}],"recentKeywords":"耳机"}' });
    await renderApp('SearchPage');
    await settle();
    expect(screen.getAllByTestId('keyword-chip')).toHaveLength(1);
  });

  test.each<[string, string]>([
    ['a text with spaces', '  蓝牙 耳机 '],
    ['an empty text', ''],
    ['a blank text', '   '],
  ])('submitting %s searches it exactly as typed and keeps it in the field', async (_case, typed) => {
    network.on('getKeywords', { body: { hotKeywords: [], recentKeywords: [] } }).on('searchByKeywords', { pending: true });
    await renderApp('SearchPage');
    await settle();
    fireEvent.changeText(screen.getByTestId('search-input'), typed);
    // The event carries no text, so the page has to search with what the change event before it
    // left in the field.
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    expect(topRoute()).toEqual({ name: 'SearchResultPage', params: { keywords: typed } });
    expect(network.sent('searchByKeywords').map((request) => request.query)).toEqual([{ source: 'android', memberId: '', keywords: typed }]);
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('search-input').props.value).toBe(typed);
  });

  test('a tap on a chip searches its keyword', async () => {
    await freshPreferences(signedIn);
    network.on('getKeywords', { body: { hotKeywords: ['铁观音'], recentKeywords: [] } }).on('searchByKeywords', { pending: true });
    await renderApp('SearchPage');
    await settle();
    await act(async () => fireEvent.press(screen.getByText('铁观音')));
    expect(topRoute()).toEqual({ name: 'SearchResultPage', params: { keywords: '铁观音' } });
    expect(network.sent('searchByKeywords').map((request) => request.query)).toEqual([{ source: 'android', memberId: '1024', keywords: '铁观音' }]);
  });

  test('"取消" pushes a new shell at the home tab; going back leads to the search page again', async () => {
    network.on('getKeywords', { body: { hotKeywords: [], recentKeywords: [] } });
    await renderApp('SearchPage');
    await act(async () => fireEvent.press(screen.getByText('取消')));
    // The shell is pushed on top, not returned to, which is why the search page is still there to
    // go back to.
    expect(routeNames()).toEqual(['IndexPage', 'SearchPage', 'IndexPage']);
    expect(topRoute().params).toEqual({ currentIndex: 0 });
    await act(async () => navigationRef.goBack());
    expect(topRoute().name).toBe('SearchPage');
  });
});

describe('the search results', () => {
  // The two goods swap types: a number id with a text price, then a text id with a number price.
  // The second has no saleNumber, which the card shows as "销量null件".
  const results = {
    rawBody:
      '{"data":[{"goods_id":25,"goods_name":"铁观音","shop_price":"88.00","saleNumber":5},{"goods_id":"26","goods_name":"大米","shop_price":45}]}',
  };
  // The anchored pattern matches whole texts only, so the search text in the bar is never taken
  // for a name.
  const names = () => screen.getAllByText(/^(铁观音|大米)$/).map((node) => node.props.children);

  test('shows the search text in its bar and the goods as cards, then as rows, then as cards again', async () => {
    network.on('searchByKeywords', results);
    await renderApp('SearchResultPage', { keywords: '茶 米' });
    await settle();
    expect(within(screen.getByTestId('search-bar')).getByText('茶 米')).toBeOnTheScreen();
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(screen.getByText('￥88.00')).toHaveStyle({ color: 'rgba(251, 159, 27, 1)' });
    expect(screen.getByText('￥45')).toBeOnTheScreen();
    expect(screen.getByText('销量null件')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.getByTestId('goods-rows')).toBeOnTheScreen();
    expect(names()).toEqual(['铁观音', '大米']);
    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(names()).toEqual(['铁观音', '大米']);
    // Both layouts draw from the one loaded reply; switching twice sends nothing more.
    expect(network.sent('searchByKeywords')).toHaveLength(1);
  });

  test('nothing found: the message in both layouts, and the switch still flips its icon', async () => {
    network.on('searchByKeywords', { body: { status: '200', data: [] } });
    await renderApp('SearchResultPage', { keywords: '' });
    await settle();
    expect(screen.getByText('没有该类型的商品')).toBeOnTheScreen();
    // The icon stands for the layout a tap would bring: the list icon while cards are active, the
    // image icon after the switch.
    expect(screen.getByTestId('layout-icon-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('layout-switch'));
    expect(screen.getByText('没有该类型的商品')).toBeOnTheScreen();
    expect(screen.getByTestId('layout-icon-image')).toBeOnTheScreen();
  });

  test('the cart button pushes a new shell at the cart tab; the back arrow pops', async () => {
    network.on('searchByKeywords', results);
    await renderApp('SearchResultPage', { keywords: '茶' });
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('cart-fab')));
    expect(routeNames()).toEqual(['IndexPage', 'SearchResultPage', 'IndexPage']);
    expect(topRoute().params).toEqual({ currentIndex: 3 });
    // The pushed shell has to go first, so that the back arrow pressed next is the one of the
    // results page.
    await act(async () => navigationRef.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('title-back')));
    expect(routeNames()).toEqual(['IndexPage']);
  });

  test('a card opens the goods detail of its id in text form', async () => {
    network.on('searchByKeywords', results);
    await renderApp('SearchResultPage', { keywords: '茶' });
    await settle();
    await act(async () => fireEvent.press(screen.getAllByTestId('goods-name')[0]));
    // The reply holds the number 25, but the route must get the text "25"; the strict comparison
    // tells them apart.
    expect(topRoute()).toEqual({ name: 'DetailPage', params: { goodsId: '25' } });
  });
});
