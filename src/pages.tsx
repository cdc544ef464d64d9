// Every page that is not on the home page's path, loaded when it is first shown: in the browser each
// `import()` is a chunk of its own, fetched on the first visit. One line per page; the screen table
// and the route-id redirect mount them from here.
import { lazyPage } from './utils/lazy_page';

/**
 * Keys are the page names that navigation uses, as in pushNewPage('AllOrdersPage'), so renaming a
 * key means changing its callers too. Each entry hands lazyPage a function, so building this table
 * imports no page by itself. The path must stay a literal inside import(), because the bundler
 * finds the chunks by reading it. The then step picks the named export, which may differ from the
 * key: MyGroupListPage mounts GroupListPage. Mobile and BindNewPhone come from one module. Entries
 * with 'overlay' as second argument ask lazyPage for that variant; the others take its default.
 */
export const pages = {
  // Tab pages other than the home page.
  CategoryPage: lazyPage(() => import('./category/category_page').then((m) => m.CategoryPage)),
  GroupActivityPage: lazyPage(() => import('./group/group_activity_page').then((m) => m.GroupActivityPage)),
  CartPage: lazyPage(() => import('./cart/cart_page').then((m) => m.CartPage)),
  MyPage: lazyPage(() => import('./my/my_page').then((m) => m.MyPage)),

  // Sign-in and the member's credentials.
  LoginPage: lazyPage(() => import('./authen/login_page').then((m) => m.LoginPage)),
  RegisterPage: lazyPage(() => import('./authen/register_page').then((m) => m.RegisterPage)),
  RetrievePassword: lazyPage(() => import('./authen/retrieve_pwd_page').then((m) => m.RetrievePassword)),
  ResetPassword: lazyPage(() => import('./authen/reset_pwd_page').then((m) => m.ResetPassword)),

  // The catalogue.
  SearchPage: lazyPage(() => import('./search/search_page').then((m) => m.SearchPage)),
  SearchResultPage: lazyPage(() => import('./search/search_result_page').then((m) => m.SearchResultPage)),
  CategoryGoodsPage: lazyPage(() => import('./goods/category_goods_page').then((m) => m.CategoryGoodsPage)),
  BlockGoodsPage: lazyPage(() => import('./goods/block_goods').then((m) => m.BlockGoodsPage)),
  GoodsCollectPage: lazyPage(() => import('./goods/goods_collect_page').then((m) => m.GoodsCollectPage)),
  GoodsClickPage: lazyPage(() => import('./goods/goods_click_page').then((m) => m.GoodsClickPage)),
  DetailPage: lazyPage(() => import('./goods/detail_page').then((m) => m.DetailPage)),
  GalleryPhotoViewWrapper: lazyPage(() =>
    import('./goods/gallery_photo_view_wrapper').then((m) => m.GalleryPhotoViewWrapper),
  ),
  CartSku: lazyPage(() => import('./sku/cart_sku').then((m) => m.CartSku), 'overlay'),
  BuyNowSku: lazyPage(() => import('./sku/buynow_sku').then((m) => m.BuyNowSku), 'overlay'),

  // Orders.
  BuyNowPage: lazyPage(() => import('./order/buy_now_page').then((m) => m.BuyNowPage)),
  CheckoutPage: lazyPage(() => import('./order/checkout_page').then((m) => m.CheckoutPage)),
  AllOrdersPage: lazyPage(() => import('./order/all_orders_page').then((m) => m.AllOrdersPage)),
  PaymentPage: lazyPage(() => import('./order/payment_page').then((m) => m.PaymentPage)),
  NoPaidOrdersPage: lazyPage(() => import('./order/no_paid_orders_page').then((m) => m.NoPaidOrdersPage)),
  ShippingOrdersPage: lazyPage(() => import('./order/shipping_orders_page').then((m) => m.ShippingOrdersPage)),
  CancelCausePage: lazyPage(() => import('./order/cancel_cause_page').then((m) => m.CancelCausePage), 'overlay'),
  OrderDetailPage: lazyPage(() => import('./order/order_detail_page').then((m) => m.OrderDetailPage)),
  ShippingPage: lazyPage(() => import('./order/shipping_page').then((m) => m.ShippingPage)),
  OrderAddress: lazyPage(() => import('./order/order_address').then((m) => m.OrderAddress)),

  // The member's delivery addresses.
  AddressListPage: lazyPage(() => import('./address/address_list_page').then((m) => m.AddressListPage)),
  AddressAdd: lazyPage(() => import('./address/address_add_page').then((m) => m.AddressAdd)),
  AddressEdit: lazyPage(() => import('./address/address_edit_page').then((m) => m.AddressEdit)),
  AddressLeavePrompt: lazyPage(() => import('./address/address_leave_prompt').then((m) => m.AddressLeavePrompt), 'overlay'),
  RegionPicker: lazyPage(() => import('./address/region_picker').then((m) => m.RegionPicker), 'overlay'),

  // Group buying.
  Group1GoodsPage: lazyPage(() => import('./group1/group_goods_page').then((m) => m.Group1GoodsPage)),
  Group2GoodsPage: lazyPage(() => import('./group2/group_goods_page').then((m) => m.Group2GoodsPage)),
  Group1ListPage: lazyPage(() => import('./group1/group_list_page').then((m) => m.Group1ListPage)),
  Group2ListPage: lazyPage(() => import('./group2/group_list_page').then((m) => m.Group2ListPage)),
  Group1Checkout: lazyPage(() => import('./group1/group_checkout').then((m) => m.Group1Checkout)),
  Group2Checkout: lazyPage(() => import('./group2/group_checkout').then((m) => m.Group2Checkout)),
  MyGroupPage: lazyPage(() => import('./mygroup/my_group_page').then((m) => m.MyGroupPage)),
  MyGroupListPage: lazyPage(() => import('./mygroup/group_list_page').then((m) => m.GroupListPage)),
  PublishGroupPage: lazyPage(() => import('./mygroup/publish_group_page').then((m) => m.PublishGroupPage)),

  // The member centre.
  SettingPage: lazyPage(() => import('./my/setting_page').then((m) => m.SettingPage)),
  BasicInfo: lazyPage(() => import('./edit/basic_info').then((m) => m.BasicInfo)),
  Mobile: lazyPage(() => import('./edit/mobile').then((m) => m.Mobile)),
  BindNewPhone: lazyPage(() => import('./edit/mobile').then((m) => m.BindNewPhone)),
  Password: lazyPage(() => import('./edit/password').then((m) => m.Password)),
  FinancePage: lazyPage(() => import('./finance/finance_page').then((m) => m.FinancePage)),
  SrxPage: lazyPage(() => import('./srx/srx_page').then((m) => m.SrxPage)),
  PosterPage: lazyPage(() => import('./poster/poster_page').then((m) => m.PosterPage)),
  InvitationPage: lazyPage(() => import('./invitation/invitation_page').then((m) => m.InvitationPage)),
  PerformancePage: lazyPage(() => import('./performance/performance_page').then((m) => m.PerformancePage)),
  BonusPage: lazyPage(() => import('./bonus/bonus_page').then((m) => m.BonusPage)),
  ChargePage: lazyPage(() => import('./charge/charge_page').then((m) => m.ChargePage)),
  ChargeCheckoutPage: lazyPage(() => import('./charge/charge_checkout_page').then((m) => m.ChargeCheckoutPage)),
  ChargeSuccess: lazyPage(() => import('./charge/charge_success').then((m) => m.ChargeSuccess)),
  WithdrawPage: lazyPage(() => import('./withdraw/withdraw_page').then((m) => m.WithdrawPage)),
  ScorePage: lazyPage(() => import('./score/score_page').then((m) => m.ScorePage)),
  TransferPage: lazyPage(() => import('./score/transfer_page').then((m) => m.TransferPage)),
  MessagePage: lazyPage(() => import('./message/message_page').then((m) => m.MessagePage)),
  MessageDetailPage: lazyPage(() => import('./message/message_dtl_page').then((m) => m.MessageDetailPage)),
  SpeedRefund: lazyPage(() => import('./srx/speed_refund').then((m) => m.SpeedRefund), 'overlay'),
  BonusCheckPage: lazyPage(() => import('./bonus/bonus_check_page').then((m) => m.BonusCheckPage)),
};
