import type { ComponentType } from 'react';
import { View } from 'react-native';

import { IndexShell } from '../index';
import { pages } from '../pages';
import type { PageProps } from './page_props';
import type { TabIndex } from './routes';

const redirectPages = {
  SettingPage: pages.SettingPage,
  FinancePage: pages.FinancePage,
  SrxPage: pages.SrxPage,
  PosterPage: pages.PosterPage,
  InvitationPage: pages.InvitationPage,
  PerformancePage: pages.PerformancePage,
  MyGroupPage: pages.MyGroupPage,
  BonusPage: pages.BonusPage,
  AllOrdersPage: pages.AllOrdersPage,
  GoodsCollectPage: pages.GoodsCollectPage,
  GoodsClickPage: pages.GoodsClickPage,
} satisfies Record<string, ComponentType>;

export type RedirectPageName = keyof typeof redirectPages;

/** What a route id leads to: a new tab shell at a tab, or a page. */
export type RedirectTarget = { tab: TabIndex } | { page: RedirectPageName };

// There is no route id 2.
const redirectTable: ReadonlyMap<string, RedirectTarget> = new Map<string, RedirectTarget>([
  ['1', { tab: 0 }],
  ['3', { tab: 1 }],
  ['4', { tab: 2 }],
  ['5', { tab: 3 }],
  ['6', { tab: 4 }],
  ['7', { page: 'SettingPage' }],
  ['8', { page: 'FinancePage' }],
  ['9', { page: 'SrxPage' }],
  ['10', { page: 'PosterPage' }],
  ['11', { page: 'InvitationPage' }],
  ['12', { page: 'PerformancePage' }],
  ['13', { page: 'MyGroupPage' }],
  ['14', { page: 'BonusPage' }],
  ['15', { page: 'AllOrdersPage' }],
  ['16', { page: 'GoodsCollectPage' }],
  ['17', { page: 'GoodsClickPage' }],
]);

/** The target of a route id; an id outside the table has none. */
export function redirectTargetOf(routeId: string): RedirectTarget | undefined {
  return redirectTable.get(routeId);
}

/**
 * Shows the target of its route id inside its own route, in place of itself; an unknown id shows an
 * empty screen that the back action leaves.
 */
export function RouteRedirect({ route }: PageProps<'RouteRedirect'>) {
  const target = redirectTargetOf(route.params.routeId);
  if (!target) return <View style={{ flex: 1 }} testID="route-redirect-empty" />;
  if ('tab' in target) return <IndexShell currentIndex={target.tab} />;
  const Page = redirectPages[target.page];
  return <Page />;
}
