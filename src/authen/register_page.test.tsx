/*
 * Drives the registration form inside a rendered app with a fake network and checks what is
 * posted, which toast shows, which routes are open and what sign-in state is stored. A test
 * renders the page, types into fields found by their hints, presses a button and lets fake time
 * run so that the reply is handled before the assertions. Tests that need a particular reply set
 * it with network.on before they render. Time moves only through flush and seconds, which is what
 * lets the pause after a success be measured to the millisecond.
 */
import { act, fireEvent } from '@testing-library/react-native';

import type { FakeNetwork } from '../test_support/fake_network';
import { renderApp, routeNames } from '../test_support/render_app';
import { popCurrentRoute } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { flush, seconds, SIGNED_OUT, signInState, startAuthTest, topPage } from './test_kit';

let network: FakeNetwork;
beforeEach(async () => {
  // The fake timers have to be in place before renderApp, and the new network means sent() lists
  // the requests of the current test alone.
  network = await startAuthTest();
});
// startAuthTest switches to fake timers, so the real ones are put back here.
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a value, because the page exists only after renderApp and the topmost
 * copy has to be looked up afresh after navigation.
 */
const form = () => topPage('register-page');

const HINTS = { phone: '请输入手机号码', password: '请输入登录密码', vcode: '请输入手机验证码', yqcode: '请输入推荐码' } as const;
type Fields = Partial<Record<keyof typeof HINTS, string>>;

const FILLED = { phone: '13912345678', password: 'pass1234', vcode: '123456', yqcode: 'KL1024' };

function fill(fields: Fields) {
  // Fields absent from the object are left untouched, so {} types nothing. The cast is needed
  // because Object.entries gives its keys as plain strings.
  for (const [name, text] of Object.entries(fields)) fireEvent.changeText(form().getByPlaceholderText(HINTS[name as keyof Fields]), text);
}

async function register(fields: Fields) {
  fill(fields);
  fireEvent.press(form().getByTestId('register-submit'));
  // Advances the clock by 0 ms: pending promises settle and the reply is handled, but none of the
  // pause that follows a success elapses.
  await flush();
}

// The rows pin the order of the checks. The third leaves both the code and the password empty and
// expects the code's message, which fails if the password is tested first.
test.each<[string, string, Fields]>([
  ['nothing', '请填写手机号码', {}],
  ['all but the phone', '请填写手机号码', { password: 'p', vcode: '1', yqcode: 'y' }],
  ['all but the code and the password', '请填写手机验证码', { phone: '1', yqcode: 'y' }],
  ['all but the password', '请填写登录密码', { phone: '1', vcode: '1', yqcode: 'y' }],
  ['all but the recommend code', '请填写推荐码', { phone: '1', password: 'p', vcode: '1' }],
])('with %s filled: the toast "%s" and no request', async (_case, message, fields) => {
  await renderApp('RegisterPage');
  await register(fields);
  expect(Toast._toastView).toMatchObject({ message, gravity: 0 });
  expect(network.sent('register')).toEqual([]);
});

test('sends the four fields as typed, in the order phone, password, vcode, yqcode', async () => {
  network.on('register', { body: { status: '500', message: '推荐码不存在' } });
  await renderApp('RegisterPage');
  // The fields are typed in another order than the expected body, so the order cannot come from
  // the typing. The spaces show that nothing is trimmed.
  await register({ yqcode: ' KL 1024', password: 'Pass 1234', vcode: '12 34', phone: '139 1234' });
  const [request] = network.sent('register');
  expect(request.url).toBe('v1/register?source=android');
  // Compared as text because toEqual ignores the order of keys, which is the point of this test.
  expect(JSON.stringify(request.body)).toBe(JSON.stringify({ phone: '139 1234', password: 'Pass 1234', vcode: '12 34', yqcode: ' KL 1024' }));
});

test('"200" stores the sign-in state and, one second later, opens the sign-in page, not the shell', async () => {
  network.on('register', { rawBody: '{"status":"200","message":"注册成功","user_id":15,"api_key":"key-15"}' });
  await renderApp('RegisterPage');
  await register(FILLED);
  expect(Toast._toastView?.message).toBe('注册成功');
  // The reply carries user_id as the number 15, while the stored member id is the string '15'.
  expect(signInState()).toEqual({ isLogined: true, memberId: '15', apiKey: 'key-15' });
  // The pause is bracketed: at 999 ms the routes are unchanged, and one more millisecond makes the
  // full 1000 and opens the page.
  await seconds(0.999);
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage']);
  await seconds(0.001);
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage', 'LoginPage']);
});

// Success is the string "200"; the number 200 is treated like a refusal, even beside a message
// that reports success.
test.each<[string, unknown, string]>([
  ['a refusal', '500', '验证码错误或已过期'],
  ['the number 200', 200, '注册成功'],
])('%s shows its message, stores nothing and keeps the form', async (_case, status, message) => {
  network.on('register', { body: { status, message, user_id: 15, api_key: 'k' } });
  await renderApp('RegisterPage');
  await register(FILLED);
  expect(Toast._toastView?.message).toBe(message);
  // Two seconds outlast the one-second pause, so a sign-in page opened late would show up in the
  // routes below.
  await seconds(2);
  expect(signInState()).toEqual(SIGNED_OUT);
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage']);
  expect(form().getByPlaceholderText(HINTS.yqcode)).toHaveDisplayValue('KL1024');
});

test.each<[string, string]>([
  ['empty', ''],
  ['partly typed', '139 12'],
])('the code button with the phone %s posts it as typed and shows the reply', async (_case, phone) => {
  network.on('getRegisterCode', { body: { status: '500', message: '手机号码格式不正确' } });
  await renderApp('RegisterPage');
  fill({ phone });
  fireEvent.press(form().getByTestId('vcode-button'));
  await flush();
  // Neither an empty nor a partial phone is stopped on the page: '' is posted as { phone: '' }.
  expect(network.sent('getRegisterCode').map((request) => request.body)).toEqual([{ phone }]);
  expect(Toast._toastView?.message).toBe('手机号码格式不正确');
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage']);
  // The countdown stands at its full 60 although the server refused, since no fake time has
  // passed.
  expect(form().getByTestId('vcode-button')).toHaveTextContent('（60 s）');
});

test('the fields take 11, 16, 6 and 16 characters; the password is hidden', async () => {
  await renderApp('RegisterPage');
  expect(form().getByPlaceholderText(HINTS.phone)).toHaveProp('maxLength', 11);
  expect(form().getByPlaceholderText(HINTS.password)).toHaveProp('maxLength', 16);
  expect(form().getByPlaceholderText(HINTS.password)).toHaveProp('secureTextEntry', true);
  expect(form().getByPlaceholderText(HINTS.vcode)).toHaveProp('maxLength', 6);
  expect(form().getByPlaceholderText(HINTS.yqcode)).toHaveProp('maxLength', 16);
});

test('立即登录 opens a second sign-in page above the form; going back finds the form as it was', async () => {
  await renderApp('RegisterPage');
  fill({ phone: '13912345678' });
  fireEvent.press(form().getByTestId('register-login'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage', 'LoginPage']);
  await act(async () => popCurrentRoute());
  await seconds(1);
  expect(routeNames()).toEqual(['IndexPage', 'RegisterPage']);
  // The form stayed in the stack beneath the sign-in page, so its text survives the trip.
  expect(form().getByPlaceholderText(HINTS.phone)).toHaveDisplayValue('13912345678');
});
