import { buildSettings } from '../global/config';
import type { PayInfo, Unsubscribe, WechatListener } from './wechat.types';

export type { PayInfo, WechatResponse } from './wechat.types';

// The browser has no WeChat app. This stand-in records what the app asked of WeChat and, in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1 (the development server and the browser tests), exposes
//   globalThis.__wechatStub.calls          the registrations and pay calls, in order
//   globalThis.__wechatStub.respond(code)  delivers a payment response with that errCode
// A release build has neither hook; there a pay call simply starts nothing.

type StubCall = { kind: 'register'; appId: string; universalLink: string } | { kind: 'pay'; payInfo: PayInfo };

const calls: StubCall[] = [];
const listeners = new Set<WechatListener>();

// Written out in full so the bundler can drop the hook from builds without the setting.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __wechatStub?: unknown }).__wechatStub = {
    calls,
    respond(errCode: number): void {
      for (const listener of [...listeners]) listener({ type: 'pay', errCode });
    },
  };
}

export async function registerApp(appId: string, universalLink: string): Promise<boolean> {
  calls.push({ kind: 'register', appId, universalLink });
  return false;
}

export async function pay(payInfo: PayInfo): Promise<boolean> {
  calls.push({ kind: 'pay', payInfo });
  return buildSettings.testHooks;
}

export function onResponse(listener: WechatListener): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
