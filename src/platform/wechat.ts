import { type EventSubscription, NativeEventEmitter, NativeModules } from 'react-native';

import type { PayInfo, Unsubscribe, WechatListener, WechatResponse } from './wechat.types';

export type { PayInfo, WechatResponse } from './wechat.types';

// A phone build links the WeChat open SDK as the native module "WechatOpenSdk"; a build without it
// (an emulator image, a test) has no WeChat at all: registration answers false and no payment starts.
type WechatNative = {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  pay(payInfo: PayInfo): Promise<boolean>;
};

const native: WechatNative | undefined = (NativeModules as { WechatOpenSdk?: WechatNative }).WechatOpenSdk;
const emitter = native ? new NativeEventEmitter(NativeModules.WechatOpenSdk) : undefined;
const RESPONSE_EVENT = 'WechatOpenSdk.response';

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  return native ? native.registerApp(appId, universalLink) : false;
}

/** Hands the payment to the WeChat app; the outcome arrives as a response event. */
export async function pay(payInfo: PayInfo): Promise<boolean> {
  return native ? native.pay(payInfo) : false;
}

export function onResponse(listener: WechatListener): Unsubscribe {
  if (!emitter) return () => undefined;
  const subscription: EventSubscription = emitter.addListener(RESPONSE_EVENT, (event: WechatResponse) =>
    listener(event),
  );
  return () => subscription.remove();
}
