/*
 * Ties route names to the component that draws each, the way it is presented and its path in the
 * browser. The table is plain data: nothing is rendered or navigated here, though importing it
 * also loads the page modules it names. The route name is the link to the param list, which types
 * the params of navigation calls and of the pages themselves. A path segment with a colon stands
 * for the param of that name, so redirect/8 means RouteRedirect with routeId "8", which shows the
 * wallet.
 */
import type { ComponentType } from 'react';

import { RouteRedirect } from './route_redirect';
import type { RouteName } from './routes';
import { LoginPage } from '../authen/login_page';
import { RegisterPage } from '../authen/register_page';
import { ResetPassword } from '../authen/reset_pwd_page';
import { RetrievePassword } from '../authen/retrieve_pwd_page';
import { IndexPage } from '../index';
import { DioExceptionPage } from '../uidesign/dio_exception_page';
import { LoadingDialogWidget } from '../uidesign/loading_dialog';
import { BonusPage } from '../bonus/bonus_page';
import { FinancePage } from '../finance/finance_page';
import { BlockGoodsPage } from '../goods/block_goods';
import { CategoryGoodsPage } from '../goods/category_goods_page';
import { GoodsClickPage } from '../goods/goods_click_page';
import { GoodsCollectPage } from '../goods/goods_collect_page';
import { InvitationPage } from '../invitation/invitation_page';
import { SettingPage } from '../my/setting_page';
import { MyGroupPage } from '../mygroup/my_group_page';
import { AllOrdersPage } from '../order/all_orders_page';
import { PerformancePage } from '../performance/performance_page';
import { PosterPage } from '../poster/poster_page';
import { SrxPage } from '../srx/srx_page';
import { SearchPage } from '../search/search_page';
import { SearchResultPage } from '../search/search_result_page';
import { ConfirmDialog } from '../uidesign/confirm_dialog';
import { DetailPage } from '../goods/detail_page';
import { GalleryPhotoViewWrapper } from '../goods/gallery_photo_view_wrapper';
import { CartSku } from '../sku/cart_sku';
import { BuyNowSku } from '../sku/buynow_sku';
import { BuyNowPage } from '../order/buy_now_page';
import { CheckoutPage } from '../order/checkout_page';

/** How a route is presented: a full page, a modal dialog, or a bottom sheet over the page below. */
export type ScreenKind = 'page' | 'dialog' | 'sheet';

/**
 * Components with different props fit one array because the props type is never: RouteRedirect
 * needs a route with a routeId, FinancePage takes no props, and both are assignable. The price is
 * that the compiler does not compare a component with the params of its route, so a wrong pairing
 * of name and component still compiles. The path is a plain string too: when a param is renamed in
 * the param list, its colon segment must be renamed here by hand.
 */
export type ScreenSpec = {
  /**
   * Must be a key of the root param list, so a new route is declared there first and a misspelt
   * name fails to compile. The type does not check that a route is listed, or that it is listed
   * once.
   */
  name: RouteName;
  // Each screen reads its own params through PageProps; the table only needs to mount it.
  component: ComponentType<never>;
  /**
   * Fixed per route, not per call: the loading and confirm routes are dialogs and the two sku
   * routes are sheets, wherever they are opened from. A new route that should leave the page below
   * in view needs one of those two kinds.
   */
  kind: ScreenKind;
  /** The browser path of the route. */
  path: string;
};

// One line per route. Keep the order: shell first, then each area's pages.
export const screens: ScreenSpec[] = [
  { name: 'IndexPage', component: IndexPage, kind: 'page', path: 'index/:currentIndex' },
  { name: 'DioExceptionPage', component: DioExceptionPage, kind: 'page', path: 'error' },
  { name: 'LoadingDialog', component: LoadingDialogWidget, kind: 'dialog', path: 'loading/:dialogKey' },
  { name: 'ConfirmDialog', component: ConfirmDialog, kind: 'dialog', path: 'confirm/:confirmKey' },
  { name: 'RouteRedirect', component: RouteRedirect, kind: 'page', path: 'redirect/:routeId' },
  { name: 'LoginPage', component: LoginPage, kind: 'page', path: 'login' },
  { name: 'RegisterPage', component: RegisterPage, kind: 'page', path: 'register' },
  { name: 'RetrievePassword', component: RetrievePassword, kind: 'page', path: 'retrieve-password' },
  { name: 'ResetPassword', component: ResetPassword, kind: 'page', path: 'reset-password/:memberId' },
  { name: 'SettingPage', component: SettingPage, kind: 'page', path: 'setting' },
  { name: 'FinancePage', component: FinancePage, kind: 'page', path: 'finance' },
  { name: 'SrxPage', component: SrxPage, kind: 'page', path: 'srx' },
  { name: 'PosterPage', component: PosterPage, kind: 'page', path: 'poster' },
  { name: 'InvitationPage', component: InvitationPage, kind: 'page', path: 'invitation' },
  { name: 'PerformancePage', component: PerformancePage, kind: 'page', path: 'performance' },
  { name: 'MyGroupPage', component: MyGroupPage, kind: 'page', path: 'my-group' },
  { name: 'BonusPage', component: BonusPage, kind: 'page', path: 'bonus' },
  { name: 'AllOrdersPage', component: AllOrdersPage, kind: 'page', path: 'orders' },
  { name: 'GoodsCollectPage', component: GoodsCollectPage, kind: 'page', path: 'goods/collect' },
  { name: 'GoodsClickPage', component: GoodsClickPage, kind: 'page', path: 'goods/click' },
  { name: 'DetailPage', component: DetailPage, kind: 'page', path: 'goods/detail' },
  { name: 'GalleryPhotoViewWrapper', component: GalleryPhotoViewWrapper, kind: 'page', path: 'goods/gallery' },
  { name: 'CartSku', component: CartSku, kind: 'sheet', path: 'sku/cart' },
  { name: 'BuyNowSku', component: BuyNowSku, kind: 'sheet', path: 'sku/buy-now' },
  { name: 'BuyNowPage', component: BuyNowPage, kind: 'page', path: 'order/buy-now' },
  { name: 'CheckoutPage', component: CheckoutPage, kind: 'page', path: 'order/checkout' },
  { name: 'SearchPage', component: SearchPage, kind: 'page', path: 'search' },
  { name: 'SearchResultPage', component: SearchResultPage, kind: 'page', path: 'search/result' },
  { name: 'CategoryGoodsPage', component: CategoryGoodsPage, kind: 'page', path: 'goods/category' },
  { name: 'BlockGoodsPage', component: BlockGoodsPage, kind: 'page', path: 'goods/block' },
];
