/*
 * Drives the profile page inside the whole rendered app against a fake network. Each test starts
 * with openProfile, which creates the network, signs a member in and opens the page; the test then
 * scripts the update reply, presses the button, and checks the requests, the toast and the route
 * stack.
 */
import { fireEvent } from '@testing-library/react-native';

import { flush, seconds, topPage } from '../authen/test_kit';
import { type FakeNetwork, fakeNetwork, type FakeReply } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { SpKeys } from '../utils/sp_util';
import { Toast } from '../utils/toast';

/**
 * Replaced by every openProfile call, so recorded requests do not carry over from one test to the
 * next.
 */
let network: FakeNetwork;

/**
 * The order matters: fake timers and scripted replies must be in place before the render, since
 * the page asks for the record as it opens. The toast is static and would otherwise survive from
 * the previous test. The two pending replies leave those requests unanswered, so they cannot
 * disturb the stack.
 */
async function openProfile(reply: FakeReply = { body: { status: '200', data: { real_name: '林柯澜', nick_name: '柯小澜' } } }) {
  jest.useFakeTimers();
  Toast._toastView = undefined;
  network = fakeNetwork().on('getBackgroundColor', { pending: true }).on('home', { pending: true }).on('getUserInfo', reply);
  await freshPreferences({ [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' });
  await renderApp('BasicInfo');
  await flush();
}

afterEach(() => jest.useRealTimers());

/**
 * A function, so that each use looks up the page that is on top at that moment.
 */
const form = () => topPage('basic-info-page');

test('the two fields come prefilled from the record, under the title "账户设置"', async () => {
  await openProfile();
  expect(network.sent('getUserInfo')[0].query).toEqual({ source: 'android', apiKey: 'key-1024' });
  expect(form().getByText('账户设置')).toBeOnTheScreen();
  expect(form().getByPlaceholderText('真实姓名')).toHaveDisplayValue('林柯澜');
  expect(form().getByPlaceholderText('用户昵称')).toHaveDisplayValue('柯小澜');
});

// Columns: case name, raw reply body, expected full name, expected nickname. A number or a boolean
// is shown as its text, 12 as "12", and a missing value as an empty field.
test.each<[string, string, string, string]>([
  ['a record without the fields', '{"data":{}}', '', ''],
  ['values of other types', '{"data":{"real_name":12,"nick_name":false}}', '12', 'false'],
  ['no record at all', '{"status":"401","message":"请先登录"}', '', ''],
])('%s: the form shows, not the loading view', async (_case, rawBody, realName, nickName) => {
  await openProfile({ rawBody });
  expect(form().getByPlaceholderText('真实姓名')).toHaveDisplayValue(realName);
  expect(form().getByPlaceholderText('用户昵称')).toHaveDisplayValue(nickName);
});

// Two presses in a row must yield a single request, which the one-element list of bodies proves.
// The spaces around the nickname must arrive untrimmed.
test('"确认" sends the texts as typed, empty ones too, with the loading dialog; a refusal keeps the page', async () => {
  await openProfile();
  network.on('updateUserInfo', { pending: true });
  fireEvent.changeText(form().getByPlaceholderText('真实姓名'), '');
  fireEvent.changeText(form().getByPlaceholderText('用户昵称'), ' 小澜 ');
  const submit = form().getByTestId('basic-info-submit');
  fireEvent.press(submit);
  fireEvent.press(submit);
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'BasicInfo', 'LoadingDialog']);
  expect(network.sent('updateUserInfo').map((request) => request.body)).toEqual([{ apiKey: 'key-1024', realName: '', nickName: ' 小澜 ' }]);
  // Only now is the held request answered, so the dialog could be seen on the stack before it
  // closes.
  network.release('updateUserInfo', { body: { status: '400', message: '用户昵称不能为空' } });
  await seconds(1);
  expect(Toast._toastView).toMatchObject({ message: '用户昵称不能为空', gravity: 0 });
  expect(routeNames()).toEqual(['IndexPage', 'BasicInfo']);
  expect(form().getByPlaceholderText('用户昵称')).toHaveDisplayValue(' 小澜 ');
});

test('a "200" reply opens the member tab in a new shell over the profile page', async () => {
  await openProfile();
  network.on('updateUserInfo', { body: { status: '200', message: '修改成功' } });
  fireEvent.press(form().getByTestId('basic-info-submit'));
  await flush();
  expect(Toast._toastView?.message).toBe('修改成功');
  expect(routeNames()).toEqual(['IndexPage', 'BasicInfo', 'IndexPage']);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
  // One request came from the profile page, the other follows the opening of the new shell.
  expect(network.sent('getUserInfo')).toHaveLength(2);
});

// Three routes, not four: the dialog is gone, and the profile page stays beneath the error page.
test('a failed update leaves the error page in place of the loading dialog', async () => {
  await openProfile();
  network.on('updateUserInfo', { fail: 'no-reply' });
  fireEvent.press(form().getByTestId('basic-info-submit'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'BasicInfo', 'DioExceptionPage']);
});
