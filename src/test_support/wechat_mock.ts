import { act } from '@testing-library/react-native';

import type { PayInfo, Unsubscribe, WechatListener } from '../platform/wechat.types';

// The WeChat SDK in component tests. A test file puts it in place of the platform layer with
//   jest.mock('../platform/wechat', () => jest.requireActual('../test_support/wechat_mock').wechatModule);
// and then reads `payCalls` and delivers responses with `respond`.

const listeners = new Set<WechatListener>();

/** The pay calls made, in order; clear it before each test. */
export const payCalls: PayInfo[] = [];

/** Whether WeChat takes a pay call; set `isTaken` false for a phone without WeChat, and back after. */
export const wechatApp = { isTaken: true };

export const wechatModule = {
  registerApp: async (): Promise<boolean> => true,
  pay: async (payInfo: PayInfo): Promise<boolean> => {
    payCalls.push(payInfo);
    return wechatApp.isTaken;
  },
  onResponse: (listener: WechatListener): Unsubscribe => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Delivers a payment response with this errCode to every listener. */
export function respond(errCode: number): void {
  act(() => [...listeners].forEach((listener) => listener({ type: 'pay', errCode })));
}
