import type { ComponentType } from 'react';

import type { RouteName } from './global/routes';
import { RouteRedirect } from './global/route_redirect';
import { IndexPage } from './index';
import { pages } from './pages';
import { ConfirmDialog } from './uidesign/confirm_dialog';
import { DioExceptionPage } from './uidesign/dio_exception_page';
import { LoadingDialogWidget } from './uidesign/loading_dialog';

// The app's composition root: every route of the one stack and the page it mounts. The shell, the
// error page and the two dialogs come with the first bundle; every other page loads on first use.

/** How a route is presented: a full page, a modal dialog, or a bottom sheet over the page below. */
export type ScreenKind = 'page' | 'dialog' | 'sheet';

export type ScreenSpec = {
  name: RouteName;
  // Each screen reads its own params through PageProps; the table only needs to mount it.
  component: ComponentType<never>;
  kind: ScreenKind;
  /** The browser path of the route. */
  path: string;
  /**
   * False for a page that shows figures, names or texts handed over by the page before it: a browser
   * address could hand over any, so such a page never opens from one (see `opensFromAddress`).
   */
  isAddressable?: false;
};

// One line per route. Keep the order: shell first, then each area's pages.
export const screens: ScreenSpec[] = [
  { name: 'IndexPage', component: IndexPage, kind: 'page', path: 'index/:currentIndex' },
  { name: 'DioExceptionPage', component: DioExceptionPage, kind: 'page', path: 'error', isAddressable: false },
  { name: 'LoadingDialog', component: LoadingDialogWidget, kind: 'dialog', path: 'loading/:dialogKey' },
  { name: 'ConfirmDialog', component: ConfirmDialog, kind: 'dialog', path: 'confirm/:confirmKey' },
  { name: 'RouteRedirect', component: RouteRedirect, kind: 'page', path: 'redirect/:routeId' },
  { name: 'LoginPage', component: pages.LoginPage, kind: 'page', path: 'login' },
  { name: 'RegisterPage', component: pages.RegisterPage, kind: 'page', path: 'register' },
  { name: 'RetrievePassword', component: pages.RetrievePassword, kind: 'page', path: 'retrieve-password' },
  { name: 'ResetPassword', component: pages.ResetPassword, kind: 'page', path: 'reset-password/:memberId' },
  { name: 'SettingPage', component: pages.SettingPage, kind: 'page', path: 'setting' },
  { name: 'BasicInfo', component: pages.BasicInfo, kind: 'page', path: 'setting/basic-info' },
  { name: 'Mobile', component: pages.Mobile, kind: 'page', path: 'setting/mobile' },
  { name: 'BindNewPhone', component: pages.BindNewPhone, kind: 'page', path: 'setting/mobile/bind' },
  { name: 'Password', component: pages.Password, kind: 'page', path: 'setting/password' },
  { name: 'FinancePage', component: pages.FinancePage, kind: 'page', path: 'finance' },
  { name: 'SrxPage', component: pages.SrxPage, kind: 'page', path: 'srx' },
  { name: 'PosterPage', component: pages.PosterPage, kind: 'page', path: 'poster' },
  { name: 'InvitationPage', component: pages.InvitationPage, kind: 'page', path: 'invitation' },
  { name: 'PerformancePage', component: pages.PerformancePage, kind: 'page', path: 'performance' },
  { name: 'MyGroupPage', component: pages.MyGroupPage, kind: 'page', path: 'my-group' },
  { name: 'MyGroupListPage', component: pages.MyGroupListPage, kind: 'page', path: 'my-group/goods' },
  { name: 'PublishGroupPage', component: pages.PublishGroupPage, kind: 'page', path: 'my-group/publish' },
  { name: 'Group1GoodsPage', component: pages.Group1GoodsPage, kind: 'page', path: 'group1/goods' },
  { name: 'Group2GoodsPage', component: pages.Group2GoodsPage, kind: 'page', path: 'group2/goods' },
  { name: 'Group1ListPage', component: pages.Group1ListPage, kind: 'page', path: 'group1/groups' },
  { name: 'Group2ListPage', component: pages.Group2ListPage, kind: 'page', path: 'group2/groups' },
  { name: 'Group1Checkout', component: pages.Group1Checkout, kind: 'page', path: 'group1/checkout', isAddressable: false },
  { name: 'Group2Checkout', component: pages.Group2Checkout, kind: 'page', path: 'group2/checkout', isAddressable: false },
  { name: 'BonusPage', component: pages.BonusPage, kind: 'page', path: 'bonus' },
  { name: 'AllOrdersPage', component: pages.AllOrdersPage, kind: 'page', path: 'orders' },
  { name: 'PaymentPage', component: pages.PaymentPage, kind: 'page', path: 'order/payment' },
  { name: 'NoPaidOrdersPage', component: pages.NoPaidOrdersPage, kind: 'page', path: 'orders/no-paid' },
  { name: 'ShippingOrdersPage', component: pages.ShippingOrdersPage, kind: 'page', path: 'orders/shipping' },
  { name: 'CancelCausePage', component: pages.CancelCausePage, kind: 'sheet', path: 'order/cancel' },
  { name: 'OrderDetailPage', component: pages.OrderDetailPage, kind: 'page', path: 'order/detail' },
  { name: 'ShippingPage', component: pages.ShippingPage, kind: 'page', path: 'order/shipping' },
  { name: 'ChargePage', component: pages.ChargePage, kind: 'page', path: 'charge' },
  { name: 'ChargeCheckoutPage', component: pages.ChargeCheckoutPage, kind: 'page', path: 'charge/checkout', isAddressable: false },
  { name: 'ChargeSuccess', component: pages.ChargeSuccess, kind: 'page', path: 'charge/success', isAddressable: false },
  { name: 'WithdrawPage', component: pages.WithdrawPage, kind: 'page', path: 'withdraw' },
  { name: 'ScorePage', component: pages.ScorePage, kind: 'page', path: 'score' },
  { name: 'TransferPage', component: pages.TransferPage, kind: 'page', path: 'score/transfer', isAddressable: false },
  { name: 'MessagePage', component: pages.MessagePage, kind: 'page', path: 'message' },
  { name: 'MessageDetailPage', component: pages.MessageDetailPage, kind: 'page', path: 'message/detail', isAddressable: false },
  { name: 'SpeedRefund', component: pages.SpeedRefund, kind: 'sheet', path: 'srx/speed-refund' },
  { name: 'BonusCheckPage', component: pages.BonusCheckPage, kind: 'page', path: 'bonus/check', isAddressable: false },
  { name: 'GoodsCollectPage', component: pages.GoodsCollectPage, kind: 'page', path: 'goods/collect' },
  { name: 'GoodsClickPage', component: pages.GoodsClickPage, kind: 'page', path: 'goods/click' },
  { name: 'DetailPage', component: pages.DetailPage, kind: 'page', path: 'goods/detail' },
  { name: 'GalleryPhotoViewWrapper', component: pages.GalleryPhotoViewWrapper, kind: 'page', path: 'goods/gallery', isAddressable: false },
  { name: 'CartSku', component: pages.CartSku, kind: 'sheet', path: 'sku/cart' },
  { name: 'BuyNowSku', component: pages.BuyNowSku, kind: 'sheet', path: 'sku/buy-now' },
  { name: 'BuyNowPage', component: pages.BuyNowPage, kind: 'page', path: 'order/buy-now' },
  { name: 'CheckoutPage', component: pages.CheckoutPage, kind: 'page', path: 'order/checkout' },
  { name: 'OrderAddress', component: pages.OrderAddress, kind: 'page', path: 'order/address' },
  { name: 'AddressListPage', component: pages.AddressListPage, kind: 'page', path: 'address' },
  { name: 'AddressAdd', component: pages.AddressAdd, kind: 'page', path: 'address/add' },
  { name: 'AddressEdit', component: pages.AddressEdit, kind: 'page', path: 'address/edit' },
  { name: 'AddressLeavePrompt', component: pages.AddressLeavePrompt, kind: 'dialog', path: 'address/add/leave' },
  { name: 'RegionPicker', component: pages.RegionPicker, kind: 'sheet', path: 'address/region' },
  { name: 'SearchPage', component: pages.SearchPage, kind: 'page', path: 'search' },
  { name: 'SearchResultPage', component: pages.SearchResultPage, kind: 'page', path: 'search/result' },
  { name: 'CategoryGoodsPage', component: pages.CategoryGoodsPage, kind: 'page', path: 'goods/category' },
  { name: 'BlockGoodsPage', component: pages.BlockGoodsPage, kind: 'page', path: 'goods/block', isAddressable: false },
];

const addressable: ReadonlySet<RouteName> = new Set(
  screens.filter((screen) => screen.kind === 'page' && screen.isAddressable !== false).map((screen) => screen.name),
);

/**
 * Whether a route may open from a browser address (a reload, a typed or pasted link): a page whose
 * content the server sends by the ids in its address. Dialogs and sheets never do.
 */
export function opensFromAddress(name: string): boolean {
  return addressable.has(name as RouteName);
}
