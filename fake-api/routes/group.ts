// Group buying: the activities of both kinds, their goods, ongoing and completed groups, and joining
// a group by balance or WeChat Pay.
import { activities as fixtures, type ActivityFixture, type ActivityGoodsFixture, type GroupFixture } from '../fixtures/group';
import { textOf } from '../json';
import { fenOf, spendBalance } from '../ledger';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { MallState, Member } from '../state';
import { memberOf, param } from './records';

/**
 * The two kinds share their code; they differ in what the group lists show, in the rule for
 * "number" and in the success message.
 */
type Kind = 'G1' | 'G2';

// Groups fill up as members join, so each state keeps its own copy of the fixtures.
const stores = new WeakMap<MallState, ActivityFixture[]>();

/**
 * Copies the fixtures on first use and returns the same copy from then on, so a change made by one
 * request is seen by the next.
 */
function activitiesOf(state: MallState): ActivityFixture[] {
  let copy = stores.get(state);
  if (!copy) {
    // Goes down to the member lists because stock and members are changed in place. Other nested
    // data, such as the completed groups, is still shared with the fixtures and must not be
    // modified.
    copy = fixtures.map((activity) => ({
      ...activity,
      goods: activity.goods.map((goods) => ({ ...goods, groups: goods.groups.map((group) => ({ ...group, members: [...group.members] })) })),
    }));
    // Without this each call would start from fresh fixtures and forget who has joined.
    stores.set(state, copy);
  }
  return copy;
}

/**
 * Flattens the activities into goods paired with their kind; leaving out kind covers both.
 */
function allGoods(state: MallState, kind?: Kind): { kind: Kind; goods: ActivityGoodsFixture }[] {
  return activitiesOf(state)
    .filter((activity) => kind === undefined || activity.type === kind)
    .flatMap((activity) => activity.goods.map((goods) => ({ kind: activity.type, goods })));
}

/**
 * Looks for the number carried by the goods themselves, which stands for their whole list of
 * groups. findGroup below looks for the id of a single group, though both params are called
 * groupId.
 */
function goodsByGroupNumber(state: MallState, kind: Kind, groupId: string): ActivityGoodsFixture | undefined {
  return allGoods(state, kind).find(({ goods }) => textOf(goods.groupId) === groupId)?.goods;
}

/**
 * Returns the live records of the state's copy, not duplicates, so balancePay can change stock and
 * members through them.
 */
function findGroup(state: MallState, kind: Kind | undefined, groupId: string): { kind: Kind; goods: ActivityGoodsFixture; group: GroupFixture } | undefined {
  for (const { kind: found, goods } of allGoods(state, kind)) {
    const group = goods.groups.find((candidate) => textOf(candidate.groupId) === groupId);
    if (group) return { kind: found, goods, group };
  }
  return undefined;
}

/**
 * The count is turned into a number here so that sizes can be subtracted and compared.
 */
const teamSize = (goods: ActivityGoodsFixture) => Number(goods.teamNumber);

function activities(request: ApiRequest, context: ApiContext) {
  const type = param(request, 'type');
  const data = activitiesOf(context.state)
    .filter((activity) => activity.type === type)
    .map((activity) => ({
      id: activity.id,
      img_path: context.image('goods', `act${textOf(activity.id)}`),
      group_name: activity.name,
      desc: activity.desc,
      created_at: activity.createdAt,
      sponsor: activity.sponsor,
    }));
  return ok('获取成功', { data });
}

function activityGoods(request: ApiRequest, context: ApiContext) {
  const activity = activitiesOf(context.state).find((candidate) => textOf(candidate.id) === param(request, 'activityId'));
  // The status is 404 here, unlike the 400 that other refusals carry.
  if (!activity) return refuse('活动不存在', '404');
  const data = activity.goods.map((goods) => ({
    goodsId: goods.goodsId,
    groupId: goods.groupId,
    thumbImg: context.image('goods', goods.picture),
    goodsName: goods.name,
    groupPrice: goods.price,
    teamNumber: goods.teamNumber,
    refundAmount: goods.refundAmount,
  }));
  return ok('获取成功', { data });
}

function ongoingGroups(kind: Kind) {
  return (request: ApiRequest, context: ApiContext) => {
    const goods = goodsByGroupNumber(context.state, kind, param(request, 'groupId'));
    // An unknown number gives an empty list, not a refusal.
    if (!goods) return ok('获取成功', { data: [] });
    // Signing in is optional: without a member the list still goes out, just without the inGroup
    // marks.
    const member = memberOf(request, context);
    const data = goods.groups.map((group, i) => {
      const size = teamSize(goods);
      // The filled share of the group. With 2 of 3 members it is sent as 0.67, a number or a text
      // by turns, and as 67%.
      const ratio = group.members.length / size;
      const record: Record<string, unknown> = {
        groupId: group.groupId,
        goodsName: goods.name,
        thumb: context.image('goods', goods.picture),
        groupPrice: textOf(goods.price),
        // Counts come as numbers and texts, group by group.
        remainedCnt: i % 2 === 0 ? size - group.members.length : String(size - group.members.length),
      };
      if (kind === 'G1') {
        record.ratio = i % 2 === 0 ? Number(ratio.toFixed(2)) : ratio.toFixed(2);
        record.percentage = `${Math.round(ratio * 100)}%`;
      } else if (member && group.members.includes(textOf(member.id))) {
        // Sent only for a member in the group.
        record.inGroup = true;
      }
      return record;
    });
    return ok('获取成功', { data });
  };
}

function completeGroups(kind: Kind) {
  return (request: ApiRequest, context: ApiContext) => {
    const goods = goodsByGroupNumber(context.state, kind, param(request, 'groupId'));
    // The list is empty when the goods are unknown, so the callback runs only when goods exists;
    // the assertions in it rest on that.
    const data = (goods?.completed ?? []).map((group) => ({
      groupId: group.groupId,
      status: group.status,
      thumb: context.image('goods', goods!.picture),
      teamNumber: goods!.teamNumber,
      goodsName: goods!.name,
      groupPrice: goods!.price,
      winner: group.winner,
    }));
    return ok('获取成功', { data });
  };
}

const PAY_WAYS = [
  { identifier: 'wechatpay', label: '微信支付', icon: 'assets/images/wechat.png' },
  { identifier: 'balancepay', label: '余额支付', icon: 'assets/image/finance.png' },
  { identifier: 'alipay', label: '支付宝支付', icon: 'assets/images/alipay.png' },
];

function checkout(request: ApiRequest, context: ApiContext) {
  if (!memberOf(request, context)) return NOT_SIGNED_IN;
  // No kind is given, so the group may be of either one.
  if (!findGroup(context.state, undefined, param(request, 'groupId'))) return refuse('该团不存在');
  return ok('获取成功', { payWays: PAY_WAYS });
}

/**
 * What a payment needs once the checks have passed. The group key also tells this result from a
 * refusal.
 */
type Joining = { member: Member; goods: ActivityGoodsFixture; group: GroupFixture };

/** The checks both pay ways make before taking money: the member, the group, the draws, the stock. */
function joining(kind: Kind, request: ApiRequest, context: ApiContext): Joining | Record<string, unknown> {
  // The checks run from general to specific and the first failure decides the message. Nothing is
  // changed here, so a refusal has no effect on stock, group or balance.
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const found = findGroup(context.state, kind, param(request, 'groupId'));
  // The group must also belong to the goods named in the request; a mismatch is answered like an
  // unknown group.
  if (!found || textOf(found.goods.goodsId) !== param(request, 'goodsId')) return refuse('该团不存在');
  // The lucky draw takes the number of draws as a JSON integer; this mall sells one at a time.
  if (kind === 'G1' && request.params.number !== 1) return refuse('参数错误');
  // For a team the mere presence of number is an error, even with the value 1.
  if (kind === 'G2' && 'number' in request.params) return refuse('参数错误');
  // The stock belongs to the goods and is shared by its groups, so an open group can still be
  // refused.
  if (found.goods.stock <= 0) return refuse('库存不足');
  // Comes before the check for a full group, so someone already in a full group learns that he has
  // joined.
  if (found.group.members.includes(textOf(member.id))) return refuse('您已参加该团');
  if (found.group.members.length >= teamSize(found.goods)) return refuse('该团已满员，请选择其他团');
  return { member, goods: found.goods, group: found.group };
}

function balancePay(kind: Kind) {
  return (request: ApiRequest, context: ApiContext) => {
    const join = joining(kind, request, context);
    if (!('group' in join)) return join;
    const { member, goods, group } = join as Joining;
    // The last step that can fail. It comes before the two changes below, so a member short of
    // money takes neither stock nor a place.
    if (!spendBalance(context.state, member, fenOf(goods.price) ?? 0)) return refuse('余额不足');
    goods.stock -= 1;
    // Stored as text, the form that joining and ongoingGroups look for; another form would let the
    // same member join twice.
    group.members.push(textOf(member.id));
    return ok(kind === 'G1' ? '夺宝成功，请等待开奖' : '参团成功');
  };
}

/**
 * Shared by both kinds and by all states of the process. It keeps two prepayid values apart even
 * when they fall in the same millisecond.
 */
let prepay = 1;

/**
 * Makes the same checks as balancePay but leaves balance, stock and group as they are; the reply
 * just carries the payment request.
 */
function wakeWechat(kind: Kind) {
  return (request: ApiRequest, context: ApiContext) => {
    const join = joining(kind, request, context);
    if (!('group' in join)) return join;
    prepay += 1;
    return ok('获取成功', {
      payInfo: {
        appid: 'wx6c1f0a2b3d4e5f60',
        // The pay server writes the partner id as a number.
        partnerid: 1900000109,
        prepayid: `wx${Date.now()}${prepay}`,
        package: 'Sign=WXPay',
        noncestr: `n${prepay}k8x2q`,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
        timestamp: Math.floor(Date.now() / 1000),
      },
    });
  };
}

/**
 * The handlers made per kind are built once, when the module loads. An endpoint's prefix picks the
 * kind, so a group of the other kind is not found through it; g2Checkout is the exception and
 * accepts both.
 */
export const groupRoutes: RouteTable = {
  groupActivities: get(activities),
  activityGoods: get(activityGoods),
  g1OnGoingGroups: get(ongoingGroups('G1')),
  g2OnGoingGroups: get(ongoingGroups('G2')),
  g1CompleteGroups: get(completeGroups('G1')),
  g2CompleteGroups: get(completeGroups('G2')),
  g2Checkout: get(checkout),
  g1WakeWechatApp: post(wakeWechat('G1')),
  g2WakeWechatApp: post(wakeWechat('G2')),
  g1BalancePay: post(balancePay('G1')),
  g2BalancePay: post(balancePay('G2')),
};
