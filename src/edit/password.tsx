import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { newPasswordProblem, PAUSE_MS, usePageTimers } from '../authen/auth_actions';
import { CustomInputField } from '../uidesign/custom_input_field';
import { PageFrame } from '../uidesign/page_frame';
import { useTextController } from '../uidesign/text_controller';
import { backToMyTab } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { showMiddleToast } from '../utils/toast';
import { EditForm, toastReply } from './edit_form';

/**
 * A new login password, typed twice. The server asks for no present password: the API key alone
 * names the member. The password lives only in the fields and the request body.
 */
export function Password() {
  const password = useTextController();
  const confirmation = useTextController();
  const passwordFocus = useRef<TextInput>(null);
  const confirmationFocus = useRef<TextInput>(null);
  const page = usePageRequests();
  const timers = usePageTimers();
  // From a "200" reply on, the change is made: "确认" does nothing until the new shell opens.
  const isChanged = useRef(false);

  function update(): void {
    if (isChanged.current) return;
    const problem = newPasswordProblem(password.text, confirmation.text);
    if (problem !== undefined) {
      showMiddleToast(problem);
      return;
    }
    const params = { password: password.text, apiKey: SpUtil.getString(SpKeys.apiKey) };
    page.action({ method: 'post', path: 'v1/updatePassword?source=android', params, loadingDialog: true }, (body) => {
      if (!toastReply(body)) return;
      isChanged.current = true;
      // A page closed during the pause opens nothing.
      timers.after(PAUSE_MS, () => {
        if (page.isAlive()) backToMyTab();
      });
    });
  }

  return (
    <PageFrame title="密码重置" testID="password-page">
      <EditForm testID="password-form" buttonLabel="确认" buttonTestID="password-submit" onSubmit={update}>
        <CustomInputField
          controller={password}
          focusNode={passwordFocus}
          hintText="新密码8-20位置，支持数字、字母"
          keyboardType="default"
          isInputPwd
          nextFocusNode={confirmationFocus}
        />
        <CustomInputField controller={confirmation} focusNode={confirmationFocus} hintText="确认密码" keyboardType="default" isInputPwd />
      </EditForm>
    </PageFrame>
  );
}
