import { type ComponentType, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { PageProps } from './global/page_props';
import type { TabIndex } from './global/routes';
import { HomePage } from './home/home_page';
import { IndexBottomBar } from './index_bottom_bar';
import { pages } from './pages';
import { removeBootFrame } from './platform/boot_frame';
import { PageErrorBoundary } from './uidesign/page_error_boundary';
import { useScreenAdaptation } from './utils/screen_util';
import { SpKeys, SpUtil } from './utils/sp_util';

type TabPages = readonly [ComponentType, ComponentType, ComponentType, ComponentType, ComponentType];

/** The five tab pages; the cart tab holds the sign-in page unless the member is signed in right now. */
function tabPages(isLogined: boolean): TabPages {
  // Only the home page comes with the first bundle; the other tabs load their code when first shown.
  return [HomePage, pages.CategoryPage, pages.GroupActivityPage, isLogined ? pages.CartPage : pages.LoginPage, pages.MyPage];
}

// A route restored from a browser address carries its params as texts.
function tabIndexOf(value: unknown): TabIndex {
  const index = Number(value);
  return index === 1 || index === 2 || index === 3 || index === 4 ? index : 0;
}

export type IndexShellProps = { currentIndex: TabIndex };

/**
 * The tab shell. Only the current tab's page is mounted, so a tab shown again starts afresh with a
 * new load; the cart tab's choice is made once, when the shell is created.
 */
export function IndexShell({ currentIndex }: IndexShellProps) {
  useScreenAdaptation();
  // The shell now draws the frame that the browser painted before the app's code ran. It goes in the
  // commit that mounts the shell, before the browser paints again: no frame shows it over the app.
  useLayoutEffect(removeBootFrame, []);
  const [pages] = useState(() => tabPages(SpUtil.getBool(SpKeys.isLogined)));
  const [shownIndex, setShownIndex] = useState(() => tabIndexOf(currentIndex));
  const Page = pages[shownIndex];
  return (
    <View style={{ flex: 1 }} testID="index-page">
      <View style={{ flex: 1 }}>
        {/* A tab page that fails to draw leaves the bar working. */}
        <PageErrorBoundary key={shownIndex}>
          <Page />
        </PageErrorBoundary>
      </View>
      <IndexBottomBar currentIndex={shownIndex} onTap={setShownIndex} />
    </View>
  );
}

/** The tab shell as a route of the root stack, opened at the tab its params name. */
export function IndexPage({ route }: PageProps<'IndexPage'>) {
  return <IndexShell currentIndex={route.params.currentIndex} />;
}
