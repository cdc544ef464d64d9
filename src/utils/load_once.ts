import { useEffect, useState } from 'react';

import type { RequestParams } from './dio_manager';
import { usePageRequests } from './page_requests';
import { asRecord, decodeReply, type ReplyRecord } from './reply';
import { SpKeys, SpUtil } from './sp_util';
import { useReloadAfterUnknownOutcome } from './unknown_outcome';

/**
 * The one load of a page or view: a GET when it is first shown, its reply taken without a status
 * test. Undefined until the reply; a body that is not JSON reads as an empty reply, so a page never
 * stays on its loading view. Failures go to the shared failure callback. With `showsMoney` the
 * load runs again, undefined until its reply, when the view comes back after a money action ended
 * without a usable reply (useReloadAfterUnknownOutcome).
 */
export function useLoadOnce<T>(path: string, params: RequestParams, take: (reply: ReplyRecord) => T, { showsMoney = false } = {}): T | undefined {
  const page = usePageRequests();
  const [loaded, setLoaded] = useState<{ value: T } | undefined>(undefined);
  const load = () => page.get(path, params, (body) => setLoaded({ value: take(decodeOrEmpty(body)) }));
  // One load per mount, whatever the caller passes later.
  useEffect(load, []);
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
