// The queue-refund scheme: the three lists, the refund of a won entry and the speed-up with points.
import { srxEntries, type SrxFixture } from '../fixtures/srx';
import { textOf } from '../json';
import { ledgerOf } from '../ledger';
import { type ApiContext, type ApiRequest, get, ok, post, refuse, type RouteTable } from '../routing';
import type { Member } from '../state';
import { memberStore, withMember } from './member_store';
import { param } from './records';

/**
 * Entries are copied one by one because the handlers below change "refund_status" and "queuedRank"
 * in place; without the copies those changes would land in the shared fixtures. A member without a
 * fixture gets three empty lists.
 */
const entriesOf = memberStore<SrxFixture>((id) => {
  const fixture = srxEntries[id] ?? { queued: [], won: [], expired: [] };
  return { queued: fixture.queued.map((e) => ({ ...e })), won: fixture.won.map((e) => ({ ...e })), expired: fixture.expired.map((e) => ({ ...e })) };
});

/**
 * Sorts a new array, since sort works in place and would otherwise reorder the member's stored
 * queue.
 */
function queued(_request: ApiRequest, context: ApiContext, member: Member) {
  // Best place first, as the server ranks them.
  const data = [...entriesOf(context.state, member).queued].sort((a, b) => a.queuedRank - b.queuedRank);
  return ok('获取成功', { data });
}

function refundApply(request: ApiRequest, context: ApiContext, member: Member) {
  const entry = entriesOf(context.state, member).won.find((e) => textOf(e.queuedId) === param(request, 'queuedId'));
  if (!entry) return refuse('中奖记录不存在');
  // Status 1 is the one state open to an application; moving to 2 makes a repeated request fail
  // here.
  if (entry.refund_status !== 1) return refuse('该订单已申请过退款');
  entry.refund_status = 2;
  return ok('退款申请已提交，请等待审核');
}

function speedRefund(request: ApiRequest, context: ApiContext, member: Member) {
  // The parameter is called "queuedId" here too, but it is matched against the entry's "id",
  // unlike in refundApply.
  const entry = entriesOf(context.state, member).queued.find((e) => textOf(e.id) === param(request, 'queuedId'));
  if (!entry) return refuse('排队记录不存在');
  const amount = param(request, 'amount');
  // The text is not trimmed, so " 5" is refused, as are "", "0" and "-3".
  if (!/^\d{1,7}$/.test(amount) || Number(amount) < 1) return refuse('请输入正确的积分数量');
  const ledger = ledgerOf(context.state, member);
  if (Number(amount) > ledger.points) return refuse('可用积分不足');
  ledger.points -= Number(amount);
  // One point buys one place, and first place is the limit: rank 86 with 50 points becomes 36,
  // rank 10 with 50 points becomes 1.
  entry.queuedRank = Math.max(1, entry.queuedRank - Number(amount));
  return ok(`加速成功，当前排第${entry.queuedRank}位`);
}

export const srxRoutes: RouteTable = {
  getQueuedOrders: get(withMember(queued)),
  srxCompleteOrders: get(withMember((_r, context, member) => ok('获取成功', { data: entriesOf(context.state, member).won }))),
  getSrxExpiredGoods: get(withMember((_r, context, member) => ok('获取成功', { data: entriesOf(context.state, member).expired }))),
  refundApply: post(withMember(refundApply)),
  speedRefund: post(withMember(speedRefund)),
};
