/*
 * Collects a phone, password, SMS code and recommend code and posts them to create an account. The
 * text lives in one controller per field; pressing the button copies it into a form object, and
 * registerFormProblem either names a toast or lets the request go. The reply's message is shown
 * whatever its status, but only a success stores the sign-in state and, after a pause, opens the
 * sign-in page. Asking for an SMS code is a separate request that skips the form check.
 */
import { useRef } from 'react';
import { Pressable, Text, type TextInput } from 'react-native';

import { CustomInputField } from '../uidesign/custom_input_field';
import { GapHeight } from '../uidesign/gap_height';
import { useTextController } from '../uidesign/text_controller';
import { argb, Colors } from '../utils/colors';
import { openLoginPage, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess } from '../utils/reply';
import { sp } from '../utils/screen_util';
import { Toast } from '../utils/toast';
import { PAUSE_MS, showReplyMessage, storeSignInState, usePageTimers } from './auth_actions';
import { AuthFormButton, AuthFormPage, AuthFormRow, AuthFormTitle } from './auth_form';

/**
 * Holds the text exactly as typed; an empty string stands for a field not filled in.
 */
export type RegisterForm = { phone: string; vcode: string; password: string; yqcode: string };

/**
 * The toast of the first empty field, or undefined when the form may be sent. The code is tested
 * before the password, although the password field stands above it.
 */
export function registerFormProblem(form: RegisterForm): string | undefined {
  // Only the exact empty string counts as missing, so ' ' or a one-digit phone passes. With phone
  // '1' and both code and password empty, this test passes and the next one returns the code's
  // message.
  if (form.phone === '') return '请填写手机号码';
  if (form.vcode === '') return '请填写手机验证码';
  if (form.password === '') return '请填写登录密码';
  if (form.yqcode === '') return '请填写推荐码';
  return undefined;
}

export function RegisterPage() {
  const phone = useTextController();
  const vcode = useTextController();
  const yqcode = useTextController();
  const password = useTextController();
  // The refs chain the fields through nextFocusNode in screen order: phone, password, code,
  // recommend code. The last field names no successor.
  const phoneFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  const vcodeFocus = useRef<TextInput>(null);
  const yqcodeFocus = useRef<TextInput>(null);
  const page = usePageRequests();
  const timers = usePageTimers();

  // Posts the phone as it stands, even empty, and leaves the verdict to the server. The reply
  // handler is showReplyMessage itself, so the status makes no difference here.
  function getVCode(): void {
    page.action(
      { method: 'post', path: 'v1/getRegisterCode?source=android', params: { phone: phone.text }, loadingDialog: true },
      showReplyMessage,
    );
  }

  function register(): void {
    // Reading the controllers once means the values that were checked are the same ones that are
    // sent.
    const form = { phone: phone.text, vcode: vcode.text, password: password.text, yqcode: yqcode.text };
    const problem = registerFormProblem(form);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    // Rebuilt because the body's key order matters to the tests: phone, password, vcode, yqcode,
    // whereas the form object has the code second.
    const params = { phone: form.phone, password: form.password, vcode: form.vcode, yqcode: form.yqcode };
    page.action({ method: 'post', path: 'v1/register?source=android', params, loadingDialog: true }, (body) => {
      // Shown before the status is looked at, so a refusal's message reaches the user too.
      const reply = showReplyMessage(body);
      if (!isSuccess(reply)) return;
      // Stored before the pause starts, so the state is kept even if the page is closed while the
      // timer runs.
      storeSignInState(reply);
      timers.after(PAUSE_MS, () => {
        // The user may have left during the pause; without this test a page already gone would
        // still push a sign-in page over whatever is open.
        if (page.isAlive()) pushNewPage('LoginPage');
      });
    });
  }

  // The maxLength values cap the input at 11, 16, 6 and 16 characters, but nothing on this page
  // sets a minimum. Only the code field receives getVCode.
  return (
    <AuthFormPage testID="register-page">
      <GapHeight height={250} />
      <AuthFormTitle text="欢迎注册" />
      <GapHeight height={20} />
      <AuthFormRow icon="user">
        <CustomInputField
          controller={phone}
          focusNode={phoneFocus}
          hintText="请输入手机号码"
          keyboardType="phone-pad"
          maxLength={11}
          nextFocusNode={passwordFocus}
        />
      </AuthFormRow>
      <GapHeight height={15} />
      <AuthFormRow icon="unlock-alt" solid>
        <CustomInputField
          controller={password}
          focusNode={passwordFocus}
          hintText="请输入登录密码"
          keyboardType="default"
          maxLength={16}
          isInputPwd
          nextFocusNode={vcodeFocus}
        />
      </AuthFormRow>
      <GapHeight height={20} />
      <AuthFormRow icon="check-square">
        <CustomInputField
          controller={vcode}
          focusNode={vcodeFocus}
          hintText="请输入手机验证码"
          keyboardType="number-pad"
          maxLength={6}
          getVCode={getVCode}
          nextFocusNode={yqcodeFocus}
        />
      </AuthFormRow>
      <GapHeight height={20} />
      <AuthFormRow icon="star">
        <CustomInputField controller={yqcode} focusNode={yqcodeFocus} hintText="请输入推荐码" keyboardType="default" maxLength={16} />
      </AuthFormRow>
      <GapHeight height={60} />
      <AuthFormButton testID="register-submit" label="注册" onPress={register} />
      <GapHeight height={10} />
      <Pressable testID="register-login" onPress={openLoginPage}>
        <Text allowFontScaling={false} style={{ fontSize: sp(30), textAlign: 'center', lineHeight: 22.4 }}>
          <Text style={{ color: argb(0xff9e9e9e) }}>已经注册账号？</Text>
          <Text style={{ color: argb(Colors.formAccent) }}>立即登录</Text>
        </Text>
      </Pressable>
    </AuthFormPage>
  );
}
