/*
 * Lets a member whose id arrives as a route parameter set a new password. Two PasswordField
 * components each keep their own visibility, while the page owns both controllers so that it can
 * compare the texts. On submit newPasswordProblem either gives a toast or lets the request go, and
 * a successful reply opens the sign-in page.
 */
import { useState } from 'react';

import type { PageProps } from '../global/page_props';
import { CustomTextField } from '../uidesign/custom_text_field';
import { GapHeight } from '../uidesign/gap_height';
import { type TextController, useTextController } from '../uidesign/text_controller';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess } from '../utils/reply';
import { Toast } from '../utils/toast';
import { newPasswordProblem, showReplyMessage } from './auth_actions';
import { AuthFormButton, AuthFormPage, AuthFormRow, AuthFormTitle } from './auth_form';

const hiddenImage = require('../../assets/images/hidden.png');
const viewImage = require('../../assets/images/view.png');

function PasswordField({ controller, hintText }: { controller: TextController; hintText: string }) {
  // Local to the field, so revealing one password leaves the other hidden. Each field starts
  // hidden.
  const [isObscured, setObscured] = useState(true);
  return (
    <CustomTextField
      controller={controller}
      hintText={hintText}
      prefixText=""
      // This eye shows the open eye while the password is hidden, the other way round to the sign-in page's.
      suffixContent={isObscured ? viewImage : hiddenImage}
      suffixType="image"
      keyboardType="default"
      obscureText={isObscured}
      isPassword
      onPressed={() => setObscured((wasObscured) => !wasObscured)}
    />
  );
}

/** The second step of password recovery: a new password, twice, for the member the first step named. */
export function ResetPassword({ route }: PageProps<'ResetPassword'>) {
  // The form has no field for the account: this id alone tells the server whose password to
  // change.
  const { memberId } = route.params;
  const password = useTextController();
  const confirmation = useTextController();
  const page = usePageRequests();

  function reset(): void {
    // Complaints cover an empty new password, an empty confirmation and a mismatch, in that order.
    // Length is not among them: 'a' typed twice is posted.
    const problem = newPasswordProblem(password.text, confirmation.text);
    if (problem !== undefined) {
      Toast.show(problem);
      return;
    }
    // The confirmation has done its work in the comparison above and is not sent.
    const params = { memberId, password: password.text };
    page.action({ method: 'post', path: 'v1/confirmResetPwd?source=android', params, loadingDialog: true }, (body) => {
      const reply = showReplyMessage(body);
      // Opens at once, without the pause that follows a registration, and stores no sign-in state.
      // The page is pushed, not swapped in, so this form stays beneath it in the stack.
      if (isSuccess(reply)) pushNewPage('LoginPage');
    });
  }

  return (
    <AuthFormPage testID="reset-password-page">
      <GapHeight height={350} />
      <AuthFormTitle text="密码重置" />
      <GapHeight height={20} />
      <AuthFormRow icon="unlock-alt" solid>
        <PasswordField controller={password} hintText="新密码8-20位置，支持数字、字母" />
      </AuthFormRow>
      <GapHeight height={20} />
      <AuthFormRow icon="unlock-alt" solid>
        <PasswordField controller={confirmation} hintText="确认密码" />
      </AuthFormRow>
      <GapHeight height={60} />
      <AuthFormButton testID="reset-submit" label="找回密码" onPress={reset} />
    </AuthFormPage>
  );
}
