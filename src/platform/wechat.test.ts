/*
 * Checks that the phone module's pay call answers true in one situation only: the SDK is linked,
 * it took the registration, WeChat is installed and the payment is accepted. Each case plants a
 * fake native module, loads a new copy of the wechat module over it, registers and then pays. That
 * order matters, because the wechat module reads NativeModules once, while it loads.
 */
import { NativeModules } from 'react-native';

import type { PayInfo } from './wechat.types';

const PAY_INFO: PayInfo = { appid: 'wx1', partnerid: '1900000109', prepayid: 'wx2017', package: 'Sign=WXPay', noncestr: '5K8264', sign: 'C380BE', timestamp: 1700000000 };

type Sdk = { registered: boolean | Error; installed: boolean; taken: boolean | Error };

/** The phone module as loaded with this SDK (or none), registered at start-up. */
async function phoneWith(sdk: Sdk | undefined) {
  const native = sdk && {
    registerApp: jest.fn(async () => {
      if (sdk.registered instanceof Error) throw sdk.registered;
      return sdk.registered;
    }),
    isWXAppInstalled: jest.fn(async () => sdk.installed),
    pay: jest.fn(async () => {
      if (sdk.taken instanceof Error) throw sdk.taken;
      return sdk.taken;
    }),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  (NativeModules as { WechatOpenSdk?: unknown }).WechatOpenSdk = native;
  let wechat: typeof import('./wechat') | undefined;
  // An isolated registry gives each case its own `native` and `registered`; a cached copy would
  // keep the SDK of the case before.
  jest.isolateModules(() => {
    wechat = jest.requireActual<typeof import('./wechat')>('./wechat');
  });
  // registerApp returns the native promise itself, so a registration that threw rejects here too;
  // pay sees the same failure as a plain false.
  await wechat!.registerApp('wx0000000000000000', '').catch(() => undefined);
  return { wechat: wechat!, native };
}

afterEach(() => {
  delete (NativeModules as { WechatOpenSdk?: unknown }).WechatOpenSdk;
});

test.each<[string, Sdk | undefined, boolean]>([
  ['no SDK linked', undefined, false],
  ['a registration the SDK refused', { registered: false, installed: true, taken: true }, false],
  ['a registration that threw', { registered: new Error('bad app id'), installed: true, taken: true }, false],
  ['WeChat not installed', { registered: true, installed: false, taken: true }, false],
  ['a pay call that threw', { registered: true, installed: true, taken: new Error('no activity') }, false],
  ['WeChat taking the payment: started', { registered: true, installed: true, taken: true }, true],
])('the pay call with %s', async (_case, sdk, started) => {
  const { wechat, native } = await phoneWith(sdk);
  await expect(wechat.pay(PAY_INFO)).resolves.toBe(started);
  // A refused registration or a missing WeChat has to stop before the native pay. The throwing pay
  // call is the one false answer that does reach it.
  if (native && sdk?.registered === true && sdk.installed) expect(native.pay).toHaveBeenCalledWith(PAY_INFO);
  else if (native) expect(native.pay).not.toHaveBeenCalled();
});
