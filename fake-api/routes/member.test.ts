/** @jest-environment node */
import type { ApiContext, Params } from '../routing';
import { MallState } from '../state';
import { authRoutes } from './auth';
import { memberRoutes } from './member';

/**
 * Rebuilt before each test and read by `call`, so a number or password changed in one test does
 * not reach the next.
 */
let context: ApiContext;

/**
 * Runs a handler directly, without HTTP. Member routes are looked up first and the auth routes
 * second, so a test can sign in through the same helper. A name in neither table fails on
 * `route.method`.
 */
function call(endpoint: string, params: Params): Record<string, unknown> {
  const route = memberRoutes[endpoint] ?? authRoutes[endpoint];
  const request = { method: route.method, endpoint, params, headers: {}, rawBody: Buffer.alloc(0) };
  return route.handle(request, context) as Record<string, unknown>;
}

/**
 * Signs in through the real auth handler. A reply without `api_key` would come back as the text
 * "undefined" and only fail in a later step.
 */
function signIn(phone: string, password: string): string {
  return String(call('auth', { phone, password }).api_key);
}

// The new `MallState` also drops any number change in progress, because member.ts keys those by
// the state object.
beforeEach(() => {
  context = { state: new MallState(), image: (kind, key) => `http://127.0.0.1/${kind}/${key}.png` };
});

test('the record of a member with a full name and of one without; an unknown key is refused', () => {
  expect(call('getUserInfo', { apiKey: signIn('13800138000', 'abc12345') })).toMatchObject({
    status: '200',
    data: { real_name: '林柯澜', user_name: 'kelan1024', nick_name: '柯小澜', code: 'KL1024', encode_mobile: '138****8000', user_points: 3560 },
  });
  // This member has no real name on record, and the reply still carries the field as an empty
  // text.
  expect(call('getUserInfo', { apiKey: signIn('13900139000', 'qwe12345') })).toMatchObject({ data: { real_name: '', user_name: 'xinyonghu' } });
  expect(call('getUserInfo', { apiKey: '' })).toEqual({ status: '401', message: '请先登录' });
});

test('the profile changes; an empty nickname is refused', () => {
  const apiKey = signIn('13800138000', 'abc12345');
  // The empty real name is not the cause of this refusal: the next call sends it empty too and
  // succeeds.
  expect(call('updateUserInfo', { apiKey, realName: '', nickName: '' })).toMatchObject({ status: '400', message: '用户昵称不能为空' });
  expect(call('updateUserInfo', { apiKey, realName: '', nickName: '澜澜' })).toMatchObject({ status: '200' });
  expect(call('getUserInfo', { apiKey })).toMatchObject({ data: { real_name: '', nick_name: '澜澜' } });
});

test('the number changes only after the present number and then the new one are proven', () => {
  const apiKey = signIn('13800138000', 'abc12345');
  expect(call('getNewMobileVcode', { apiKey, mobile: '13700137000' })).toMatchObject({ message: '请先验证原手机号码' });
  expect(call('getOldMobileVcode', { apiKey })).toMatchObject({ status: '200', message: '验证码已发送至138****8000' });
  expect(call('verifyOldPhone', { apiKey, vcode: '' })).toMatchObject({ status: '400' });
  expect(call('verifyOldPhone', { apiKey, vcode: '123456' })).toMatchObject({ status: '200' });
  // This number belongs to the second seeded member.
  expect(call('getNewMobileVcode', { apiKey, mobile: '13900139000' })).toMatchObject({ message: '该手机号码已被其他账号绑定' });
  expect(call('getNewMobileVcode', { apiKey, mobile: '137' })).toMatchObject({ message: '手机号码格式不正确' });
  // The code is right, yet the step is refused: both earlier requests for a new number failed, so
  // no number was recorded as having been sent a code.
  expect(call('confirmUpdateMobile', { apiKey, mobile: '13700137000', vcode: '123456' })).toMatchObject({ message: '请先获取新手机号码的验证码' });
  expect(call('getNewMobileVcode', { apiKey, mobile: '13700137000' })).toMatchObject({ status: '200' });
  // A wrong code leaves the change in progress, so the next call succeeds without asking for
  // another code.
  expect(call('confirmUpdateMobile', { apiKey, mobile: '13700137000', vcode: '000000' })).toMatchObject({ message: '验证码错误或已过期' });
  expect(call('confirmUpdateMobile', { apiKey, mobile: '13700137000', vcode: '123456' })).toMatchObject({ status: '200' });
  // The key issued before the change still finds the member under his new number.
  expect(call('getUserInfo', { apiKey })).toMatchObject({ data: { encode_mobile: '137****7000' } });
  expect(signIn('13700137000', 'abc12345')).toMatch(/^[0-9a-f]{32}$/);
  // A second change needs the present number proven again.
  expect(call('getNewMobileVcode', { apiKey, mobile: '13600136000' })).toMatchObject({ message: '请先验证原手机号码' });
});

test('the password changes when the server accepts it, and the new one signs in', () => {
  const apiKey = signIn('13800138000', 'abc12345');
  // "a#1" breaks both rules at once, being too short and holding a character that is neither
  // letter nor digit.
  expect(call('updatePassword', { apiKey, password: 'a#1' })).toMatchObject({ status: '400', message: '密码为8-20位数字或字母' });
  expect(call('updatePassword', { apiKey, password: 'newpass123' })).toMatchObject({ status: '200' });
  // The old password must stop working, not merely be joined by the new one.
  expect(call('auth', { phone: '13800138000', password: 'abc12345' })).toMatchObject({ status: '400' });
  expect(call('auth', { phone: '13800138000', password: 'newpass123' })).toMatchObject({ status: '200' });
});
