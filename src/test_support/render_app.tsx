import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { ParamsArg, RouteName } from '../global/routes';
import { Kolvane } from '../kolvane';
import { navigationRef, pushNewPage } from '../utils/navigation';
import { SpUtil } from '../utils/sp_util';
import { framesDone } from './animation_frames';

/** Fresh preferences, as on a new install, with the given values stored. */
export async function freshPreferences(values: Record<string, string | boolean> = {}): Promise<void> {
  // The storage mock outlives a test, and the last test's writes may still be on their way to it.
  await SpUtil.flush();
  await AsyncStorage.clear();
  SpUtil.resetForTesting();
  await SpUtil.getInstance();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'boolean') SpUtil.setBool(key, value);
    else SpUtil.setString(key, value);
  }
}

/** Renders the whole app (tab shell at tab 0) and, when asked, pushes a first page over it. */
export async function renderApp<Name extends RouteName>(first?: Name, ...params: ParamsArg<Name>) {
  const screen = render(<Kolvane />);
  await act(async () => {
    await Promise.resolve();
    await framesDone();
  });
  if (first) {
    await act(async () => {
      pushNewPage(first, ...params);
      await framesDone();
    });
  }
  return screen;
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Lets pending replies, timers of zero, the renders they cause and the transitions they start run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await framesDone();
  });
}
