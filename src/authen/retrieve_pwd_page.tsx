/*
 * Takes a phone number and an SMS code, has the server verify them and passes the member id from
 * the reply on to the reset page. Two requests leave from here: one asks for the code with the
 * phone alone, the other sends both fields after retrieveFormProblem has found neither empty. Both
 * show the reply's message, but only the verification can open another page.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { CustomInputField } from '../uidesign/custom_input_field';
import { GapHeight } from '../uidesign/gap_height';
import { useTextController } from '../uidesign/text_controller';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess, textOf } from '../utils/reply';
import { Toast } from '../utils/toast';
import { showReplyMessage } from './auth_actions';
import { AuthFormButton, AuthFormPage, AuthFormRow, AuthFormTitle } from './auth_form';

/** The toast of the first empty field, or undefined when the form may be sent. */
export function retrieveFormProblem(phone: string, vcode: string): string | undefined {
  // Compares with the exact empty string, so '138 0013 8000' passes with its spaces and a partial
  // number passes too. If both are empty, this line decides the toast.
  if (phone === '') return '请填写手机号码';
  if (vcode === '') return '请填写手机验证码';
  return undefined;
}

/** The first step of password recovery: the server checks the number and its SMS code and names the member. */
export function RetrievePassword() {
  const phone = useTextController();
  const vcode = useTextController();
  // The phone field hands focus on to the code field, which is the last and names no successor.
  const phoneFocus = useRef<TextInput>(null);
  const vcodeFocus = useRef<TextInput>(null);
  const page = usePageRequests();

  // Runs without the form check, so an empty phone is posted and the server answers for it. The
  // status is not examined: showReplyMessage is the whole reply handler.
  function getVCode(): void {
    page.action(
      { method: 'post', path: 'v1/getPwdResetVcode?source=android', params: { phone: phone.text }, loadingDialog: true },
      showReplyMessage,
    );
  }

  function verify(): void {
    const problem = retrieveFormProblem(phone.text, vcode.text);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    // The texts are sent untrimmed, exactly as they passed the check.
    const params = { phone: phone.text, vcode: vcode.text };
    page.action({ method: 'post', path: 'v1/verifyResetVcode?source=android', params, loadingDialog: true }, (body) => {
      const reply = showReplyMessage(body);
      // The message is already on screen by now, so a refusal simply ends here with the form kept.
      // textOf turns a numeric id into text, 77 into '77', and the reset page sends that string
      // back.
      if (isSuccess(reply)) pushNewPage('ResetPassword', { memberId: textOf(reply, 'memberId') });
    });
  }

  // The code field is the one given getVCode. Its maxLength of 6 and the phone's 11 are upper
  // bounds only; shorter input is sent as it is.
  return (
    <AuthFormPage testID="retrieve-password-page">
      <GapHeight height={350} />
      <AuthFormTitle text="密码重置" />
      <GapHeight height={20} />
      <AuthFormRow icon="user">
        <CustomInputField
          controller={phone}
          focusNode={phoneFocus}
          hintText="请输入手机号码"
          keyboardType="phone-pad"
          maxLength={11}
          nextFocusNode={vcodeFocus}
        />
      </AuthFormRow>
      <GapHeight height={20} />
      <AuthFormRow icon="check-square">
        <CustomInputField
          controller={vcode}
          focusNode={vcodeFocus}
          hintText="请输入验证码"
          keyboardType="number-pad"
          maxLength={6}
          getVCode={getVCode}
        />
      </AuthFormRow>
      <GapHeight height={60} />
      <AuthFormButton testID="retrieve-submit" label="确认" onPress={verify} />
    </AuthFormPage>
  );
}
