/*
 * Checks what a page wrapped by `lazyPage` shows while its code is fetched, after it arrives and
 * when the fetch fails. The fetches are promises that a test settles by hand inside `act`, so each
 * state can be examined before the next step. Unmounting and rendering the same wrapped component
 * again plays a later visit: arrived code is kept, a failed fetch is repeated. The mocks are
 * shared between the tests, so call counts and replaced implementations matter to the tests that
 * follow.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadSharedCode } from '../platform/code_loading';
import { replaceWithNetworkErrorPage } from './failure';
import { lazyPage } from './lazy_page';

// As in the browser: a page's code is fetched when the page is first shown (after the code pages
// share, when the export names a chunk of it).
jest.mock('../platform/code_loading', () => ({ LOAD_PAGES_AT_START: false, loadSharedCode: jest.fn(() => null) }));
// Replaced by a bare mock, so giving way to the error page is counted without a navigator.
jest.mock('./failure', () => ({ replaceWithNetworkErrorPage: jest.fn() }));

function Greeting({ name }: { name: string }) {
  return <Text>你好，{name}</Text>;
}

/**
 * Each call of `load` adds one entry to `attempts`, so `attempts[1]` settles the second fetch.
 */
function controlledLoader() {
  const attempts: { resolve(c: typeof Greeting): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  return { load, attempts };
}

test('the loading view shows until the code arrives; then the page, with its props, and later visits at once', async () => {
  const { load, attempts } = controlledLoader();
  const Page = lazyPage(load);
  const first = render(<Page name="会员" />);
  expect(screen.getByTestId('page-code-loading')).toBeOnTheScreen();
  await act(async () => attempts[0].resolve(Greeting));
  expect(screen.getByText('你好，会员')).toBeOnTheScreen();
  first.unmount();
  // No `act` with a resolve follows: the kept code must be there on the very first render.
  render(<Page name="二次" />);
  expect(screen.getByText('你好，二次')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that cannot be fetched gives way to the network-error page, and the next visit fetches again', async () => {
  const { load, attempts } = controlledLoader();
  const Page = lazyPage(load);
  const first = render(<Page name="会员" />);
  await act(async () => attempts[0].reject(new Error('chunk failed')));
  expect(replaceWithNetworkErrorPage).toHaveBeenCalledTimes(1);
  first.unmount();
  render(<Page name="会员" />);
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => attempts[1].resolve(Greeting));
  expect(screen.getByText('你好，会员')).toBeOnTheScreen();
});

test('a page left while its code loads replaces nothing when the fetch fails', async () => {
  // Earlier calls would otherwise spoil the check that nothing is replaced.
  jest.mocked(replaceWithNetworkErrorPage).mockClear();
  const { load, attempts } = controlledLoader();
  const Page = lazyPage(load, 'overlay');
  const view = render(<Page name="会员" />);
  // In the `overlay` form no loading view appears while the code is on its way.
  expect(screen.queryByTestId('page-code-loading')).toBeNull();
  view.unmount();
  await act(async () => attempts[0].reject(new Error('chunk failed')));
  expect(replaceWithNetworkErrorPage).not.toHaveBeenCalled();
});

test('the code pages share comes before the first page chunk; when it fails, the page gives way and the next visit tries both again', async () => {
  jest.mocked(replaceWithNetworkErrorPage).mockClear();
  const shared: { resolve(): void; reject(e: Error): void }[] = [];
  // From here the shared code is pending too, and each request for it can be settled through
  // `shared`.
  jest.mocked(loadSharedCode).mockImplementation(() => new Promise<void>((resolve, reject) => shared.push({ resolve, reject })));
  const { load, attempts } = controlledLoader();
  const Page = lazyPage(load);
  const first = render(<Page name="会员" />);
  await act(async () => shared[0].reject(new Error('shared chunk failed')));
  expect(load).not.toHaveBeenCalled();
  expect(replaceWithNetworkErrorPage).toHaveBeenCalledTimes(1);
  first.unmount();

  render(<Page name="会员" />);
  // The second visit asks for the shared code again and holds the page's own fetch back until it
  // arrives.
  expect(load).not.toHaveBeenCalled();
  await act(async () => shared[1].resolve());
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => attempts[0].resolve(Greeting));
  expect(screen.getByText('你好，会员')).toBeOnTheScreen();
  // Back to no shared code, as the mock began, since this implementation would outlive the test.
  jest.mocked(loadSharedCode).mockImplementation(() => null);
});
