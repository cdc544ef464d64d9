import { type EventSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import type { PayInfo, Unsubscribe, WechatListener, WechatResponse } from './wechat.types';

export type { PayInfo, WechatResponse } from './wechat.types';

// A phone build links the WeChat open SDK as the native module "WechatOpenSdk" (see the README); a
// build without it (an emulator image, a test) has no WeChat at all: registration answers false and
// no payment starts.
type WechatNative = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  pay(payInfo: PayInfo): Promise<boolean>;
};

const native: WechatNative | undefined = (NativeModules as { WechatOpenSdk?: WechatNative }).WechatOpenSdk;
const emitter = native ? new NativeEventEmitter(NativeModules.WechatOpenSdk) : undefined;
const RESPONSE_EVENT = 'WechatOpenSdk.response';

/** Whether the SDK took the registration; a pay call waits for it. */
let registered: Promise<boolean> = Promise.resolve(false);

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  const registration = native ? native.registerApp(appId, universalLink) : Promise.resolve(false);
  registered = registration.then(
    (isRegistered) => isRegistered === true,
    () => false,
  );
  return registration;
}

/**
 * Hands the payment to the WeChat app: true once WeChat has it (the outcome arrives as a response
 * event), false when it cannot be asked: no SDK in this build, the registration failed, or WeChat is
 * not installed.
 */
export async function pay(payInfo: PayInfo): Promise<boolean> {
  if (!native || !(await registered)) return false;
  try {
    if (!(await native.isWXAppInstalled())) return false;
    return (await native.pay(payInfo)) === true;
  } catch {
    return false;
  }
}

export function onResponse(listener: WechatListener): Unsubscribe {
  if (!emitter) return () => undefined;
  const subscription: EventSubscription = emitter.addListener(RESPONSE_EVENT, (event: WechatResponse) =>
    listener(event),
  );
  return () => subscription.remove();
}
