import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

import { hideLoadingDialog, showLoadingDialog } from '../uidesign/loading_dialog';
import { DioManager, type FailureCallback, type RequestParams, type SuccessCallback } from './dio_manager';
import { replaceWithNetworkErrorPage } from './failure';
import { isRouteOnStack } from './navigation';
import { TAP_BURST_MS } from './tap_burst';
import { noteUnknownOutcome } from './unknown_outcome';

export type PageRequests = {
  /** True while the page or view that owns these requests is on screen (covered counts as on screen). */
  isAlive(): boolean;
  /** The shared failure callback bound to this page: a closed page's failure replaces nothing. */
  failure: FailureCallback;
  get(path: string, params: RequestParams | null, onReply: SuccessCallback, onFailure?: FailureCallback): void;
  post(path: string, params: RequestParams | null, onReply: SuccessCallback, onFailure?: FailureCallback): void;
  /**
   * A member's action that sends one request. Further taps are ignored until its reply or failure, and
   * also while they belong to the burst of the tap that sent it (taps closer together than
   * TAP_BURST_MS), so a double tap sends one request even when the reply comes between the two taps. With `loadingDialog` the dialog opens just before the request
   * and closes first thing when the reply comes; on a failure it stays, for the error page to replace.
   * `movesMoney` marks an action whose failure leaves unknown whether the money moved: the pages that
   * show the figures reload them when they come back into view (useReloadAfterUnknownOutcome).
   */
  action(
    request: { method: 'get' | 'post'; path: string; params: RequestParams | null; loadingDialog?: boolean; guardKey?: string; movesMoney?: boolean },
    onReply: SuccessCallback,
    onFailure?: FailureCallback,
  ): void;
};

/**
 * Binds requests to the page that sends them. Requests are never cancelled: a reply that arrives
 * after the page has gone runs nothing, so it changes nothing on screen.
 */
export function usePageRequests(): PageRequests {
  const alive = useRef(true);
  // A popped route stays mounted while its closing animation runs; it is gone all the same.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const inFlight = useRef(new Set<string>());
  const lastTapAt = useRef(new Map<string, number>());

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useMemo<PageRequests>(() => {
    const isAlive = () => alive.current && (routeKey === undefined || isRouteOnStack(routeKey));
    const failure: FailureCallback = (code) => {
      if (isAlive()) replaceWithNetworkErrorPage(code);
    };
    const whileAlive =
      <T,>(callback: (value: T) => void) =>
      (value: T) => {
        if (isAlive()) callback(value);
      };
    const send = (method: 'get' | 'post', path: string, params: RequestParams | null, onReply: SuccessCallback, onFailure?: FailureCallback) => {
      const dio = DioManager.getInstance();
      const fail = onFailure ? whileAlive(onFailure) : failure;
      if (method === 'get') dio.get(path, params, whileAlive(onReply), fail);
      else dio.post(path, params, whileAlive(onReply), fail);
    };
    return {
      isAlive,
      failure,
      get: (path, params, onReply, onFailure) => send('get', path, params, onReply, onFailure),
      post: (path, params, onReply, onFailure) => send('post', path, params, onReply, onFailure),
      action: (request, onReply, onFailure) => {
        const key = request.guardKey ?? `${request.method} ${request.path}`;
        // Every tap extends its burst, acted on or not.
        const now = Date.now();
        const isSameBurst = now - (lastTapAt.current.get(key) ?? Number.NEGATIVE_INFINITY) < TAP_BURST_MS;
        lastTapAt.current.set(key, now);
        if (isSameBurst || inFlight.current.has(key)) return;
        inFlight.current.add(key);
        const dialog = request.loadingDialog ? showLoadingDialog() : undefined;
        const dio = DioManager.getInstance();
        const reply: SuccessCallback = (body) => {
          inFlight.current.delete(key);
          if (dialog) hideLoadingDialog(dialog);
          if (isAlive()) onReply(body);
        };
        const fail: FailureCallback = (code) => {
          inFlight.current.delete(key);
          if (request.movesMoney) noteUnknownOutcome();
          if (!isAlive()) return;
          (onFailure ?? failure)(code);
        };
        if (request.method === 'get') dio.get(request.path, request.params, reply, fail);
        else dio.post(request.path, request.params, reply, fail);
      },
    };
  }, [routeKey]);
}
