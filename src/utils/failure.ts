import { pushReplacement } from './navigation';

export const NETWORK_ERROR_MESSAGE = '网络请求异常，请稍后重试';

/**
 * The shared failure callback: whatever the code, the navigator's current route gives way to the
 * network-error page. Pages bind it through usePageRequests, so a closed page's failure does nothing.
 */
export function replaceWithNetworkErrorPage(_code: number): void {
  pushReplacement('DioExceptionPage', { message: NETWORK_ERROR_MESSAGE });
}
