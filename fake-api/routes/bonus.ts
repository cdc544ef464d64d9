// Bonus review: the periods, a period's level table, the review permission and the review itself.
import { type BonusFixture, bonusPeriods, bonusReviewers } from '../fixtures/bonus';
import { textOf } from '../json';
import { type ApiContext, type ApiRequest, get, ok, post, refuse, type RouteTable } from '../routing';
import type { Member } from '../state';
import { memberStore, withMember } from './member_store';
import { param } from './records';

/**
 * What the bonus endpoints remember: confirm changes `checked` on a period and apply sets
 * `hasApplied`. Nothing in these handlers changes `isReviewer`.
 */
type BonusState = { periods: BonusFixture[]; isReviewer: boolean; hasApplied: boolean };

/**
 * Each period is spread into a new object so that confirm can set `checked` without altering the
 * fixture. The copy is shallow: `levels` is still the fixture's own, so it must not be changed in
 * place.
 */
const bonusOf = memberStore<BonusState>((id) => ({
  // Every member sees the company's periods; only reviewers may decide them.
  periods: bonusPeriods.map((period) => ({ ...period })),
  isReviewer: bonusReviewers.has(id),
  hasApplied: false,
}));

/**
 * Ids are compared as text because the request parameter is text. Undefined when no period
 * matches, which the callers turn into a refusal.
 */
function periodOf(request: ApiRequest, context: ApiContext, member: Member): BonusFixture | undefined {
  return bonusOf(context.state, member).periods.find((period) => textOf(period.id) === param(request, 'bonusId'));
}

function list(_request: ApiRequest, context: ApiContext, member: Member) {
  // The level table and the ratio are taken out of the list; detail sends them for one period. The
  // status text is derived from `checked` on each request.
  const data = bonusOf(context.state, member).periods.map(({ levels: _levels, ratio: _ratio, ...period }) => ({
    ...period,
    status: period.checked ? '已审核' : '待审核',
  }));
  return ok('获取成功', { data });
}

function detail(request: ApiRequest, context: ApiContext, member: Member) {
  const period = periodOf(request, context, member);
  if (!period) return refuse('分红数据不存在');
  // The header row comes first, so level i of the fixture is at index i + 1: three levels give
  // four rows.
  return ok('获取成功', { amount: period.amount, ratio: period.ratio, data: [{ isHeader: true }, ...period.levels] });
}

/**
 * A member without the permission gets code 403 either way; having applied changes the message
 * alone, from an offer to apply to a note that the application is pending.
 */
function hasPermission(_request: ApiRequest, context: ApiContext, member: Member) {
  const record = bonusOf(context.state, member);
  if (record.isReviewer) return ok('有审核权限');
  return refuse(
    record.hasApplied
      ? '您的审核权限申请正在处理中，请耐心等待'
      : '您暂无分红审核权限。\n分红审核权限由平台统一授予，申请后将在1-3个工作日内处理。\n是否立即申请审核权限？',
    '403',
  );
}

/**
 * The permission is tested again here, since a client can send this request without asking
 * hasPermission first.
 */
function confirm(request: ApiRequest, context: ApiContext, member: Member) {
  if (!bonusOf(context.state, member).isReviewer) return refuse('您暂无分红审核权限', '403');
  const period = periodOf(request, context, member);
  if (!period) return refuse('分红数据不存在');
  const type = param(request, 'type');
  if (type !== 'approved' && type !== 'refused') return refuse('审核类型错误');
  if (period.checked) return refuse('该期分红已审核，请勿重复提交');
  // Set for an approval and a refusal alike. Either decision closes the period, and a second
  // request for it is turned down above.
  period.checked = true;
  return ok(type === 'approved' ? '审核通过' : '已拒绝该期分红');
}

function apply(_request: ApiRequest, context: ApiContext, member: Member) {
  const record = bonusOf(context.state, member);
  if (record.isReviewer) return refuse('您已拥有审核权限');
  if (record.hasApplied) return refuse('您已提交过申请，请勿重复提交');
  record.hasApplied = true;
  return ok('申请已提交，请等待平台审核');
}

export const bonusRoutes: RouteTable = {
  getBonusData: get(withMember(list)),
  getBonusDtl: get(withMember(detail)),
  hasBonusCheckPerm: get(withMember(hasPermission)),
  confirmBonusCheck: post(withMember(confirm)),
  applyBonusCheckPerm: post(withMember(apply)),
};
