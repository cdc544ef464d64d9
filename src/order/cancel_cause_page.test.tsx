/*
 * Drives the cancellation sheet inside the whole rendered app, against a fake network, and checks
 * the cancelOrder bodies, the toast and the route stack. Each test starts with openSheet, which
 * prepares toast, network and preferences before it renders. A test that cares about the answer
 * registers its cancelOrder reply after that and before it presses submit, because openSheet
 * assigns a new network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

const EMPTY_LIST = { status: '200', data: [], allCnt: 0, noPaidCnt: 0, shippingCnt: 0 };

let network: FakeNetwork;

async function openSheet(orderId = '1024') {
  // The last toast is static state on Toast, so one left by an earlier test could satisfy a later
  // expectation.
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('getAllOrders', { body: EMPTY_LIST });
  // Stored before rendering; the sheet reads the key from the preferences when it submits, which
  // is where 'key-1024' in the expected bodies comes from.
  await freshPreferences({ kvn_isLogined: true, kvn_memberId: '1024', kvn_apiKey: 'key-1024' });
  await renderApp('CancelCausePage', { orderId });
  await settle();
}

/**
 * Looked up afresh on each call, so a check made after a press sees the current tree.
 */
const sheet = () => within(screen.getByTestId('cancel-cause'));
const press = async (testID: string) => {
  fireEvent.press(sheet().getByTestId(testID));
  await settle();
};
const sentBodies = () => network.sent('cancelOrder').map((request) => request.body);

test('the notice and six causes, the first chosen; "提交" at once sends cause 1', async () => {
  await openSheet();
  expect(sheet().getByText('温馨提示:退款到账户余额')).toBeOnTheScreen();
  // getByText throws on a missing text, so a lost cause fails here by name and not as a plain
  // false.
  expect(['不想要了', '下错订单了', '商品无货', '地址信息填写错误', '商品降价', '其他'].every((text) => sheet().getByText(text))).toBe(true);
  expect(sheet().getByTestId('cancel-cause-radio-1')).toBeChecked();
  await press('cancel-cause-submit');
  expect(sentBodies()).toEqual([{ orderId: '1024', causeType: 1, apiKey: 'key-1024' }]);
});

test('only the radio buttons choose: "其他" goes as the JSON number 6, the order id as a text', async () => {
  await openSheet();
  // The label stands beside the radio, outside its Pressable, so this press does not reach
  // setCauseType.
  fireEvent.press(sheet().getByText('商品降价'));
  expect(sheet().getByTestId('cancel-cause-radio-1')).toBeChecked();
  await press('cancel-cause-radio-6');
  expect(sheet().getByTestId('cancel-cause-radio-6')).toBeChecked();
  expect(sheet().getByTestId('cancel-cause-radio-1')).not.toBeChecked();
  await press('cancel-cause-submit');
  // toEqual tells 6 from '6', so a cause sent as text would fail.
  expect(sentBodies()).toEqual([{ orderId: '1024', causeType: 6, apiKey: 'key-1024' }]);
});

test('a "200": the message at gravity 1 and a new list above the still open sheet, its cause kept', async () => {
  await openSheet();
  network.on('cancelOrder', { body: { status: '200', message: '订单已取消' } });
  await press('cancel-cause-radio-3');
  await press('cancel-cause-submit');
  expect(Toast._toastView).toMatchObject({ message: '订单已取消', gravity: 1 });
  expect(routeNames()).toEqual(['IndexPage', 'CancelCausePage', 'AllOrdersPage']);
  await act(async () => navigationRef.goBack());
  expect(routeNames()).toEqual(['IndexPage', 'CancelCausePage']);
  // The choice is component state; it survives because the list was pushed above the sheet and did
  // not replace it.
  expect(sheet().getByTestId('cancel-cause-radio-3')).toBeChecked();
});

test('a refusal leaves the sheet open under the toast; a double tap sends one request', async () => {
  await openSheet();
  network.on('cancelOrder', { body: { status: '400', message: '该订单当前不能取消' } });
  const submit = sheet().getByTestId('cancel-cause-submit');
  // No settle between the two presses: the second arrives while the first request is still under
  // way.
  fireEvent.press(submit);
  fireEvent.press(submit);
  await settle();
  expect(sentBodies()).toHaveLength(1);
  expect(Toast._toastView?.message).toBe('该订单当前不能取消');
  expect(routeNames()).toEqual(['IndexPage', 'CancelCausePage']);
});

test('a failure replaces the loading dialog with the network-error page; the sheet stays below', async () => {
  await openSheet();
  network.on('cancelOrder', { fail: 'no-reply' });
  await press('cancel-cause-submit');
  // The exact list also shows that no dialog route is left between the sheet and the error page.
  expect(routeNames()).toEqual(['IndexPage', 'CancelCausePage', 'DioExceptionPage']);
});
