/*
 * Runs the home tab inside the whole app against a fake network and checks what is drawn, which
 * requests go out and where taps lead. A test scripts its replies first, then renders, then
 * settles so that the replies reach the page. A request left pending holds the page in its loading
 * state until the test releases it. The request sent ahead lives in module state outside the
 * rendered app, so a test that sends one must also render a page that takes it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { Loading } from '../uidesign/loading';
import { navigationRef } from '../utils/navigation';
import { sendHomeRequestAhead } from './home_request';

// Counts the loading views drawn; each draws as it always does.
jest.mock('../uidesign/loading', () => {
  // The real module has to be loaded with requireActual, as a normal import would give this mock
  // back. Spreading it keeps its other exports, and wrapping the real Loading keeps the "loading"
  // test id on screen while its calls are counted.
  const actual = jest.requireActual<typeof import('../uidesign/loading')>('../uidesign/loading');
  return { ...actual, Loading: jest.fn(actual.Loading) };
});

let network: FakeNetwork;
beforeEach(async () => {
  // Left pending so that a page which asks for it, such as the category tab, gets no answer in the
  // middle of a test.
  network = fakeNetwork().on('getBackgroundColor', { pending: true });
  await freshPreferences();
});

/**
 * A readable reply with empty lists. The fields come last in the spread, so a test replaces just
 * what it names. The block ids mix numbers and text (1, "2", 3) so that the block taps can show
 * that both arrive as text.
 */
const homeReply = (fields: Record<string, unknown>) => ({
  status: '200',
  message: '获取成功',
  banners: [],
  navigators: [],
  horizonBlock: { img_path: 'http://127.0.0.1/h.png', id: 1, name: '新品' },
  leftBlock: { img_path: 'http://127.0.0.1/l.png', id: '2', name: '特惠' },
  rightBlock: { img_path: 'http://127.0.0.1/r.png', id: 3, name: '居家' },
  goods: [],
  series: [],
  ...fields,
});

/**
 * Leaves out the route's generated key, which would make an exact comparison fail.
 */
function currentRoute() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

test('shows the loading view alone until the one reply, then everything at once, in reply order', async () => {
  network.on('home', { pending: true });
  await renderApp();
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByText('热门推荐')).toBeNull();
  // Comparing the whole list checks the address and also that exactly one request went out.
  expect(network.sent('home').map((request) => request.url)).toEqual(['v1/home?source=android']);

  network.release('home', {
    rawBody: JSON.stringify(
      homeReply({
        banners: [{ path: 'http://127.0.0.1/b.png', redirect_type: 'goods', routeId: 1 }],
        navigators: [
          { label: '新鲜水果', path: 'http://127.0.0.1/n1.png', redirect_type: 'category', routeId: 101 },
          { label: '我的关注', path: 'http://127.0.0.1/n2.png', redirect_type: 'app_page', routeId: 16 },
        ],
        goods: [
          { goods_id: 7, goods_thumb: 'http://127.0.0.1/g7.png', goods_name: '铁观音', shop_price: 99, saleNumber: 12 },
          { goods_id: '8', goods_thumb: 'http://127.0.0.1/g8.png', goods_name: '大米', shop_price: '12.0' },
        ],
        series: [{ series_id: 1, series_name: '春季焕新' }],
      }),
    ),
  });
  await settle();
  expect(screen.queryByTestId('loading')).toBeNull();
  expect(screen.getByTestId('banners')).toBeOnTheScreen();
  // The pattern /./ matches every text that is not empty, in tree order, so the labels prove the
  // order of the icons too.
  expect(within(screen.getByTestId('navigators')).getAllByText(/./).map((node) => node.props.children)).toEqual(['新鲜水果', '我的关注']);
  expect(screen.getByText('热门推荐')).toBeOnTheScreen();
  const cards = screen.getAllByTestId('goods-card').map((card) => within(card).getAllByText(/./).map((node) => node.props.children));
  // Prices keep the form the reply gave them: the number 99 has no decimals, while the text "12.0"
  // keeps its zero.
  expect(cards).toEqual([
    ['铁观音', '￥99', '销量12件'],
    ['大米', '￥12.0', '销量null件'],
  ]);
  // The reply did carry this series, so its absence here means the page leaves it undrawn.
  expect(screen.queryByText('春季焕新')).toBeNull();
  expect(network.sent('home')).toHaveLength(1);
});

// The browser sends the home request as the app loads, before there is a home page.
describe('the home request sent ahead', () => {
  test('is the first home page\'s one request; the next visit sends its own', async () => {
    network.on('home', { pending: true });
    sendHomeRequestAhead();
    network.on('getMainCategory', { pending: true }).on('getSubCategory', { pending: true });
    await renderApp();
    // Still one: the page took the request already under way and did not send another.
    expect(network.sent('home')).toHaveLength(1);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    network.release('home', { body: homeReply({}) });
    await settle();
    expect(screen.getByText('热门推荐')).toBeOnTheScreen();
    // Switching tabs unmounts the first home page. The one mounted by the second press finds
    // nothing left to take, as taking clears the stored request, and so sends the second request.
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    expect(network.sent('home')).toHaveLength(2);
  });

  test('a reply that came before the page is built with it, no loading view first; a failure puts the error page in its place', async () => {
    // The replies are used up in order: the first request succeeds, the second fails.
    network.once('home', { body: homeReply({}) }).once('home', { fail: 'no-reply' });
    sendHomeRequestAhead();
    // Settling before the render is the point of this half: the outcome is already stored when the
    // page's initial state is computed, so the content is there in the first build. Without it the
    // page would start with the loading view.
    await settle();
    // Drops the calls counted in earlier tests, which would make the check below fail.
    jest.mocked(Loading).mockClear();
    await renderApp();
    expect(screen.getByText('热门推荐')).toBeOnTheScreen();
    expect(Loading).not.toHaveBeenCalled();
    screen.unmount();

    // This time nothing settles before the render. A failed outcome never gives the page its first
    // content; its code goes to the page's failure handling from the effect.
    sendHomeRequestAhead();
    await renderApp();
    await settle();
    expect(routeNames()).toEqual(['DioExceptionPage']);
    // Both requests were the ones sent ahead; neither page added its own, even after the failure.
    expect(network.sent('home')).toHaveLength(2);
  });
});

test('leaving the home tab and coming back loads the page again', async () => {
  network.on('home', { body: homeReply({}) });
  network.on('getMainCategory', { pending: true }).on('getSubCategory', { pending: true });
  await renderApp();
  await settle();
  expect(screen.getByText('热门推荐')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('tab-1'));
  // Changed only after the first load, so that the second visit stays in its loading state long
  // enough to be seen.
  network.on('home', { pending: true });
  fireEvent.press(screen.getByTestId('tab-0'));
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(network.sent('home')).toHaveLength(2);
});

describe('taps', () => {
  // Raw JSON, so that ids reach the page as the server wrote them.
  const banner = (redirect: string, routeId: string) => `{"path":"http://127.0.0.1/b.png"${redirect},"routeId":${routeId}}`;
  // The redirect argument is a piece of JSON with its leading comma, or empty to leave the field
  // out. The id goes in as written: 13 stays a number, "9" with its quotes a text.
  const navigator = (redirect: string, routeId: string) => `{"label":"图标","path":"http://127.0.0.1/n.png"${redirect},"routeId":${routeId}}`;

  async function openHome(banners: string[], navigators: string[]) {
    const base = JSON.stringify(homeReply({}));
    // The items are spliced in as text because a JavaScript number would already have lost digits.
    // This relies on the base reply holding the empty lists exactly as "banners":[] and
    // "navigators":[].
    network.on('home', { rawBody: base.replace('"banners":[]', `"banners":[${banners.join(',')}]`).replace('"navigators":[]', `"navigators":[${navigators.join(',')}]`) });
    await renderApp();
    await settle();
  }

  // Only the exact text app_page leads to RouteRedirect; a missing type or one in capitals falls
  // back to the goods page. 9007199254740993 is 2^53 + 1, which a double rounds to
  // 9007199254740992, so this case fails if the id is ever parsed as a plain number.
  test.each<[string, string, string, { name: string; params: object }]>([
    ['"app_page" with the number 13', ',"redirect_type":"app_page"', '13', { name: 'RouteRedirect', params: { routeId: '13' } }],
    ['"app_page" with the text 9', ',"redirect_type":"app_page"', '"9"', { name: 'RouteRedirect', params: { routeId: '9' } }],
    ['"goods" with the number 13', ',"redirect_type":"goods"', '13', { name: 'DetailPage', params: { goodsId: '13' } }],
    ['no redirect_type, the number 13', '', '13', { name: 'DetailPage', params: { goodsId: '13' } }],
    ['"APP_PAGE" in capitals', ',"redirect_type":"APP_PAGE"', '13', { name: 'DetailPage', params: { goodsId: '13' } }],
    ['a goods id beyond 2^53', ',"redirect_type":"goods"', '9007199254740993', { name: 'DetailPage', params: { goodsId: '9007199254740993' } }],
  ])('a banner with %s', async (_case, redirect, routeId, expected) => {
    await openHome([banner(redirect, routeId)], []);
    await act(async () => fireEvent.press(screen.getByTestId('banners-page-0')));
    expect(currentRoute()).toEqual(expected);
  });

  // Icons follow the same rule as banners, but their fallback treats the id as a category.
  test.each<[string, string, string, { name: string; params: object }]>([
    ['"category" with the text 25', ',"redirect_type":"category"', '"25"', { name: 'CategoryGoodsPage', params: { categoryId: '25' } }],
    ['no redirect_type, the number 25', '', '25', { name: 'CategoryGoodsPage', params: { categoryId: '25' } }],
    ['"app_page" with the number 16', ',"redirect_type":"app_page"', '16', { name: 'RouteRedirect', params: { routeId: '16' } }],
    ['"app_page" with the text 17', ',"redirect_type":"app_page"', '"17"', { name: 'RouteRedirect', params: { routeId: '17' } }],
  ])('a navigation icon with %s', async (_case, redirect, routeId, expected) => {
    await openHome([], [navigator(redirect, routeId)]);
    await act(async () => fireEvent.press(screen.getByTestId('image-text')));
    expect(currentRoute()).toEqual(expected);
  });

  test.each<[string, { blockId: string; blockName: string }]>([
    ['horizon-block', { blockId: '1', blockName: '新品' }],
    ['left-block', { blockId: '2', blockName: '特惠' }],
    ['right-block', { blockId: '3', blockName: '居家' }],
  ])('%s opens its own block', async (testID, params) => {
    await openHome([], []);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(currentRoute()).toEqual({ name: 'BlockGoodsPage', params });
  });

  test('a goods card opens the goods by its id in text form; going back shows the home page without a new load', async () => {
    network.on('home', { rawBody: JSON.stringify(homeReply({})).replace('"goods":[]', '"goods":[{"goods_id":25,"goods_name":"茶","shop_price":"1.00"}]') });
    await renderApp();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('goods-name')));
    expect(currentRoute()).toEqual({ name: 'DetailPage', params: { goodsId: '25' } });
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('热门推荐')).toBeOnTheScreen();
    // The detail page was pushed over the home page, which stayed mounted, so going back starts no
    // new load.
    expect(network.sent('home')).toHaveLength(1);
  });
});
