import { act } from '@testing-library/react-native';

import type { WechatListener } from '../platform/wechat.types';

// The WeChat open SDK for component tests. A test file puts it in place of the platform module:
//   jest.mock('../platform/wechat', () => jest.requireActual('../test_support/fake_wechat').wechatModule);

const listeners = new Set<WechatListener>();

/** The pay calls made so far; a test empties it when it starts. */
export const payCalls: unknown[] = [];

export const wechatModule = {
  pay: async (payInfo: unknown) => {
    payCalls.push(payInfo);
    return true;
  },
  onResponse: (listener: WechatListener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Delivers a payment response with this error code to every page listening. */
export const respond = (errCode: number) => act(() => [...listeners].forEach((listener) => listener({ type: 'pay', errCode })));
