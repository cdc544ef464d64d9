// Per-member records that live as long as one MallState (a reset starts them afresh), for route
// modules whose data changes with the member's actions.
import { textOf } from '../json';
import { type ApiContext, type ApiRequest, NOT_SIGNED_IN } from '../routing';
import type { MallState, Member } from '../state';
import { memberOf } from './records';

export function memberStore<T>(initial: (memberId: string) => T): (state: MallState, member: Member) => T {
  const byState = new WeakMap<MallState, Map<string, T>>();
  return (state, member) => {
    let byMember = byState.get(state);
    if (!byMember) {
      byMember = new Map();
      byState.set(state, byMember);
    }
    const id = textOf(member.id);
    let record = byMember.get(id);
    if (record === undefined) {
      record = initial(id);
      byMember.set(id, record);
    }
    return record;
  };
}

/** A handler for signed-in members only; any other key gets the "请先登录" refusal. */
export function withMember(handle: (request: ApiRequest, context: ApiContext, member: Member) => unknown) {
  return (request: ApiRequest, context: ApiContext) => {
    const member = memberOf(request, context);
    return member ? handle(request, context, member) : NOT_SIGNED_IN;
  };
}
