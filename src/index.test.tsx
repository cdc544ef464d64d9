/*
 * Checks the tab shell through the rendered app: which page a tab shows, which item is coloured as
 * selected, and when a page or the sign-in choice is renewed. Shells can lie on top of each other
 * in the stack, so the helpers look only inside the topmost one. Preferences are set before
 * rendering, because a shell reads the sign-in flag once, as it is created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TabIndex } from './global/routes';
import { SELECTED_ITEM_COLOR, UNSELECTED_ITEM_COLOR } from './index_bottom_bar';
import { fakeNetwork } from './test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from './test_support/render_app';
import { argb } from './utils/colors';
import { pushNewPage } from './utils/navigation';
import { SpKeys, SpUtil } from './utils/sp_util';

/**
 * In tab order: the position of a label is its tab index.
 */
const LABELS = ['首页', '分类', '拼团', '购物车', '我的'];

/** The shell on top of the stack. */
function topShell() {
  // A covered shell stays in the tree, so the same test ids can occur twice; the last shell found
  // is the top one.
  const shells = screen.getAllByTestId('index-page');
  return within(shells[shells.length - 1]);
}

/** Taps a tab and lets the page it shows load. */
async function tap(index: TabIndex) {
  await act(async () => fireEvent.press(topShell().getByTestId(`tab-${index}`)));
}

function expectSelected(index: TabIndex) {
  // Checks the unselected items as well, so two highlighted tabs would fail.
  LABELS.forEach((label, i) => {
    const color = argb(i === index ? SELECTED_ITEM_COLOR : UNSELECTED_ITEM_COLOR);
    expect(within(topShell().getByTestId(`tab-${i}`)).getByText(label)).toHaveStyle({ color });
  });
}

test.each<[TabIndex, string]>([
  [0, 'home-page'],
  [1, 'category-page'],
  [2, 'group-activity-page'],
  [3, 'login-page'],
  [4, 'my-page'],
])('a shell pushed at tab %i shows that page with its item selected', async (index, pageId) => {
  fakeNetwork();
  await freshPreferences();
  await renderApp('IndexPage', { currentIndex: index });
  // The first shell is the app's own start; the requested one is pushed over it.
  expect(routeNames()).toEqual(['IndexPage', 'IndexPage']);
  expect(topShell().getByTestId(pageId)).toBeOnTheScreen();
  expectSelected(index);
});

test.each<[string, boolean, string]>([
  ['signed out', false, 'login-page'],
  ['signed in', true, 'cart-page'],
])('%s when the shell is created: the cart tab keeps its choice for the life of the shell', async (_case, isLogined, pageId) => {
  fakeNetwork();
  await freshPreferences({ [SpKeys.isLogined]: isLogined });
  await renderApp();
  await tap(3);
  expect(topShell().getByTestId(pageId)).toBeOnTheScreen();

  // Flips the stored flag under a living shell; leaving the cart tab and returning remounts its
  // page but must not change the choice.
  SpUtil.setBool(SpKeys.isLogined, !isLogined);
  await tap(0);
  await tap(3);
  expect(topShell().getByTestId(pageId)).toBeOnTheScreen();

  // A new shell reads the flag anew.
  await act(async () => pushNewPage('IndexPage', { currentIndex: 3 }));
  expect(topShell().getByTestId(isLogined ? 'login-page' : 'cart-page')).toBeOnTheScreen();
});

test('a tab shown again starts afresh; a tap on the shown tab changes nothing', async () => {
  const network = fakeNetwork();
  await freshPreferences();
  await renderApp();
  expectSelected(0);
  // The category page's getBackgroundColor request stands in for a mount count: one more request
  // means the page was built anew.
  const mounts = () => network.sent('getBackgroundColor').length;

  await tap(1);
  expect(mounts()).toBe(1);
  expectSelected(1);
  await tap(1);
  expect(mounts()).toBe(1);
  expectSelected(1);

  await tap(0);
  expect(topShell().queryByTestId('category-page')).toBeNull();
  await tap(1);
  expect(mounts()).toBe(2);
  expect(routeNames()).toEqual(['IndexPage']);
});

test.each(['my-login', 'my-register'])('the signed-out link %s of the my tab opens the sign-in page over the shell', async (link) => {
  fakeNetwork();
  await freshPreferences();
  await renderApp();
  await tap(4);
  fireEvent.press(screen.getByTestId(link));
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
});
