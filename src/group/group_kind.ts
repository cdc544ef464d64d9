// The two group-buy kinds: the lucky draw ("G1") and group purchase by teams ("G2"). The server
// names the kind by this text; everything the two kinds' pages do differently is in this table.

export type ActivityType = 'G1' | 'G2';

export type GroupKind = {
  type: ActivityType;
  /** The tab's empty text for an activity list of this kind. */
  activitiesEmpty: string;
  goodsTitle: string;
  listTitle: string;
  /** Before the refund amount on a goods card; the server decides the amount and when it applies. */
  refundPrefix: string;
  completeEndpoint: string;
  completeEmpty: string;
  ongoingEndpoint: string;
  wakeEndpoint: string;
  balanceEndpoint: string;
  /** The lucky draw sends the number of draws with each payment, always 1. */
  sendsNumber: boolean;
};

export const GroupKinds: Readonly<Record<ActivityType, GroupKind>> = {
  G1: {
    type: 'G1',
    activitiesEmpty: '暂时没有一元夺宝活动',
    goodsTitle: '夺宝商品',
    listTitle: '夺宝列表',
    refundPrefix: '成功退款',
    completeEndpoint: 'v1/g1CompleteGroups?source=android',
    completeEmpty: '没有已完成中的团数据',
    ongoingEndpoint: 'v1/g1OnGoingGroups?source=android',
    wakeEndpoint: 'v1/g1WakeWechatApp?source=android',
    balanceEndpoint: 'v1/g1BalancePay?source=android',
    sendsNumber: true,
  },
  G2: {
    type: 'G2',
    activitiesEmpty: '暂时没有拼团活动',
    goodsTitle: '拼团商品',
    listTitle: '拼团列表',
    refundPrefix: '未成功退款',
    completeEndpoint: 'v1/g2CompleteGroups?source=android',
    completeEmpty: '没有已完成的团数据',
    ongoingEndpoint: 'v1/g2OnGoingGroups?source=android',
    wakeEndpoint: 'v1/g2WakeWechatApp?source=android',
    balanceEndpoint: 'v1/g2BalancePay?source=android',
    sendsNumber: false,
  },
};

/** Every reply list of these pages; the server's own lists are not paged. */
export const ACTIVITIES_ENDPOINT = 'v1/groupActivities?source=android';
export const ACTIVITY_GOODS_ENDPOINT = 'v1/activityGoods?source=android';
/** Both kinds load their pay ways here. */
export const CHECKOUT_ENDPOINT = 'v1/g2Checkout?source=android';
