import { useEffect, useState } from 'react';

import type { RequestParams } from './dio_manager';
import { usePageRequests } from './page_requests';
import { asRecord, decodeReply, type ReplyRecord } from './reply';
import { SpKeys, SpUtil } from './sp_util';
import { useReloadAfterUnknownOutcome } from './unknown_outcome';

export type LoadOptions = {
  /**
   * The load runs again whenever this changes: new params, or a refresh the member asked for. What
   * the last reply gave stays until the new one comes.
   */
  reloadKey?: string | number;
  /**
   * The load runs again, undefined until its reply, when the view comes back after a money action
   * ended without a usable reply (useReloadAfterUnknownOutcome).
   */
  showsMoney?: boolean;
  /** False sends nothing: the page has nothing to ask (a member not signed in). */
  isNeeded?: boolean;
};

/**
 * The one load of a page or view: a GET when it is first shown, its reply handed to `take` without a
 * status test; `take` reads what the page keeps (it may also fill the page's fields). Undefined until
 * the reply, and while `take` gives undefined (a reply the page does not accept leaves it on its
 * loading view). A body that holds no JSON object never gets here: DioManager fails it as
 * unreadable. Failures go to the shared failure callback. Each load sends the params of the latest render.
 */
export function useLoadOnce<T>(path: string, params: RequestParams | null, take: (reply: ReplyRecord) => T, { reloadKey, showsMoney = false, isNeeded = true }: LoadOptions = {}): T | undefined {
  const page = usePageRequests();
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(undefined);
  const load = () => {
    if (isNeeded) page.get(path, params, (body) => setLoaded({ value: take(decodeOrEmpty(body)) }));
  };
  // One load per mount and per reload key, whatever else the caller passes later.
  useEffect(load, [path, reloadKey]);
  useReloadAfterUnknownOutcome(() => {
    if (!showsMoney) return;
    setLoaded(undefined);
    load();
  });
  return loaded?.value;
}

/** The top record of a reply; an empty one for a body that is not JSON. */
export function decodeOrEmpty(body: string): ReplyRecord {
  try {
    return asRecord(decodeReply(body));
  } catch {
    return {};
  }
}

/** The member's API key as the "apiKey" parameter, read as the request is built. */
export function apiKeyParam(): { apiKey: string } {
  return { apiKey: SpUtil.getString(SpKeys.apiKey) };
}
