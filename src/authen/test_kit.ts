// Shared steps of the sign-in pages' tests: fake timers, a fresh install, and the topmost page.
import { act, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences } from '../test_support/render_app';
import { SpKeys, SpUtil } from '../utils/sp_util';

/** Fake timers, a fresh install and a fresh network whose app-bar colour requests never answer. */
export async function startAuthTest(): Promise<FakeNetwork> {
  jest.useFakeTimers();
  const network = fakeNetwork().on('getBackgroundColor', { pending: true });
  await freshPreferences();
  return network;
}

export async function flush(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

export async function seconds(n: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(n * 1000);
  });
}

/** Queries within the topmost page of the given test id. */
export function topPage(testID: string) {
  const pages = screen.getAllByTestId(testID);
  return within(pages[pages.length - 1]);
}

export function signInState() {
  return { isLogined: SpUtil.getBool(SpKeys.isLogined), memberId: SpUtil.getString(SpKeys.memberId), apiKey: SpUtil.getString(SpKeys.apiKey) };
}

export const SIGNED_OUT = { isLogined: false, memberId: '', apiKey: '' };
