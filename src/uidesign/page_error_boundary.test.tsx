import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import * as debugLog from '../utils/debug_log';

// Two parts that fail to draw on cue: the goods description and the home tab's banners.
jest.mock('../goods/html_view', () => {
  const actual = jest.requireActual<typeof import('../goods/html_view')>('../goods/html_view');
  return {
    ...actual,
    // Only html containing the marker character throws; other html goes to the real view, called
    // as a plain function so that any hooks it uses run as part of this component.
    HtmlView: (props: Parameters<typeof actual.HtmlView>[0]) => {
      if (props.html.includes('坏')) throw new Error('the description failed to draw');
      return actual.HtmlView(props);
    },
  };
});
jest.mock('../home/banner', () => ({
  Banners: ({ banners }: { banners: readonly unknown[] }) => {
    // An empty list draws nothing, so a test serving HOME unchanged keeps a working home page
    // under the failing one.
    if (banners.length > 0) throw new Error('the banners failed to draw');
    return null;
  },
}));

const HOME = { status: '200', banners: [], navigators: [], goods: [], series: [] };
const GOODS = { status: '200', data: { goods_id: 3, goods_name: '每日坚果', shop_price: '89.00', banners: [], captionImgs: ['http://127.0.0.1/c0.png'], isSkuGoods: false } };

let printed: string[];
beforeEach(async () => {
  printed = [];
  // Collects the debug lines instead of printing them, so a test can check that the caught error
  // was reported.
  jest.spyOn(debugLog, 'debugPrint').mockImplementation((line) => {
    printed.push(line);
  });
  // React reports a caught drawing error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await freshPreferences();
});

afterEach(() => jest.restoreAllMocks());

test('a page that fails to draw shows the error view in its place; "点击重试" goes back to the page below, which works', async () => {
  fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { body: HOME })
    .on('getGoodsSku', { pending: true })
    .on('getGoodsDtl', { body: { ...GOODS, data: { ...GOODS.data, goodsDesc: '<p>坏</p>' } } });
  await renderApp('DetailPage', { goodsId: '3' });
  await settle();
  // The failed page is still on the stack: the boundary replaces what the page draws, not its
  // route.
  expect(routeNames()).toEqual(['IndexPage', 'DetailPage']);
  expect(screen.getByText('网络请求异常，请稍后重试')).toBeOnTheScreen();
  expect(printed.join('\n')).toContain('the description failed to draw');

  await act(async () => fireEvent.press(screen.getByTestId('retry')));
  await settle();
  expect(routeNames()).toEqual(['IndexPage']);
  expect(screen.queryByTestId('dio-exception-page')).toBeNull();
  // Switching tabs shows that the page underneath still responds, not merely that it is on screen.
  await act(async () => fireEvent.press(screen.getByTestId('tab-1')));
  expect(screen.getByTestId('category-page')).toBeOnTheScreen();
});

test('a tab page that fails to draw leaves the tab bar working', async () => {
  fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { body: { ...HOME, banners: [{ img_path: 'http://127.0.0.1/b.png', route_id: '1' }] } })
    .on('getMainCategory', { pending: true });
  await renderApp();
  await settle();
  // Searching inside the index page proves that the error view took the place of the tab's content
  // and not of the whole shell.
  const shell = within(screen.getByTestId('index-page'));
  expect(shell.getByTestId('dio-exception-page')).toBeOnTheScreen();
  await act(async () => fireEvent.press(shell.getByTestId('tab-1')));
  expect(shell.getByTestId('category-page')).toBeOnTheScreen();
  expect(shell.queryByTestId('dio-exception-page')).toBeNull();
});
