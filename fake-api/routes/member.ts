// The member's own record and its changes: profile, mobile number and login password.
import { textOf } from '../json';
import { ledgerOf } from '../ledger';
import { type ApiContext, type ApiRequest, get, NOT_SIGNED_IN, ok, post, refuse, type RouteTable } from '../routing';
import type { MallState, Member } from '../state';
import { FIXED_VERIFICATION_CODE } from './auth';
import { memberOf, param } from './records';

/**
 * Eleven digits starting with 1. The anchors matter: without them a longer text containing such a
 * run would pass.
 */
const PHONE = /^1\d{10}$/;
/**
 * Letters and digits may be mixed or not, so "abcdefgh" passes, while seven characters or a "#" do
 * not.
 */
const PASSWORD = /^[A-Za-z0-9]{8,20}$/;
/**
 * Compared after trimming, and inclusive: 20 characters pass, 21 are refused.
 */
const MAX_NAME_LENGTH = 20;

/** "13800138000" → "138****8000", as the server shows a number. */
export function encodeMobile(phone: string): string {
  // A number of any other length is returned unmasked, since the first three and last four digits
  // only make sense for eleven.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone;
}

/** The record of "v1/getUserInfo": texts, except the points, which the server sends as a number. */
export function memberRecord(member: Member, state: MallState): Record<string, unknown> {
  // `??` replaces only an absent value, so a real name the member has emptied stays empty, and a
  // member without a user name is shown under his phone number.
  return {
    user_id: member.id,
    real_name: member.realName ?? '',
    user_name: member.userName ?? member.phone,
    nick_name: member.nickname,
    code: member.inviteCode,
    encode_mobile: encodeMobile(member.phone),
    user_points: ledgerOf(state, member).points,
  };
}

/**
 * A number change in progress: the present number proven by its code, and the new number a code
 * was sent to. Kept per state, so a reset forgets it.
 */
type MobileChange = { isOldProven: boolean; newMobile?: string };
/**
 * Weak keys let a discarded state take its unfinished changes with it.
 */
const mobileChanges = new WeakMap<MallState, Map<string, MobileChange>>();

/**
 * Returns the stored record itself, creating it on first use. The handlers write to it directly,
 * and the next request sees what they wrote.
 */
function mobileChangeOf(state: MallState, member: Member): MobileChange {
  let byMember = mobileChanges.get(state);
  if (!byMember) {
    byMember = new Map();
    mobileChanges.set(state, byMember);
  }
  const id = textOf(member.id);
  let change = byMember.get(id);
  if (!change) {
    change = { isOldProven: false };
    byMember.set(id, change);
  }
  return change;
}

/**
 * Dropping the whole record clears the proof of the old number together with the new number.
 */
function forgetMobileChange(state: MallState, member: Member): void {
  mobileChanges.get(state)?.delete(textOf(member.id));
}

function getUserInfo(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  return ok('获取成功', { data: memberRecord(member, context.state) });
}

function updateUserInfo(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const realName = param(request, 'realName').trim();
  const nickName = param(request, 'nickName').trim();
  // Both checks come before the first write, so a refusal leaves the two names as they were. Only
  // the nickname is required.
  if (nickName === '') return refuse('用户昵称不能为空');
  if (realName.length > MAX_NAME_LENGTH || nickName.length > MAX_NAME_LENGTH) return refuse(`姓名和昵称不能超过${MAX_NAME_LENGTH}个字`);
  member.realName = realName;
  member.nickname = nickName;
  return ok('修改成功');
}

function sendOldMobileCode(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // The code is a fixed constant, so there is nothing to generate or remember here.
  return ok(`验证码已发送至${encodeMobile(member.phone)}`);
}

function verifyOldPhone(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const vcode = param(request, 'vcode').trim();
  if (vcode === '') return refuse('请输入验证码');
  if (vcode !== FIXED_VERIFICATION_CODE) return refuse('验证码错误或已过期');
  // `newMobileStep` demands this flag before it looks at any new number.
  mobileChangeOf(context.state, member).isOldProven = true;
  return ok('验证成功，请绑定新手机号码');
}

/**
 * Returns the message of the first rule broken, or undefined for a usable number. The member's own
 * number must be tested before the lookup by phone, which would otherwise find the member himself
 * and report the number as bound to another account.
 */
function newMobileProblem(mobile: string, member: Member, state: MallState): string | undefined {
  if (mobile === '') return '请输入新手机号码';
  if (!PHONE.test(mobile)) return '手机号码格式不正确';
  if (mobile === member.phone) return '新手机号码不能与原号码相同';
  if (state.memberByPhone(mobile)) return '该手机号码已被其他账号绑定';
  return undefined;
}

type NewMobileStep = { isStep: true; member: Member; change: MobileChange; mobile: string };
/**
 * `isStep?: never` lets `!step.isStep` tell the two results apart, so TypeScript knows the fields
 * of a step after that test.
 */
type Refusal = Record<string, unknown> & { isStep?: never };

/** The member, his change in progress and the new number, or the refusal of a step on the new number. */
function newMobileStep(request: ApiRequest, context: ApiContext): NewMobileStep | Refusal {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  const change = mobileChangeOf(context.state, member);
  // The proof is checked before the number is read, so without it even a malformed number gets
  // this message.
  if (!change.isOldProven) return refuse('请先验证原手机号码');
  const mobile = param(request, 'mobile').trim();
  const problem = newMobileProblem(mobile, member, context.state);
  if (problem) return refuse(problem);
  return { isStep: true, member, change, mobile };
}

function sendNewMobileCode(request: ApiRequest, context: ApiContext) {
  const step = newMobileStep(request, context);
  if (!step.isStep) return step;
  // A later request overwrites the earlier one: after codes for 13700137000 and then 13600136000,
  // only the second can be confirmed.
  step.change.newMobile = step.mobile;
  return ok('验证码已发送，请注意查收');
}

function confirmUpdateMobile(request: ApiRequest, context: ApiContext) {
  // Sending already ran these checks, but they run again because another member may have taken the
  // number in between.
  const step = newMobileStep(request, context);
  if (!step.isStep) return step;
  const { member, change, mobile } = step;
  // The code belongs to the number it was sent to.
  if (change.newMobile !== mobile) return refuse('请先获取新手机号码的验证码');
  if (param(request, 'vcode').trim() !== FIXED_VERIFICATION_CODE) return refuse('验证码错误或已过期');
  member.phone = mobile;
  // Without this the old proof would still stand, and a second change could skip the check of the
  // present number.
  forgetMobileChange(context.state, member);
  return ok('手机号码绑定成功');
}

function updatePassword(request: ApiRequest, context: ApiContext) {
  const member = memberOf(request, context);
  if (!member) return NOT_SIGNED_IN;
  // Not trimmed, unlike the other fields: a leading or trailing space makes the password fail the
  // pattern instead of being silently removed.
  const password = param(request, 'password');
  if (!PASSWORD.test(password)) return refuse('密码为8-20位数字或字母');
  member.password = password;
  return ok('密码修改成功');
}

/**
 * The keys are the names the app calls, and some differ from the handler's: "getOldMobileVcode"
 * runs `sendOldMobileCode`.
 */
export const memberRoutes: RouteTable = {
  getUserInfo: get(getUserInfo),
  updateUserInfo: post(updateUserInfo),
  getOldMobileVcode: post(sendOldMobileCode),
  verifyOldPhone: post(verifyOldPhone),
  getNewMobileVcode: post(sendNewMobileCode),
  confirmUpdateMobile: post(confirmUpdateMobile),
  updatePassword: post(updatePassword),
};
