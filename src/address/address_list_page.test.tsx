/*
 * Runs the address list in the whole app against a fake network: what the cards show, how a
 * deletion is confirmed and sent, and where editing and going back lead. openList must come first
 * in each test, as it creates the network that later replies are added to. Most checks read the
 * route stack, because this page's flows push new routes above the old ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames, settle } from '../test_support/render_app';
import { passTapBurst, restoreClock } from '../test_support/tap_time';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';

// Ids as a number, a text and a number beyond 2^53; the default comes second.
const LIST = `{"status":"200","data":[
  {"addressid":57,"consignee":"柯大山","mobile":"13912345678","district":"浙江省杭州市西湖区","address":"文三路259号","isdefault":false},
  {"addressid":"3101","consignee":"柯小澜","mobile":"13800138000","district":"广东省深圳市南山区","address":"高新南七道18号","isdefault":true},
  {"addressid":9007199254740997,"consignee":"林晓雨","mobile":"15800001111","district":"北京市朝阳区","address":"建国路88号"}]}`;

let network: FakeNetwork;
afterEach(restoreClock);

/**
 * The list is passed as raw text because a JavaScript number cannot hold 9007199254740997; it
 * would already be rounded to 9007199254740996 before reaching the app.
 */
async function openList(rawBody = LIST) {
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getAddress', { rawBody });
  await freshPreferences({ kvn_isLogined: true, kvn_apiKey: 'key-1024' });
  await renderApp('AddressListPage');
  await settle();
}

/**
 * After a deletion two list pages are on the stack, so the last one is taken.
 */
const list = () => within(screen.getAllByTestId('address-list-page').at(-1)!);

async function press(testID: string) {
  fireEvent.press(list().getByTestId(testID));
  await settle();
}

test('cards: the name and phone with two blanks, the district and street together, "默认" on the default only', async () => {
  await openList();
  expect(list().getByText('柯大山  13912345678')).toBeOnTheScreen();
  expect(list().getByText('广东省深圳市南山区高新南七道18号')).toBeOnTheScreen();
  expect(within(list().getByTestId('address-card-3101')).getByText('默认')).toBeOnTheScreen();
  // The first address has isdefault false and the third has no such key; neither may carry the
  // mark.
  expect(list().getAllByText('默认')).toHaveLength(1);
});

test.each<[string, string]>([
  ['an empty list', '{"status":"200","data":[]}'],
  ['a refusal without a list', '{"status":"401","message":"请先登录"}'],
])('%s shows the empty view and the add button', async (_case, body) => {
  await openList(body);
  expect(list().getByText('暂时还没创建收货地址。')).toBeOnTheScreen();
  expect(list().getByTestId('address-list-add')).toBeOnTheScreen();
});

test('the default address is refused on the client; no dialog, no request', async () => {
  await openList();
  await press('address-delete-3101');
  expect(Toast._toastView).toMatchObject({ message: '默认地址不能删除', gravity: 0 });
  // The unchanged stack shows that no confirm dialog was opened, and deletion is only sent from
  // there.
  expect(routeNames()).toEqual(['IndexPage', 'AddressListPage']);
});

test.each<[string, string]>([
  ['57', '{"addressId":57,"apiKey":"key-1024"}'],
  ['9007199254740997', '{"addressId":9007199254740997,"apiKey":"key-1024"}'],
])('deleting %s sends its id as the list gave it, and a "200" puts a new list above the dialog', async (id, body) => {
  await openList();
  network.on('deleteAddress', { body: { status: '200', message: '删除成功' } });
  await press(`address-delete-${id}`);
  expect(screen.getByText('确认要删除该收货地址吗?')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  // The raw body is compared so that the id's form counts: 57 stays a bare number without quotes,
  // and the long id keeps its final 7.
  expect(network.sent('deleteAddress').map((request) => request.rawBody)).toEqual([body]);
  expect(Toast._toastView).toMatchObject({ message: '删除成功', gravity: 0 });
  // Neither the dialog nor the old list is removed; the new list is simply pushed above them.
  expect(routeNames()).toEqual(['IndexPage', 'AddressListPage', 'ConfirmDialog', 'AddressListPage']);
});

test('a double tap on "确定" sends one deletion, also when a refusal comes between the taps', async () => {
  await openList();
  network.on('deleteAddress', { body: { status: '400', message: '收货地址不存在' } });
  await press('address-delete-57');
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  expect(Toast._toastView?.message).toBe('收货地址不存在');
  // The refusal has already arrived, so no request is pending any more; this tap must be ignored
  // because it follows the first too closely.
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  expect(network.sent('deleteAddress')).toHaveLength(1);
  expect(routeNames()).toEqual(['IndexPage', 'AddressListPage', 'ConfirmDialog']);
  // Later, the dialog still open may send it again.
  passTapBurst();
  fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
  await settle();
  // Two in total: the ignored tap sent nothing, and the one after the burst sent the second.
  expect(network.sent('deleteAddress')).toHaveLength(2);
});

test('"编辑" opens the edit page with the id\'s text; the back arrow opens the "my" tab above the list', async () => {
  await openList();
  await press('address-edit-57');
  // The list gave the number 57, but the route carries the text "57".
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddressEdit', params: { addressId: '57' } });
  await act(async () => navigationRef.goBack());
  await settle();
  await press('app-bar-back');
  expect(routeNames()).toEqual(['IndexPage', 'AddressListPage', 'IndexPage']);
  // The new IndexPage is told which tab to open through currentIndex, the same value the leave
  // prompt's confirm button leads to.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
});
