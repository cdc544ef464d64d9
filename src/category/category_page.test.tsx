/*
 * Runs the categories tab inside the whole app against a fake network and checks which requests go
 * out and what the two columns show. The endpoints start out pending, so a test decides when each
 * reply arrives and in what order, which makes the states between a tap and its answer visible.
 * Small helpers read the highlight from the accessibility state and the grid's names from the
 * rendered text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';

let network: FakeNetwork;
beforeEach(async () => {
  // These two replies are not released in any test here; only the category endpoints matter.
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  network.on('getMainCategory', { pending: true }).on('getSubCategory', { pending: true });
  await freshPreferences();
});

// Ids as numbers and as texts, the way the back office writes them.
const mains: FakeReply = { rawBody: '{"data":[{"cat_id":1,"cat_name":"食品"},{"cat_id":2,"cat_name":"美妆"},{"cat_id":"3","cat_name":"家居"}]}' };
/**
 * Numbers the sub-categories from 40 in the order given, so the sixth name gets id 45, the tile
 * that the navigation test taps.
 */
const subs = (...names: string[]): FakeReply => ({
  rawBody: JSON.stringify({ data: names.map((name, i) => ({ cat_id: 40 + i, cat_name: name, cat_img: `http://127.0.0.1/${i}.png` })) }),
});

async function openCategoryTab() {
  await renderApp();
  fireEvent.press(screen.getByTestId('tab-1'));
  await settle();
}

/**
 * getByTestId throws when the tile is missing, so highlights() can be used only once the main
 * categories are on screen.
 */
const isHighlighted = (id: string) => screen.getByTestId(`main-category-${id}`).props.accessibilityState?.selected === true;
const highlights = () => ['1', '2', '3'].filter(isHighlighted);
const subNames = () => within(screen.getByTestId('sub-categories')).queryAllByText(/./).map((node) => node.props.children);

test('sends both loads at once, the sub-categories for "0", and highlights nothing until a tap is answered', async () => {
  await openCategoryTab();
  expect(network.sent('getMainCategory').map((request) => request.url)).toEqual(['v1/getMainCategory?source=android']);
  expect(network.sent('getSubCategory').map((request) => request.query)).toEqual([{ source: 'android', categoryId: '0' }]);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();

  network.release('getMainCategory', mains);
  network.release('getSubCategory', subs('水果', '零食'));
  await settle();
  expect(highlights()).toEqual([]);
  expect(subNames()).toEqual(['水果', '零食']);

  fireEvent.press(screen.getByTestId('main-category-2'));
  // Nothing has settled since the tap, so the request must go out during the press itself.
  // Highlight and grid stay on the earlier reply until the release below.
  expect(network.sent('getSubCategory').map((request) => request.query.categoryId)).toEqual(['0', '2']);
  expect(highlights()).toEqual([]);
  expect(subNames()).toEqual(['水果', '零食']);

  network.release('getSubCategory', subs('护肤'));
  await settle();
  expect(highlights()).toEqual(['2']);
  expect(within(screen.getByTestId('main-category-2')).getByText('美妆')).toHaveStyle({ color: 'rgba(255, 95, 118, 1)', fontWeight: '700' });
  expect(within(screen.getByTestId('main-category-1')).getByText('食品')).toHaveStyle({ color: 'rgba(44, 44, 44, 1)', fontWeight: '400' });
  expect(subNames()).toEqual(['护肤']);
});

test('with two taps under way the reply that arrives last sets both the grid and the highlight', async () => {
  network.once('getMainCategory', mains).once('getSubCategory', subs('水果'));
  await openCategoryTab();
  fireEvent.press(screen.getByTestId('main-category-2'));
  fireEvent.press(screen.getByTestId('main-category-3'));
  // Releases answer the waiting requests oldest first: this one belongs to the tap on 2, the next
  // one to the tap on 3.
  network.release('getSubCategory', subs('护肤'));
  await settle();
  expect([highlights(), subNames()]).toEqual([['2'], ['护肤']]);
  network.release('getSubCategory', subs('厨具'));
  await settle();
  expect([highlights(), subNames()]).toEqual([['3'], ['厨具']]);
});

test('a sub-category reply before the main categories shows the grid beside an empty column', async () => {
  await openCategoryTab();
  network.release('getSubCategory', subs('水果'));
  await settle();
  expect(subNames()).toEqual(['水果']);
  // The main categories are still pending here, so the sub-category reply alone has ended the
  // loading state.
  expect(within(screen.getByTestId('main-categories')).queryAllByText(/./)).toHaveLength(0);
});

test('a tap on a sub-category opens its goods by its id in text form; the search bar opens the search page', async () => {
  network.once('getMainCategory', mains).once('getSubCategory', subs('水果', '零食', '粮油', '肉蛋', '茶', '酒'));
  network.on('getGoodsByCategory', { pending: true }).on('getKeywords', { pending: true });
  await openCategoryTab();
  await act(async () => fireEvent.press(screen.getByTestId('sub-category-45')));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ categoryId: '45' });
  // Goes back first, so that the route list below holds only the tab shell and the search page.
  await act(async () => navigationRef.goBack());
  await act(async () => fireEvent.press(screen.getByTestId('search-bar')));
  expect(routeNames()).toEqual(['IndexPage', 'SearchPage']);
});
