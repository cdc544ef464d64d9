import type { ComponentType } from 'react';

import type { PageProps } from './global/page_props';
import { RouteRedirect } from './global/route_redirect';
import type { RouteName } from './global/routes';
import { IndexPage } from './index';
import { pages } from './pages';
import { ConfirmDialog } from './uidesign/confirm_dialog';
import { DioExceptionPage } from './uidesign/dio_exception_page';
import { LoadingDialogWidget } from './uidesign/loading_dialog';

// The app's composition root: every route of the one stack and the page it mounts. The shell, the
// error page and the two dialogs come with the first bundle; every other page loads on first use.

/** How a route is presented: a full page, a modal dialog, or a bottom sheet over the page below. */
export type ScreenKind = 'page' | 'dialog' | 'sheet';

type ScreenEntry = {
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

export type ScreenSpec = ScreenEntry & { name: RouteName };

/** Every route's entry, mounting a page that takes that route's props. */
type ScreenTable = { [Name in RouteName]: ScreenEntry & { component: ComponentType<PageProps<Name>> } };

// One entry per route, keyed by its name: a route without a screen, or a screen without a route, does
// not compile. Keep the order: shell first, then each area's pages.
const screenTable = {
  IndexPage: { component: IndexPage, kind: 'page', path: 'index/:currentIndex' },
  DioExceptionPage: { component: DioExceptionPage, kind: 'page', path: 'error', isAddressable: false },
  LoadingDialog: { component: LoadingDialogWidget, kind: 'dialog', path: 'loading/:dialogKey' },
  ConfirmDialog: { component: ConfirmDialog, kind: 'dialog', path: 'confirm/:confirmKey' },
  RouteRedirect: { component: RouteRedirect, kind: 'page', path: 'redirect/:routeId' },
  LoginPage: { component: pages.LoginPage, kind: 'page', path: 'login' },
  RegisterPage: { component: pages.RegisterPage, kind: 'page', path: 'register' },
  RetrievePassword: { component: pages.RetrievePassword, kind: 'page', path: 'retrieve-password' },
  ResetPassword: { component: pages.ResetPassword, kind: 'page', path: 'reset-password/:memberId' },
  SettingPage: { component: pages.SettingPage, kind: 'page', path: 'setting' },
  BasicInfo: { component: pages.BasicInfo, kind: 'page', path: 'setting/basic-info' },
  Mobile: { component: pages.Mobile, kind: 'page', path: 'setting/mobile' },
  BindNewPhone: { component: pages.BindNewPhone, kind: 'page', path: 'setting/mobile/bind' },
  Password: { component: pages.Password, kind: 'page', path: 'setting/password' },
  FinancePage: { component: pages.FinancePage, kind: 'page', path: 'finance' },
  SrxPage: { component: pages.SrxPage, kind: 'page', path: 'srx' },
  PosterPage: { component: pages.PosterPage, kind: 'page', path: 'poster' },
  InvitationPage: { component: pages.InvitationPage, kind: 'page', path: 'invitation' },
  PerformancePage: { component: pages.PerformancePage, kind: 'page', path: 'performance' },
  MyGroupPage: { component: pages.MyGroupPage, kind: 'page', path: 'my-group' },
  MyGroupListPage: { component: pages.MyGroupListPage, kind: 'page', path: 'my-group/goods' },
  PublishGroupPage: { component: pages.PublishGroupPage, kind: 'page', path: 'my-group/publish' },
  Group1GoodsPage: { component: pages.Group1GoodsPage, kind: 'page', path: 'group1/goods' },
  Group2GoodsPage: { component: pages.Group2GoodsPage, kind: 'page', path: 'group2/goods' },
  Group1ListPage: { component: pages.Group1ListPage, kind: 'page', path: 'group1/groups' },
  Group2ListPage: { component: pages.Group2ListPage, kind: 'page', path: 'group2/groups' },
  Group1Checkout: { component: pages.Group1Checkout, kind: 'page', path: 'group1/checkout', isAddressable: false },
  Group2Checkout: { component: pages.Group2Checkout, kind: 'page', path: 'group2/checkout', isAddressable: false },
  BonusPage: { component: pages.BonusPage, kind: 'page', path: 'bonus' },
  AllOrdersPage: { component: pages.AllOrdersPage, kind: 'page', path: 'orders' },
  PaymentPage: { component: pages.PaymentPage, kind: 'page', path: 'order/payment' },
  NoPaidOrdersPage: { component: pages.NoPaidOrdersPage, kind: 'page', path: 'orders/no-paid' },
  ShippingOrdersPage: { component: pages.ShippingOrdersPage, kind: 'page', path: 'orders/shipping' },
  CancelCausePage: { component: pages.CancelCausePage, kind: 'sheet', path: 'order/cancel' },
  OrderDetailPage: { component: pages.OrderDetailPage, kind: 'page', path: 'order/detail' },
  ShippingPage: { component: pages.ShippingPage, kind: 'page', path: 'order/shipping' },
  ChargePage: { component: pages.ChargePage, kind: 'page', path: 'charge' },
  ChargeCheckoutPage: { component: pages.ChargeCheckoutPage, kind: 'page', path: 'charge/checkout', isAddressable: false },
  ChargeSuccess: { component: pages.ChargeSuccess, kind: 'page', path: 'charge/success', isAddressable: false },
  WithdrawPage: { component: pages.WithdrawPage, kind: 'page', path: 'withdraw' },
  ScorePage: { component: pages.ScorePage, kind: 'page', path: 'score' },
  TransferPage: { component: pages.TransferPage, kind: 'page', path: 'score/transfer', isAddressable: false },
  MessagePage: { component: pages.MessagePage, kind: 'page', path: 'message' },
  MessageDetailPage: { component: pages.MessageDetailPage, kind: 'page', path: 'message/detail', isAddressable: false },
  SpeedRefund: { component: pages.SpeedRefund, kind: 'sheet', path: 'srx/speed-refund' },
  BonusCheckPage: { component: pages.BonusCheckPage, kind: 'page', path: 'bonus/check', isAddressable: false },
  GoodsCollectPage: { component: pages.GoodsCollectPage, kind: 'page', path: 'goods/collect' },
  GoodsClickPage: { component: pages.GoodsClickPage, kind: 'page', path: 'goods/click' },
  DetailPage: { component: pages.DetailPage, kind: 'page', path: 'goods/detail' },
  GalleryPhotoViewWrapper: { component: pages.GalleryPhotoViewWrapper, kind: 'page', path: 'goods/gallery', isAddressable: false },
  CartSku: { component: pages.CartSku, kind: 'sheet', path: 'sku/cart' },
  BuyNowSku: { component: pages.BuyNowSku, kind: 'sheet', path: 'sku/buy-now' },
  BuyNowPage: { component: pages.BuyNowPage, kind: 'page', path: 'order/buy-now' },
  CheckoutPage: { component: pages.CheckoutPage, kind: 'page', path: 'order/checkout' },
  OrderAddress: { component: pages.OrderAddress, kind: 'page', path: 'order/address' },
  AddressListPage: { component: pages.AddressListPage, kind: 'page', path: 'address' },
  AddressAdd: { component: pages.AddressAdd, kind: 'page', path: 'address/add' },
  AddressEdit: { component: pages.AddressEdit, kind: 'page', path: 'address/edit' },
  AddressLeavePrompt: { component: pages.AddressLeavePrompt, kind: 'dialog', path: 'address/add/leave' },
  RegionPicker: { component: pages.RegionPicker, kind: 'sheet', path: 'address/region' },
  SearchPage: { component: pages.SearchPage, kind: 'page', path: 'search' },
  SearchResultPage: { component: pages.SearchResultPage, kind: 'page', path: 'search/result' },
  CategoryGoodsPage: { component: pages.CategoryGoodsPage, kind: 'page', path: 'goods/category' },
  BlockGoodsPage: { component: pages.BlockGoodsPage, kind: 'page', path: 'goods/block', isAddressable: false },
} satisfies ScreenTable;

export const screens: ScreenSpec[] = Object.entries(screenTable).map(([name, entry]) => ({ name: name as RouteName, ...entry }));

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
