// Points: the points log, the daily check-in and transfers between members.
import { textOf } from '../json';
import { booksOf, chinaDay, earnPoints, ledgerOf, spendPoints } from '../ledger';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { Member } from '../state';
import { memberOf, param } from './records';

/**
 * Used for both the credit and the reply text, so the two cannot drift apart.
 */
const CHECK_IN_POINTS = 10;
/**
 * A 1 and ten more digits, anchored at both ends, so surrounding spaces must be trimmed before the
 * test.
 */
const PHONE = /^1\d{10}$/;

/** "13900139000" → "139****9000". */
const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * Amounts become signed texts: 10 gives "+10", 0 gives "+0" and -50 keeps its own minus sign.
 */
function scoreLogs(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const books = booksOf(context.state, member);
  // The three values sit at the top level of the envelope; there is no "data".
  return ok('获取成功', {
    checkedIn: books.checkedInOn === chinaDay(),
    scoreLogs: books.points.map((entry) => ({
      source: entry.source,
      created_at: entry.createdAt,
      amount: entry.amount >= 0 ? `+${entry.amount}` : String(entry.amount),
      action: entry.action,
    })),
    currScore: String(ledgerOf(context.state, member).points),
  });
}

function checkIn(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const books = booksOf(context.state, member);
  // Read once, so the day compared and the day stored are the same even when midnight passes in
  // between.
  const today = chinaDay();
  if (books.checkedInOn === today) return refuse('今日已签到');
  books.checkedInOn = today;
  earnPoints(context.state, member, CHECK_IN_POINTS, '每日签到');
  return ok(`签到成功，获得${CHECK_IN_POINTS}积分`);
}

/**
 * Gives the message of the first failed check, or undefined when the transfer may go on. The order
 * matters to the caller: an unknown receiver is reported after the password has matched.
 */
function transferProblem(member: Member, request: ApiRequest, receiver: Member | undefined): string | undefined {
  const phone = param(request, 'receiver').trim();
  if (phone === '') return '请输入接收人手机号码';
  if (!PHONE.test(phone)) return '接收人手机号码格式不正确';
  // The pattern keeps out signs, fractions and more than nine digits; "000" passes it and is
  // stopped by the comparison with 0.
  if (!/^\d{1,9}$/.test(param(request, 'amount').trim()) || Number(param(request, 'amount')) <= 0) return '转移数量须为正整数';
  const password = param(request, 'password');
  if (password === '') return '请输入登录密码';
  if (password !== member.password) return '登录密码错误';
  if (!receiver) return '接收人不存在';
  if (textOf(receiver.id) === textOf(member.id)) return '不能向自己转移积分';
  return undefined;
}

function transfer(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const receiver = context.state.memberByPhone(param(request, 'receiver').trim());
  const problem = transferProblem(member, request, receiver);
  // A missing receiver already yields a problem text; the second test is there so that TypeScript
  // knows the receiver is defined below.
  if (problem !== undefined || !receiver) return refuse(problem ?? '接收人不存在');
  const points = Number(param(request, 'amount').trim());
  // Spending comes first: when it fails, the transfer ends here and the receiver is credited
  // nothing.
  if (!spendPoints(context.state, member, points, `积分转移给${maskedPhone(receiver.phone)}`)) return refuse('积分不足');
  earnPoints(context.state, receiver, points, `收到${maskedPhone(member.phone)}转移的积分`);
  return ok('积分转移成功');
}

export const scoreRoutes: RouteTable = {
  getScoreLogs: get(scoreLogs),
  checkInGetScore: post(checkIn),
  confirmTransferScore: post(transfer),
};
