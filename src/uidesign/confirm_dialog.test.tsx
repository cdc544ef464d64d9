/*
 * Drives the confirmation through the rendered app, opened over the settings page, and judges the
 * outcome by the route stack, the screen, the confirm callback and the recorded requests. A shared
 * helper resets preferences, renders the app and opens the dialog. Each test sets up the fake
 * network before calling it, because the app renders inside the helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { type ConfirmDialogHandle, showConfirmDialog } from './confirm_dialog';
import { showLoadingDialog } from './loading_dialog';

async function openOverSettings(confirmPressed: () => void): Promise<ConfirmDialogHandle> {
  await freshPreferences();
  await renderApp('SettingPage');
  let handle: ConfirmDialogHandle | undefined;
  await act(async () => {
    handle = showConfirmDialog({ title: '提示', message: '确定删除该地址吗？', confirmPressed });
  });
  // Assigned inside the callback above, so this check narrows the type for the return.
  if (!handle) throw new Error('no dialog');
  return handle;
}

test('the dialog shows its message and both actions, never its title', async () => {
  fakeNetwork();
  await openOverSettings(jest.fn());
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'ConfirmDialog']);
  expect(screen.getByText('确定删除该地址吗？')).toBeOnTheScreen();
  expect(screen.getByText('确定')).toBeOnTheScreen();
  expect(screen.getByText('取消')).toBeOnTheScreen();
  expect(screen.queryByText('提示')).toBeNull();
});

test('"确定" runs the action and nothing else: the dialog stays', async () => {
  fakeNetwork();
  const confirmPressed = jest.fn();
  await openOverSettings(confirmPressed);
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  expect(confirmPressed).toHaveBeenCalledTimes(1);
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'ConfirmDialog']);
});

test('"取消" closes only the dialog and runs nothing; the page below is unchanged', async () => {
  const network = fakeNetwork();
  const confirmPressed = jest.fn();
  await openOverSettings(confirmPressed);
  // Counted after opening, so requests made while the app rendered don't matter.
  const requests = network.requests.length;
  await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage']);
  expect(confirmPressed).not.toHaveBeenCalled();
  expect(network.requests).toHaveLength(requests);
  expect(screen.getByTestId('setting-page')).toBeOnTheScreen();
});

test('the handle closes exactly its dialog, also under a later route', async () => {
  fakeNetwork();
  const handle = await openOverSettings(jest.fn());
  // The loading route goes on top before the close, so the close must find its own route by key;
  // popping the top would remove LoadingDialog instead.
  await act(async () => {
    showLoadingDialog();
    handle.close();
  });
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'LoadingDialog']);
  // A second close finds no route with its key and leaves the stack alone.
  await act(async () => handle.close());
  expect(routeNames()).toEqual(['IndexPage', 'SettingPage', 'LoadingDialog']);
});
