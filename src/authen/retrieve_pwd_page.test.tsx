/*
 * Walks through password recovery from the phone and SMS code to the new password, with the
 * server's replies faked. The central test crosses both pages: the member id in the first reply
 * must become a route parameter and then part of the second request. The others cover missing
 * fields, replies that do not count as success, and the button that asks for a code.
 */
import { fireEvent } from '@testing-library/react-native';

import type { FakeNetwork } from '../test_support/fake_network';
import { renderApp, routeNames } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { flush, SIGNED_OUT, signInState, startAuthTest, topPage } from './test_kit';

let network: FakeNetwork;
beforeEach(async () => {
  network = await startAuthTest();
});
afterEach(() => jest.useRealTimers());

/**
 * Finds the topmost copy of this page, which need not be the page on screen once the reset page
 * has opened above it.
 */
const form = () => topPage('retrieve-password-page');

async function verify(phone: string, vcode: string) {
  fireEvent.changeText(form().getByPlaceholderText('请输入手机号码'), phone);
  fireEvent.changeText(form().getByPlaceholderText('请输入验证码'), vcode);
  fireEvent.press(form().getByTestId('retrieve-submit'));
  // Lets the faked reply be handled, including any page it opens, before the caller asserts.
  await flush();
}

// With both fields empty the phone's message wins; the code's message needs a phone that is
// already filled.
test.each<[string, string, string]>([
  ['', '', '请填写手机号码'],
  ['', '123456', '请填写手机号码'],
  ['13800138000', '', '请填写手机验证码'],
])('phone "%s" and code "%s": the toast "%s" and no request', async (phone, vcode, message) => {
  await renderApp('RetrievePassword');
  await verify(phone, vcode);
  expect(Toast._toastView).toMatchObject({ message, gravity: 0 });
  expect(network.sent('verifyResetVcode')).toEqual([]);
});

test('a verified number opens the reset page for the member the server named; the reset sends that id', async () => {
  // Raw JSON text with memberId as a bare number, to follow its change into a string further down.
  network.on('verifyResetVcode', { rawBody: '{"status":"200","message":"验证成功，请设置新密码","memberId":77}' });
  network.on('confirmResetPwd', { body: { status: '200', message: '密码重置成功，请重新登录' } });
  await renderApp('RetrievePassword');
  // The spaces are kept on purpose: the body checked next must hold the phone as typed, not a
  // cleaned-up number. fireEvent.changeText hands over the text directly, so the field's limit of
  // 11 does not cut these 13 characters.
  await verify('138 0013 8000', '123456');
  expect(network.sent('verifyResetVcode')[0].body).toEqual({ phone: '138 0013 8000', vcode: '123456' });
  expect(Toast._toastView?.message).toBe('验证成功，请设置新密码');
  expect(routeNames()).toEqual(['IndexPage', 'RetrievePassword', 'ResetPassword']);
  // The number 77 has become the string '77' on its way into the route.
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ memberId: '77' });

  const reset = topPage('reset-password-page');
  // One character is enough here, since the page itself checks only for empty and unequal
  // passwords.
  fireEvent.changeText(reset.getByPlaceholderText('新密码8-20位置，支持数字、字母'), 'a');
  fireEvent.changeText(reset.getByPlaceholderText('确认密码'), 'a');
  fireEvent.press(reset.getByTestId('reset-submit'));
  await flush();
  // The id has travelled from the first reply through the route into this body, still as a string.
  expect(network.sent('confirmResetPwd').map((request) => request.body)).toEqual([{ memberId: '77', password: 'a' }]);
  // At once, without the pause of sign-in and registration, and without touching the sign-in state.
  expect(routeNames()).toEqual(['IndexPage', 'RetrievePassword', 'ResetPassword', 'LoginPage']);
  expect(Toast._toastView?.message).toBe('密码重置成功，请重新登录');
  expect(signInState()).toEqual(SIGNED_OUT);
});

test.each<[string, unknown, string]>([
  ['a refusal', '500', '验证码错误或已过期'],
  ['the number 200', 200, '验证成功'],
])('%s shows its message and opens nothing', async (_case, status, message) => {
  // The member id is present even in the refusal, so the test fails if the page looks at the id
  // instead of the status.
  network.on('verifyResetVcode', { body: { status, message, memberId: 77 } });
  await renderApp('RetrievePassword');
  await verify('13800138000', '123456');
  expect(Toast._toastView?.message).toBe(message);
  expect(routeNames()).toEqual(['IndexPage', 'RetrievePassword']);
});

// The code button has no check of its own: an empty phone is posted too, and the complaint shown
// is the server's.
test.each(['', '1380013'])('the code button posts the phone "%s" as typed and shows the reply', async (phone) => {
  network.on('getPwdResetVcode', { body: { status: '500', message: '请输入手机号码' } });
  await renderApp('RetrievePassword');
  fireEvent.changeText(form().getByPlaceholderText('请输入手机号码'), phone);
  fireEvent.press(form().getByTestId('vcode-button'));
  await flush();
  expect(network.sent('getPwdResetVcode').map((request) => request.body)).toEqual([{ phone }]);
  expect(Toast._toastView?.message).toBe('请输入手机号码');
  // The countdown starts despite the refusal and is still at 60, because flush moves the clock by
  // 0 ms.
  expect(form().getByTestId('vcode-button')).toHaveTextContent('（60 s）');
});
