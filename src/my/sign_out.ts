import { backToHomeTab } from '../utils/navigation';
import { SpKeys, SpUtil } from '../utils/sp_util';

/**
 * Signs the member out on this device; the server is not told. The three writes are started, not
 * awaited: the cache answers every later read with the cleared values at once, and the key's
 * removal from the protected store is queued right behind any earlier write. Then a new tab shell
 * opens at home, made signed out; the pages below it stay.
 */
export function signOut(): void {
  SpUtil.setBool(SpKeys.isLogined, false);
  SpUtil.setString(SpKeys.memberId, '');
  SpUtil.setString(SpKeys.apiKey, '');
  backToHomeTab();
}
