// Sign-in, registration and password recovery.
import { type ApiContext, type ApiRequest, ok, post, refuse, type RouteTable } from '../routing';
import { param } from './records';

/**
 * Looser than the check on delivery addresses: a 1 and ten more digits, whatever the second digit
 * is.
 */
const PHONE = /^1\d{10}$/;
/**
 * Applied where a password is set, in register and confirmReset. signIn does not use it and simply
 * compares with the stored password.
 */
const PASSWORD = /^[A-Za-z0-9]{8,20}$/;
/**
 * No SMS leaves this server: every code request "sends" a code, and the code that is accepted for
 * any phone number is always this one.
 */
export const FIXED_VERIFICATION_CODE = '123456';

/**
 * Returns the refusal text, or undefined for a well-formed phone. Callers test the result for
 * truth, so each problem must be a non-empty text.
 */
function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码';
  if (!PHONE.test(phone)) return '手机号码格式不正确';
  return undefined;
}

function signIn(request: ApiRequest, { state }: ApiContext) {
  const phone = param(request, 'phone').trim();
  // Not trimmed, unlike the phone: a space before or after the password makes it a different one.
  const password = param(request, 'password');
  if (phone === '') return refuse('请输入手机号码');
  if (password === '') return refuse('请输入登录密码');
  const member = state.memberByPhone(phone);
  if (!member) return refuse('该手机号码尚未注册');
  if (member.password !== password) return refuse('手机号码或密码错误');
  return ok('登录成功', { user_id: member.id, api_key: state.issueKey(member) });
}

/**
 * Nothing is stored here. register compares the code with the fixed constant, so it does not
 * depend on this request having been made.
 */
function sendRegisterCode(request: ApiRequest, { state }: ApiContext) {
  const phone = param(request, 'phone').trim();
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  if (state.memberByPhone(phone)) return refuse('该手机号码已注册，请直接登录');
  return ok('验证码已发送，请注意查收');
}

/**
 * The member is added after the last check, so a refused registration leaves no account behind.
 * Success also issues a key, which signs the new member in without a separate sign-in request.
 */
function register(request: ApiRequest, { state }: ApiContext) {
  const phone = param(request, 'phone').trim();
  const password = param(request, 'password');
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  // Asked again although sendRegisterCode has asked it: the two are separate requests, and the
  // phone may have been registered in between.
  if (state.memberByPhone(phone)) return refuse('该手机号码已注册，请直接登录');
  if (param(request, 'vcode').trim() !== FIXED_VERIFICATION_CODE) return refuse('验证码错误或已过期');
  if (!PASSWORD.test(password)) return refuse('密码为8-20位数字或字母');
  const yqcode = param(request, 'yqcode');
  if (yqcode.trim() === '') return refuse('请填写推荐码');
  if (!state.memberByInviteCode(yqcode)) return refuse('推荐码不存在');
  const member = state.addMember(phone, password);
  return ok('注册成功', { user_id: member.id, api_key: state.issueKey(member) });
}

function sendResetCode(request: ApiRequest, { state }: ApiContext) {
  const phone = param(request, 'phone').trim();
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  if (!state.memberByPhone(phone)) return refuse('该手机号码尚未注册');
  return ok('验证码已发送，请注意查收');
}

/**
 * The middle step of recovery. It records the grant that confirmReset needs and returns the member
 * id that the client must send back as `memberId`.
 */
function verifyResetCode(request: ApiRequest, { state }: ApiContext) {
  const phone = param(request, 'phone').trim();
  const problem = phoneProblem(phone);
  if (problem) return refuse(problem);
  const member = state.memberByPhone(phone);
  if (!member) return refuse('该手机号码尚未注册');
  if (param(request, 'vcode').trim() !== FIXED_VERIFICATION_CODE) return refuse('验证码错误或已过期');
  state.grantReset(member);
  return ok('验证成功，请设置新密码', { memberId: member.id });
}

function confirmReset(request: ApiRequest, { state }: ApiContext) {
  const member = state.memberById(param(request, 'memberId'));
  const password = param(request, 'password');
  if (!member) return refuse('用户不存在');
  // Checked before takeReset is called, so a password of the wrong form is refused without
  // touching the grant and the member can try again.
  if (!PASSWORD.test(password)) return refuse('密码为8-20位数字或字母');
  // The request names the member by id alone, so only a member who has just passed the code check
  // may set a password; otherwise anyone could take over any account.
  if (!state.takeReset(param(request, 'memberId'))) return refuse('请先验证手机号码');
  member.password = password;
  return ok('密码重置成功，请重新登录');
}

export const authRoutes: RouteTable = {
  auth: post(signIn),
  getRegisterCode: post(sendRegisterCode),
  register: post(register),
  getPwdResetVcode: post(sendResetCode),
  verifyResetVcode: post(verifyResetCode),
  confirmResetPwd: post(confirmReset),
};
