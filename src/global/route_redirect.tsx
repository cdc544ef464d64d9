import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { PageProps } from './page_props';
import type { TabIndex } from './routes';
import { BonusPage } from '../bonus/bonus_page';
import { FinancePage } from '../finance/finance_page';
import { GoodsClickPage } from '../goods/goods_click_page';
import { GoodsCollectPage } from '../goods/goods_collect_page';
import { IndexShell } from '../index';
import { InvitationPage } from '../invitation/invitation_page';
import { SettingPage } from '../my/setting_page';
import { MyGroupPage } from '../mygroup/my_group_page';
import { AllOrdersPage } from '../order/all_orders_page';
import { PerformancePage } from '../performance/performance_page';
import { PosterPage } from '../poster/poster_page';
import { SrxPage } from '../srx/srx_page';

const redirectPages = {
  SettingPage,
  FinancePage,
  SrxPage,
  PosterPage,
  InvitationPage,
  PerformancePage,
  MyGroupPage,
  BonusPage,
  AllOrdersPage,
  GoodsCollectPage,
  GoodsClickPage,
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
