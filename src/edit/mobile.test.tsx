/*
 * Covers the two steps of a number change in the running app: proving the present number with a
 * code, then binding a new one. Each test builds the first page through openMobile, and the second
 * group reaches its page by passing the first step for real. Checks compare request bodies,
 * toasts, the countdown text and the route stack.
 */
import { fireEvent } from '@testing-library/react-native';

import { flush, seconds, topPage } from '../authen/test_kit';
import { type FakeNetwork, fakeNetwork } from '../test_support/fake_network';
import { freshPreferences, renderApp, routeNames } from '../test_support/render_app';
import { navigationRef } from '../utils/navigation';
import { SpKeys } from '../utils/sp_util';
import { Toast } from '../utils/toast';

let network: FakeNetwork;

/**
 * The number comes from the stubbed record already masked, so the tests can show that the page
 * passes it through unchanged. Timers are faked before rendering because the code button's
 * countdown is moved forward by hand.
 */
async function openMobile() {
  jest.useFakeTimers();
  Toast._toastView = undefined;
  network = fakeNetwork()
    .on('getBackgroundColor', { pending: true })
    .on('home', { pending: true })
    .on('getUserInfo', { body: { status: '200', data: { encode_mobile: '138****8000' } } });
  await freshPreferences({ [SpKeys.isLogined]: true, [SpKeys.memberId]: '1024', [SpKeys.apiKey]: 'key-1024' });
  await renderApp('Mobile');
  await flush();
}

afterEach(() => jest.useRealTimers());

/**
 * Two finders are needed because the first page stays on the stack beneath the second, and both
 * have a field with the code hint.
 */
const mobile = () => topPage('mobile-page');
const bind = () => topPage('bind-new-phone-page');

test('the present number is shown as the server gives it and cannot be edited', async () => {
  await openMobile();
  const field = mobile().getByPlaceholderText('手机号码');
  expect(field).toHaveDisplayValue('138****8000');
  expect(field).not.toBeEnabled();
  expect(mobile().getByPlaceholderText('手机验证码').props.maxLength).toBe(6);
});

test('the code button asks for a code to the present number with the loading dialog, and counts down; no second request while it runs', async () => {
  await openMobile();
  network.on('getOldMobileVcode', { pending: true });
  fireEvent.press(mobile().getByTestId('vcode-button'));
  await flush();
  expect(routeNames()).toEqual(['IndexPage', 'Mobile', 'LoadingDialog']);
  // The body holds the API key alone: the page has just a masked number, so the server must find
  // the real one from the key.
  expect(network.sent('getOldMobileVcode').map((request) => request.body)).toEqual([{ apiKey: 'key-1024' }]);
  network.release('getOldMobileVcode', { body: { status: '200', message: '验证码已发送至138****8000' } });
  // Releases the reply and also moves the countdown by one second, which is why the label below
  // reads 59 and not 60.
  await seconds(1);
  expect(routeNames()).toEqual(['IndexPage', 'Mobile']);
  expect(Toast._toastView).toMatchObject({ message: '验证码已发送至138****8000', gravity: 0 });
  expect(mobile().getByText('（59 s）')).toBeOnTheScreen();
  // Pressed with 59 seconds left and the dialog gone, so it is the countdown that stops a second
  // request.
  fireEvent.press(mobile().getByTestId('vcode-button'));
  await flush();
  expect(network.sent('getOldMobileVcode')).toHaveLength(1);
});

// The page does not judge the code: an empty one is posted like any other, and the reply's status
// alone picks the resulting stack. Each reply message carries its status, for example "回复400",
// which ties the toast to that very reply.
test.each<[string, string, string, string[]]>([
  ['an empty code is sent and the refusal keeps the page', '', '400', ['IndexPage', 'Mobile']],
  ['a refusal keeps the page with the code typed', '000000', '400', ['IndexPage', 'Mobile']],
  ['"200" opens the new-number page above', '123456', '200', ['IndexPage', 'Mobile', 'BindNewPhone']],
])('"验证": %s', async (_case, vcode, status, routes) => {
  await openMobile();
  network.on('verifyOldPhone', { body: { status, message: `回复${status}` } });
  fireEvent.changeText(mobile().getByPlaceholderText('手机验证码'), vcode);
  const verify = mobile().getByTestId('mobile-verify');
  fireEvent.press(verify);
  // Two presses in a row must yield one request; otherwise a "200" could stack the new-number page
  // twice.
  fireEvent.press(verify);
  await flush();
  expect(network.sent('verifyOldPhone').map((request) => request.body)).toEqual([{ vcode, apiKey: 'key-1024' }]);
  expect(Toast._toastView?.message).toBe(`回复${status}`);
  expect(routeNames()).toEqual(routes);
});

describe('the new number', () => {
  // No code is typed here, since the stubbed "200" is enough to pass the first step.
  async function openBind() {
    await openMobile();
    network.on('verifyOldPhone', { body: { status: '200', message: '验证成功' } });
    fireEvent.press(mobile().getByTestId('mobile-verify'));
    await flush();
  }

  test('has the plain app bar, asks for its code with the number as typed, and binds it', async () => {
    await openBind();
    const colours = network.sent('getBackgroundColor').length;
    expect(bind().getByText('绑定新手机号码')).toBeOnTheScreen();
    expect(network.sent('getBackgroundColor')).toHaveLength(colours);

    network.on('getNewMobileVcode', { body: { status: '200', message: '验证码已发送，请注意查收' } });
    fireEvent.changeText(bind().getByPlaceholderText('新手机号码'), '13700137000');
    fireEvent.press(bind().getByTestId('vcode-button'));
    await flush();
    expect(network.sent('getNewMobileVcode').map((request) => [request.url, request.body])).toEqual([
      ['v1/getNewMobileVcode?source=android', { mobile: '13700137000', apiKey: 'key-1024' }],
    ]);
    expect(Toast._toastView?.message).toBe('验证码已发送，请注意查收');
    // No time has been advanced since the tap, so the countdown still stands at its full 60.
    expect(bind().getByText('（60 s）')).toBeOnTheScreen();

    network.on('confirmUpdateMobile', { body: { status: '200', message: '手机号码绑定成功' } });
    fireEvent.changeText(bind().getByPlaceholderText('手机验证码'), '123456');
    const submit = bind().getByTestId('bind-new-phone-submit');
    fireEvent.press(submit);
    fireEvent.press(submit);
    await flush();
    // The number is sent again with the code, because the server checks the pair together. One
    // entry after two presses shows that the second was dropped.
    expect(network.sent('confirmUpdateMobile').map((request) => request.body)).toEqual([
      { vcode: '123456', apiKey: 'key-1024', mobile: '13700137000' },
    ]);
    expect(Toast._toastView?.message).toBe('手机号码绑定成功');
    // The new shell is pushed above the old pages, which stay on the stack; its index 4 selects
    // the member tab.
    expect(routeNames()).toEqual(['IndexPage', 'Mobile', 'BindNewPhone', 'IndexPage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ currentIndex: 4 });
  });

  test('a refused binding keeps the page with what was typed', async () => {
    await openBind();
    network.on('confirmUpdateMobile', { body: { status: '400', message: '验证码错误或已过期' } });
    // Three digits and no code still reach the server, as the page has no length check of its own.
    // The text must survive the refusal.
    fireEvent.changeText(bind().getByPlaceholderText('新手机号码'), '137');
    fireEvent.press(bind().getByTestId('bind-new-phone-submit'));
    await flush();
    expect(Toast._toastView?.message).toBe('验证码错误或已过期');
    expect(routeNames()).toEqual(['IndexPage', 'Mobile', 'BindNewPhone']);
    expect(bind().getByPlaceholderText('新手机号码')).toHaveDisplayValue('137');
  });
});
