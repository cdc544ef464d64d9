/*
 * Checks the new-password page by opening it directly with a member id, typing two passwords and
 * pressing the button. The cases cover complaints that stop the request, replies that must not
 * open another page, and the eye icons that reveal a password. The successful path is exercised
 * from the page that precedes this one, in that page's tests.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { FakeNetwork } from '../test_support/fake_network';
import { renderApp, routeNames } from '../test_support/render_app';
import { Toast } from '../utils/toast';
import { flush, startAuthTest, topPage } from './test_kit';

let network: FakeNetwork;
beforeEach(async () => {
  network = await startAuthTest();
});
afterEach(() => jest.useRealTimers());

const NEW_HINT = '新密码8-20位置，支持数字、字母';
/**
 * Evaluated on each call, so the queries run against the page as currently rendered.
 */
const form = () => topPage('reset-password-page');

async function reset(password: string, confirmation: string) {
  fireEvent.changeText(form().getByPlaceholderText(NEW_HINT), password);
  fireEvent.changeText(form().getByPlaceholderText('确认密码'), confirmation);
  fireEvent.press(form().getByTestId('reset-submit'));
  // Without this the reply would still be pending when the assertions run.
  await flush();
}

// The second row shows that the new password is tested before the confirmation; the mismatch
// message appears only once both are filled.
test.each<[string, string, string]>([
  ['', '', '密码不能为空'],
  ['', 'abc12345', '密码不能为空'],
  ['abc12345', '', '确认密码不能为空'],
  ['abc12345', 'abc12346', '密码不一致'],
])('new password "%s" and confirmation "%s": the toast "%s" and no request', async (password, confirmation, message) => {
  await renderApp('ResetPassword', { memberId: '1024' });
  await reset(password, confirmation);
  expect(Toast._toastView).toMatchObject({ message, gravity: 0 });
  expect(network.sent('confirmResetPwd')).toEqual([]);
});

test.each<[string, unknown]>([
  ['a refusal', '500'],
  ['the number 200', 200],
])('%s shows its message and opens nothing', async (_case, status) => {
  network.on('confirmResetPwd', { body: { status, message: '密码为8-20位数字或字母' } });
  await renderApp('ResetPassword', { memberId: '1024' });
  // Three characters fall short of the 8 in the hint, yet the request goes out: here the length
  // complaint comes from the server's reply, not from the page.
  await reset('abc', 'abc');
  // The confirmation is not part of the body; only the member id and one password are sent.
  expect(network.sent('confirmResetPwd').map((request) => request.body)).toEqual([{ memberId: '1024', password: 'abc' }]);
  expect(Toast._toastView?.message).toBe('密码为8-20位数字或字母');
  expect(routeNames()).toEqual(['IndexPage', 'ResetPassword']);
});

test('each eye shows its own password in clear, the open eye standing for a hidden password', async () => {
  await renderApp('ResetPassword', { memberId: '1024' });
  // Both eyes share one test id, so they are told apart by their order in the tree: the new
  // password's first, then the confirmation's.
  const [newEye, confirmEye] = form().getAllByTestId('text-field-suffix');
  // Reads the source at the moment of the call, so calling it again after a press sees the changed
  // icon.
  const eyeImage = (eye: typeof newEye) => within(eye).UNSAFE_getByType(Image).props.source;
  const newField = form().getByPlaceholderText(NEW_HINT);
  const confirmField = form().getByPlaceholderText('确认密码');
  expect(eyeImage(newEye)).toBe(require('../../assets/images/view.png'));

  fireEvent.press(newEye);
  expect(newField).toHaveProp('secureTextEntry', false);
  expect(newField).toHaveProp('autoCorrect', false);
  expect(newField).toHaveProp('autoCapitalize', 'none');
  expect(eyeImage(newEye)).toBe(require('../../assets/images/hidden.png'));
  // Pressing the first eye must leave the second field hidden, which holds because the fields do
  // not share their state.
  expect(confirmField).toHaveProp('secureTextEntry', true);
  expect(eyeImage(confirmEye)).toBe(require('../../assets/images/view.png'));
});
