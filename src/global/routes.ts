// Every route of the one root stack, keyed by its page's name. Params are ids, texts and flags only,
// so every route can live in the browser's history.

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export const Tabs = { home: 0, category: 1, group: 2, cart: 3, my: 4 } as const satisfies Record<string, TabIndex>;

export type RootStackParamList = {
  IndexPage: { currentIndex: TabIndex };
  DioExceptionPage: { message: string };
  RouteRedirect: { routeId: string };
  LoadingDialog: { dialogKey: string };
  ConfirmDialog: { message: string; confirmKey: string; title?: string; maxLines?: number };
  LoginPage: undefined;
  RegisterPage: undefined;
  RetrievePassword: undefined;
  ResetPassword: { memberId: string };

  // The pages the member centre opens.
  SettingPage: undefined;
  FinancePage: undefined;
  SrxPage: undefined;
  PosterPage: undefined;
  InvitationPage: undefined;
  PerformancePage: undefined;
  MyGroupPage: undefined;
  /** The goods of one of the member's activities (keyed apart from the group-buy tab's group lists). */
  MyGroupListPage: { activityId: string };
  PublishGroupPage: undefined;
  BonusPage: undefined;
  AllOrdersPage: undefined;
  GoodsCollectPage: undefined;
  GoodsClickPage: undefined;
  ScorePage: undefined;
  MessagePage: undefined;
  MessageDetailPage: { title: string; content: string; createdAt: string };
  /** The speed-up sheet of a waiting entry of the queue-refund scheme. */
  SpeedRefund: { queuedId: string };
  BonusCheckPage: { bonusId: string; canCheck: boolean; checked: boolean; sDate: string };
  PaymentPage: { orderId: string };
  BasicInfo: undefined;
  Mobile: undefined;
  BindNewPhone: undefined;
  Password: undefined;

  // The catalogue: keyword search and the goods lists.
  SearchPage: undefined;
  SearchResultPage: { keywords: string };
  CategoryGoodsPage: { categoryId: string };
  BlockGoodsPage: { blockId: string; blockName: string };

  // Goods detail, its gallery, the specification sheets and the cart's way to the orders.
  DetailPage: { goodsId: string };
  GalleryPhotoViewWrapper: { galleryItems: string[]; initialIndex: number };
  CartSku: { goodsId: string };
  BuyNowSku: { goodsId: string };
  BuyNowPage: { goodsId: string; skuGoodsId: string };
  CheckoutPage: { cartIdJson: string };

  // The member's orders: the two other lists, the cancellation sheet, the detail and the shipment.
  NoPaidOrdersPage: undefined;
  ShippingOrdersPage: undefined;
  CancelCausePage: { orderId: string };
  OrderDetailPage: { orderId: string };
  ShippingPage: { orderId: string };
  // Checkout's address chooser and the member's delivery addresses.
  /** Pushed for a result: closes with the chosen address id. */
  OrderAddress: { resultKey: string };
  AddressListPage: undefined;
  /** Awaited by the checkouts (with a `resultKey`), which it never answers; opened plainly elsewhere. */
  AddressAdd: { resultKey: string } | undefined;
  AddressEdit: { addressId: string };
  /** The new-address page's prompt before leaving. */
  AddressLeavePrompt: undefined;
  /** The region sheet, awaited for the chosen province, city and district. */
  RegionPicker: { resultKey: string };

  // The wallet, recharge, withdrawal, points and their transfer.
  ChargePage: undefined;
  ChargeCheckoutPage: { goodsId: string; goodsName: string; price: string; amount: string };
  ChargeSuccess: { amount: string; payWay: string };
  WithdrawPage: undefined;
  /** The member's points as the points page showed them. */
  TransferPage: { currScore: string };

  // Group buying: each kind's goods, group list and checkout.
  Group1GoodsPage: { activityId: string };
  Group2GoodsPage: { activityId: string };
  Group1ListPage: { goodsId: string; groupId: string };
  Group2ListPage: { goodsId: string; groupId: string };
  Group1Checkout: GroupCheckoutParams;
  Group2Checkout: GroupCheckoutParams;
};

/** The ongoing group a member joins, as its card showed it. */
export type GroupCheckoutParams = {
  goodsId: string;
  groupId: string;
  goodsName: string;
  thumb: string;
  groupPrice: string;
  remainedCnt: string;
};

export type RouteName = keyof RootStackParamList;

/** `[params]` where the route takes params, `[]` where it takes none. */
export type ParamsArg<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];
