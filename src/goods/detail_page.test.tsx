/*
 * Covers the goods detail page in two ways: the title's fade is checked on its two pure functions,
 * and the rest in the running app over a fake network. openDetail resets the toast, the stored
 * preferences and the network, then opens the page for goods "3" and waits for the reply to be
 * handled. Tests that need another endpoint script it on the shared network after that. Results
 * are read from the screen, the route stack, the requests sent and the console.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Config } from '../global/config';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { argb } from '../utils/colors';
import { navigationRef } from '../utils/navigation';
import { SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { Utils } from '../utils/utils';
import { nextTitleOpacity, titleColor } from './detail_page';

// Columns are the current opacity, the scroll offset and the expected new opacity for a width of
// 400; undefined means there is nothing to change. An offset of 100 gives 100 / 400 = 0.25. An
// offset of 650 is capped at 1, and as the title is already at 1 the result is undefined.
test.each<[string, number, number, number | undefined]>([
  ['over-scrolled at the top after a scroll down', 0.4, -12, 0],
  ['over-scrolled at the top while already transparent', 0, -12, undefined],
  ['a quarter of the width down', 0, 100, 0.25],
  ['at the top', 0.3, 0, 0],
  ['one width down', 0.9, 400, 1],
  ['beyond one width, already opaque', 1, 650, undefined],
])('title opacity %s', (_case, current, offset, expected) => {
  expect(nextTitleOpacity(current, offset, 400)).toBe(expected);
});

test('an opacity of 0.25 gives the title the alpha 63', () => {
  // 0.25 × 255 = 63.75, cut down to 63, which is 0x3f in the top byte; the lower three bytes stay
  // white.
  expect(titleColor(0.25)).toBe(0x3fffffff);
  expect(titleColor(1)).toBe(0xffffffff);
  // Fully collapsed on a 400-wide screen with a 24-pixel status bar: 56 + 24 = W - p.
  expect(titleColor(nextTitleOpacity(0, 400 - 56 - 24, 400) ?? -1) >>> 24).toBeLessThan(255);
});

/**
 * The picture in the description is the second of the two caption pictures, which lets a later
 * test show that the gallery opens at the first one whichever is pressed.
 */
const PLAIN_GOODS = {
  status: '200',
  data: {
    goods_id: 3,
    goods_name: '每日坚果混合果仁',
    shop_price: 89.0,
    banners: ['http://127.0.0.1/b0.png', 'http://127.0.0.1/b1.png', 'http://127.0.0.1/b2.png'],
    captionImgs: ['http://127.0.0.1/c0.png', 'http://127.0.0.1/c1.png'],
    goodsDesc: '<p>好吃<img src="http://127.0.0.1/c1.png"></p><p><a href="javascript:alert(1)">优惠</a></p>',
    isSkuGoods: false,
  },
};

/**
 * Differs from the plain goods in its id, its specifications flag, its empty caption list and a
 * description that has text but no picture.
 */
const SKU_GOODS = { status: '200', data: { ...PLAIN_GOODS.data, goods_id: 14, isSkuGoods: true, captionImgs: [], goodsDesc: '<p>没有图片的描述</p>' } };

let network: FakeNetwork;

async function openDetail(reply: object | { pending: true }, preferences: Record<string, string | boolean> = {}) {
  // The toast lives in a static field that outlasts a test, so it is cleared here; otherwise a
  // toast from an earlier test could satisfy a later check.
  Toast._toastView = undefined;
  // Flushing comes before clearing: in the other order, a write still queued from the previous
  // test could land in the emptied storage.
  await SpUtil.flush();
  await AsyncStorage.clear();
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('getGoodsSku', { pending: true });
  // JSON.stringify writes 89.0 as 89, so the replacement puts the decimal back into the raw text.
  // Without it the page would not show "￥89.0".
  network.on('getGoodsDtl', 'pending' in reply ? { pending: true } : { rawBody: JSON.stringify(reply).replace('"shop_price":89', '"shop_price":89.0') });
  await freshPreferences(preferences);
  await renderApp('DetailPage', { goodsId: '3' });
  // The zero timeout lets promise callbacks that are already queued run, and act applies the state
  // updates they cause before a test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Looks the page up anew on each call, so a test does not go on using an element from before a
 * re-render.
 */
const detail = () => within(screen.getByTestId('detail-page'));

test('until the reply only the loading view shows; the request names the goods and the member', async () => {
  await openDetail({ pending: true }, { kvn_memberId: '1024' });
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('detail-back')).toBeNull();
  expect(screen.queryByTestId('dtl-bottom')).toBeNull();
  // The goods id comes from the route's params, the member id from the stored preference.
  expect(network.sent('getGoodsDtl')[0].query).toEqual({ source: 'android', goodsId: '3', memberId: '1024' });
});

test('the page shows the name and the price in its text form, the title fading in with the scroll', async () => {
  await openDetail(PLAIN_GOODS);
  expect(detail().getByTestId('dtl-price')).toHaveTextContent('￥89.0');
  // Offsets are given as shares of the width, so the expected opacity does not depend on the
  // screen size of the test environment.
  const width = Utils.width;
  const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  expect(screen.getByTestId('detail-title')).toHaveStyle({ color: argb(0x00ffffff) });
  await act(async () => scrollTo(width / 4));
  expect(screen.getByTestId('detail-title')).toHaveStyle({ color: argb(titleColor(0.25)) });
  await act(async () => scrollTo(width * 2));
  expect(screen.getByTestId('detail-title')).toHaveStyle({ color: argb(0xffffffff) });
  // Pulling past the top after a full fade must bring the title back to transparent, as in the
  // first row of the opacity table above.
  await act(async () => scrollTo(-20));
  expect(screen.getByTestId('detail-title')).toHaveStyle({ color: argb(0x00ffffff) });
});

describe('goods without specifications', () => {
  test('"加入购物车" sends the goods, the stored key and 1, once per tap, signed out too, and toasts each reply', async () => {
    await openDetail(PLAIN_GOODS);
    network.on('addCart', { body: { status: '401', message: '请先登录' } });
    // Two quick presses are meant to give two requests: adding to the cart has no burst guard,
    // unlike buying at once.
    fireEvent.press(screen.getByTestId('dtl-add-cart'));
    fireEvent.press(screen.getByTestId('dtl-add-cart'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // With no key stored the request still goes out, with an empty text for the key. The number 1
    // stays a number in the body and is not turned into text.
    expect(network.sent('addCart').map((request) => request.body)).toEqual([
      { goodsId: '3', apiKey: '', number: 1 },
      { goodsId: '3', apiKey: '', number: 1 },
    ]);
    expect(Toast._toastView).toMatchObject({ message: '请先登录', gravity: 1 });
    expect(routeNames()).toEqual(['IndexPage', 'DetailPage']);
  });

  test('"立即购买" opens one buy-now checkout per tap burst, with an empty SKU goods id', async () => {
    await openDetail(PLAIN_GOODS);
    const buyNow = screen.getByTestId('dtl-buy-now');
    // Both presses fall in one act call, so they count as a single burst with no wait between
    // them.
    await act(async () => {
      fireEvent.press(buyNow);
      fireEvent.press(buyNow);
    });
    expect(routeNames()).toEqual(['IndexPage', 'DetailPage', 'BuyNowPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '3', skuGoodsId: '' });
  });
});

test.each<[string, string, string]>([
  ['"加入购物车"', 'dtl-add-cart', 'CartSku'],
  ['"立即购买"', 'dtl-buy-now', 'BuyNowSku'],
])('goods with specifications: %s opens its sheet and the page sends nothing', async (_case, button, sheet) => {
  await openDetail(SKU_GOODS, { kvn_isLogined: true, kvn_apiKey: 'key-1' });
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(routeNames()).toEqual(['IndexPage', 'DetailPage', sheet]);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ goodsId: '3' });
  // The page leaves adding to the cart to the sheet, even for a member who is signed in.
  expect(network.sent('addCart')).toEqual([]);
});

test.each<[string, string, number]>([
  ['"首页"', 'dtl-home', 0],
  ['"购物车"', 'dtl-cart', 3],
])('%s opens a new tab shell over the detail page', async (_case, button, tab) => {
  await openDetail(PLAIN_GOODS);
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  // The shell is pushed, so the detail page stays beneath it and the back action can return there.
  expect(routeNames()).toEqual(['IndexPage', 'DetailPage', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: tab });
});

describe('pictures and description', () => {
  test('the third carousel picture opens the gallery of the carousel at 3/3', async () => {
    await openDetail(PLAIN_GOODS);
    // Carousel pages count from zero, so page 2 is the third picture. It is not the one on display
    // at first, hence the option to include hidden elements.
    await act(async () => fireEvent.press(screen.getByTestId('dtl-banner-carousel-page-2', { includeHiddenElements: true })));
    expect(routeNames()).toEqual(['IndexPage', 'DetailPage', 'GalleryPhotoViewWrapper']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ galleryItems: PLAIN_GOODS.data.banners, initialIndex: 2 });
    // The gallery's title counts from one: index 2 of three pictures reads "3/3".
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('3/3');
  });

  test('any picture of the description opens the caption pictures at the first; a link only logs', async () => {
    await openDetail(PLAIN_GOODS);
    expect(detail().getByText('图文详情')).toBeOnTheScreen();
    await act(async () => fireEvent.press(detail().getByText('优惠')));
    expect(routeNames()).toEqual(['IndexPage', 'DetailPage']);
    // jest.mocked changes only the type, so console.log has to be a mock already when this line
    // runs.
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('点击文本中的超链');
    await act(async () => fireEvent.press(detail().getByTestId('html-image')));
    // The pressed picture is the second caption picture, yet the gallery opens at index 0, which
    // its title shows as "1/2".
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ galleryItems: PLAIN_GOODS.data.captionImgs, initialIndex: 0 });
    expect(screen.getByTestId('gallery-title')).toHaveTextContent('1/2');
  });

  test('without caption pictures the description block is blank, whatever the description holds', async () => {
    await openDetail(SKU_GOODS);
    // The block itself stays mounted with its background and padding; only its children are left
    // out.
    expect(screen.getByTestId('dtl-content')).toBeEmptyElement();
    expect(screen.getByTestId('dtl-content')).toHaveStyle({ backgroundColor: 'white', paddingTop: 10 });
    expect(screen.queryByText('没有图片的描述')).toBeNull();
    expect(screen.queryByText('图文详情')).toBeNull();
  });
});

describe('the reply in the debug log', () => {
  // The key stands in a field of its own and in the middle of another text, so masking by field
  // name alone would not pass.
  const echoing = { ...PLAIN_GOODS, apiKey: 'member-secret-key', data: { ...PLAIN_GOODS.data, note: 'echo member-secret-key' } };
  const logged = () => jest.mocked(console.log).mock.calls.flat().map(String);
  const debugFlag = Config.DEBUG;
  // The flag is a static shared by the whole module, so its first value is put back after each
  // case.
  afterEach(() => {
    Config.DEBUG = debugFlag;
  });

  test.each<[string, boolean]>([
    ['with the debug flag: written, the key masked', true],
    ['without it: not written', false],
  ])('%s', async (_case, isDebug) => {
    // Clearing the calls before the page opens limits the count below to the lines this case
    // writes.
    jest.mocked(console.log).mockClear();
    Config.DEBUG = isDebug;
    await openDetail(echoing, { kvn_apiKey: 'member-secret-key' });
    // The request log writes reply bodies of its own under the same flag.
    const lines = logged().filter((line) => line.includes('每日坚果混合果仁') && !line.startsWith('reply body:'));
    expect(lines).toHaveLength(isDebug ? 1 : 0);
    // Runs with the flag on and off, and over the whole log, so it also covers the reply bodies
    // that the request log writes.
    expect(logged().join('\n')).not.toContain('member-secret-key');
  });
});

test('a failed load replaces the detail page with the error page', async () => {
  await openDetail({ pending: true });
  await act(async () => {
    // The reply is held back until the page is mounted and loading, then released as a failure, so
    // the error arrives on a live page.
    network.release('getGoodsDtl', { fail: 'no-reply' });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(routeNames()).toEqual(['IndexPage', 'DioExceptionPage']);
});
