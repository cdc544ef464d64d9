/*
 * Drives the login page inside the rendered app against a fake network. It covers the form checks,
 * the exact request, the stored sign-in state, the pause before the next page, and failed
 * requests. A test first registers the reply it needs, then opens the page and submits through
 * signIn, and finally reads the toast, the stored state and the route stack. Time moves through
 * the seconds helper, so the pause can be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { FakeNetwork } from '../test_support/fake_network';
import { renderApp, routeNames } from '../test_support/render_app';
import { navigationRef, popCurrentRoute } from '../utils/navigation';
import { Toast } from '../utils/toast';
import { flush, seconds, SIGNED_OUT, signInState, startAuthTest, topPage } from './test_kit';

/**
 * Assigned before each test, so a test registers its replies on the network that its own
 * startAuthTest call returned.
 */
let network: FakeNetwork;
beforeEach(async () => {
  network = await startAuthTest();
});
// Gives the real clock back after each test, so faked timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * A function, so the page is looked up at the moment of use and not once at the start.
 */
const form = () => topPage('login-page');

/**
 * Fills in both fields and submits. The flush lets the request and an immediate reply settle, so
 * callers can assert straight afterwards.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(form().getByPlaceholderText('手机号码'), phone);
  fireEvent.changeText(form().getByPlaceholderText('登录密码'), password);
  fireEvent.press(form().getByTestId('login-submit'));
  await flush();
}

// The first row leaves both fields empty and expects the phone message, which pins the order of
// the checks.
test.each<[string, string, string]>([
  ['', '', '手机号码不能为空'],
  ['', 'abc12345', '手机号码不能为空'],
  ['13800138000', '', '密码不能为空'],
])('phone "%s" and password "%s": the toast "%s" and no request', async (phone, password, message) => {
  await renderApp('LoginPage');
  await signIn(phone, password);
  expect(Toast._toastView).toMatchObject({ message, gravity: 0 });
  expect(network.sent('auth')).toEqual([]);
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
});

// The spaces at the start, middle and end would expose trimming or reformatting on the way to the
// request.
test('sends both fields exactly as typed, spaces included, and the password reaches no log', async () => {
  network.on('auth', { body: { status: '200', message: '登录成功', user_id: 15, api_key: 'key-of-member-15' } });
  await renderApp('LoginPage');
  await signIn(' 138 0013 8000 ', 'Ab c12345 ');
  const [request] = network.sent('auth');
  expect(request.method).toBe('post');
  expect(request.url).toBe('v1/auth?source=android');
  expect(request.body).toEqual({ phone: ' 138 0013 8000 ', password: 'Ab c12345 ' });
  // Joins the arguments of every logged call into one text, so a leak in any position is found.
  // The key from the reply is searched for as well as the password.
  const logged = jest.mocked(console.log).mock.calls.flat().join('\n');
  expect(logged).not.toContain('Ab c12345');
  expect(logged).not.toContain('key-of-member-15');
});

// Runs the same cases from two starting points: a login route above the shell, and the login page
// as a tab, where it adds no route.
describe.each<[string, () => Promise<void>]>([
  ['as a route of its own', () => renderApp('LoginPage').then(() => undefined)],
  [
    'as the cart tab of a signed-out shell',
    async () => {
      await renderApp();
      fireEvent.press(screen.getByTestId('tab-3'));
    },
  ],
])('%s', (_where, open) => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. The
  // replies are therefore given as raw text, and the expected id and key must keep every digit.
  test.each<[string, string, { isLogined: boolean; memberId: string; apiKey: string }]>([
    ['a number id', '{"status":"200","message":"登录成功","user_id":15,"api_key":"k15"}', { isLogined: true, memberId: '15', apiKey: 'k15' }],
    [
      'a big id and a number key',
      '{"status":"200","message":"登录成功","user_id":9007199254740993,"api_key":12345678901234567890}',
      { isLogined: true, memberId: '9007199254740993', apiKey: '12345678901234567890' },
    ],
  ])('"200" with %s: stores the state, then a new shell at the home tab one second later', async (_case, rawBody, stored) => {
    network.on('auth', { rawBody });
    await open();
    // Taken before signing in, because the stack differs between the two ways of opening. The
    // later checks compare against it.
    const below = routeNames();
    await signIn('13800138000', 'abc12345');
    expect(Toast._toastView?.message).toBe('登录成功');
    expect(signInState()).toEqual(stored);
    expect(routeNames()).toEqual(below);

    // PAUSE_MS is 1000: after 999 ms nothing has moved, and the last millisecond opens the shell.
    await seconds(0.999);
    expect(routeNames()).toEqual(below);
    await seconds(0.001);
    // The new shell is pushed on top; the routes below it stay.
    expect(routeNames()).toEqual([...below, 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 0 });
  });
});

// The second row sends status as the number 200 with a success message. It must still count as a
// refusal, since success takes the text "200".
test.each<[string, unknown, string]>([
  ['a refusal', '500', '手机号码或密码错误'],
  ['the number 200', 200, '登录成功'],
])('%s shows its message, stores nothing and keeps the form', async (_case, status, message) => {
  network.on('auth', { body: { status, message, user_id: 15, api_key: 'k' } });
  await renderApp('LoginPage');
  await signIn('13800138000', 'abc12345');
  expect(Toast._toastView?.message).toBe(message);
  // Twice the pause, so a wrongly started timer would have fired by now.
  await seconds(2);
  expect(signInState()).toEqual(SIGNED_OUT);
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
  expect(form().getByPlaceholderText('手机号码')).toHaveDisplayValue('13800138000');
});

// Both rows leave after a successful reply, while the timer for the next page is still pending.
test.each<[string, () => Promise<void>]>([
  ['closed', () => act(async () => popCurrentRoute())],
  ['left for another tab of its shell', async () => fireEvent.press(screen.getAllByTestId('tab-0')[0])],
])('a page %s during the pause opens nothing', async (how, leave) => {
  network.on('auth', { body: { status: '200', message: '登录成功', user_id: 15, api_key: 'k' } });
  if (how === 'closed') await renderApp('LoginPage');
  else {
    await renderApp();
    fireEvent.press(screen.getByTestId('tab-3'));
  }
  await signIn('13800138000', 'abc12345');
  await leave();
  await seconds(5);
  // The same stack is right for both rows: the first popped its login route, and the second never
  // had one.
  expect(routeNames()).toEqual(['IndexPage']);
});

// The reply is held back, so the loading dialog is still on the stack at the end. The button is
// taken before the first tap, while the login page is on top, and pressed again afterwards.
test('a double tap sends one request', async () => {
  network.on('auth', { pending: true });
  await renderApp('LoginPage');
  const submit = form().getByTestId('login-submit');
  await signIn('13800138000', 'abc12345');
  fireEvent.press(submit);
  await flush();
  expect(network.sent('auth')).toHaveLength(1);
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage', 'LoadingDialog']);
});

// The error page takes the dialog's place above the login route, so the form below keeps its typed
// text and retry has something to return to.
test('a failed request shows the error page in place of the dialog; 点击重试 returns to the typed form', async () => {
  network.on('auth', { fail: 'no-reply' });
  await renderApp('LoginPage');
  await signIn('13800138000', 'abc12345');
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage', 'DioExceptionPage']);
  fireEvent.press(screen.getByTestId('retry'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage']);
  expect(form().getByPlaceholderText('手机号码')).toHaveDisplayValue('13800138000');
  expect(signInState()).toEqual(SIGNED_OUT);
});

test('the eye shows the password in clear and hides it again; the links open registration and recovery', async () => {
  await renderApp('LoginPage');
  const password = form().getByPlaceholderText('登录密码');
  // Both fields have a suffix; index 1 is the password's, the second field in the form.
  const eye = form().getAllByTestId('text-field-suffix')[1];
  expect(password).toHaveProp('secureTextEntry', true);
  // Reads the source afresh on each call, since the picture changes with the tap.
  const eyeImage = () => within(eye).UNSAFE_getByType(Image).props.source;
  expect(eyeImage()).toBe(require('../../assets/images/hidden.png'));
  fireEvent.press(eye);
  expect(password).toHaveProp('secureTextEntry', false);
  expect(eyeImage()).toBe(require('../../assets/images/view.png'));
  // Shown in clear, the password is still typed exactly: no correction, no capital first letter.
  expect(password).toHaveProp('autoCorrect', false);
  expect(password).toHaveProp('autoCapitalize', 'none');
  fireEvent.press(eye);
  expect(password).toHaveProp('secureTextEntry', true);

  // Taken while the login page is on top, then pressed after registration has opened above it. The
  // final stack shows that both links push a page and replace nothing.
  const forgot = form().getByTestId('login-forgot');
  fireEvent.press(form().getByTestId('login-register'));
  await flush();
  fireEvent.press(forgot);
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'LoginPage', 'RegisterPage', 'RetrievePassword']);
});
