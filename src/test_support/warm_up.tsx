import { act, render } from '@testing-library/react-native';

import { Kolvane } from '../kolvane';
import { fakeNetwork } from './fake_network';

/**
 * Before the first test of a file: loads the pages its tests reach and renders the app once. On a
 * busy machine a page's first load, or the app's cold first render, can alone outlast a test's time.
 */
export async function warmUp(pages: Promise<unknown>[]): Promise<void> {
  await Promise.all(pages);
  fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true });
  const screen = render(<Kolvane />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  screen.unmount();
}
