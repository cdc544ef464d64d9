import { useEffect, useState } from 'react';

import { asRecord, decodeReply, type ReplyRecord, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';

/** Decodes a reply of the sign-in endpoints (their fields lie at the top level) and shows its "message". */
export function showReplyMessage(body: string): ReplyRecord {
  const reply = asRecord(decodeReply(body));
  Toast.show(textOf(reply, 'message'));
  return reply;
}

/** Signs the member in from a sign-in or registration reply; the writes are started, not awaited. */
export function storeSignInState(reply: ReplyRecord): void {
  SpUtil.setBool(SpKeys.isLogined, true);
  SpUtil.setString(SpKeys.memberId, textOf(reply, 'user_id'));
  SpUtil.setString(SpKeys.apiKey, textOf(reply, 'api_key'));
}

/**
 * The toast of the first check of a new password typed twice that fails, or undefined when it may be
 * sent. The texts are compared as typed; length and characters are the server's to judge.
 */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password === '') return '密码不能为空';
  if (confirmation === '') return '确认密码不能为空';
  if (password !== confirmation) return '密码不一致';
  return undefined;
}

/** The pause between a successful sign-in, registration or password change and the next page. */
export const PAUSE_MS = 1000;

/**
 * One-shot timers owned by a page: a timer still pending when the page is closed is cancelled, so
 * a page the member has left never opens the next one.
 */
export function usePageTimers(): { after(ms: number, run: () => void): void } {
  const [pending] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
    [pending],
  );
  const [timers] = useState(() => ({
    after(ms: number, run: () => void) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    },
  }));
  return timers;
}
