import { buildSettings } from './global/config';
import { Kolvane } from './kolvane';
import { isAlipayInstalled } from './platform/alipay';
import { installGlobalHandler } from './platform/guarded_zone';
import { lockPortrait } from './platform/orientation';
import { runApp } from './platform/run_app';
import { registerApp } from './platform/wechat';
import { debugPrint } from './utils/debug_log';
import { SpUtil } from './utils/sp_util';
import { reportUncaughtError } from './utils/uncaught_errors';

function logStartupFailure(step: string, error: unknown): void {
  debugPrint(`start-up: ${step} failed: ${String(error)}`);
}

/**
 * Start-up, in order. A failing probe, store or orientation lock is logged and start-up goes on:
 * a member should never be left without an app.
 */
export async function main(): Promise<void> {
  try {
    // The answer is not used: the probe only has to have run before the app starts.
    await isAlipayInstalled();
  } catch (error) {
    logStartupFailure('Alipay probe', error);
  }

  // Not awaited; a WeChat Pay launch later relies on the registration having been asked for.
  registerApp(buildSettings.wechatAppId, '').catch((error: unknown) => logStartupFailure('WeChat registration', error));

  try {
    await SpUtil.getInstance();
  } catch (error) {
    logStartupFailure('preference store', error);
  }

  installGlobalHandler(reportUncaughtError);
  try {
    await lockPortrait();
  } catch (error) {
    logStartupFailure('orientation lock', error);
  }
  runApp(<Kolvane />);
}
