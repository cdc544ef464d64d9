// The member's invitees, performance, posters and the announcements.
import { announcements, invitations, performances, posterKeys } from '../fixtures/referrals';
import { textOf } from '../json';
import { get, ok, type RouteTable } from '../routing';
import { withMember } from './member_store';

/**
 * Fixtures are looked up by the member's id as text, and an id without an entry still gets a
 * complete reply: an empty list, or zero totals for the performance, whose fields sit beside
 * "status" instead of under "data".
 */
export const referralRoutes: RouteTable = {
  getInvitations: get(withMember((_r, _c, member) => ok('获取成功', { data: invitations[textOf(member.id)] ?? [] }))),
  getPerformance: get(
    withMember((_r, _c, member) => ok('获取成功', performances[textOf(member.id)] ?? { totalPerform: 0, sonsCnt: 0, sonPerform: 0, sonList: [] })),
  ),
  getPosters: get(
    withMember((_r, context, member) => ok('获取成功', { data: (posterKeys[textOf(member.id)] ?? []).map((key) => context.image('poster', key)) })),
  ),
  getMessageList: get(withMember(() => ok('获取成功', { data: announcements }))),
};
