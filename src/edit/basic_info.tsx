/*
 * Edits the member's two names. The loaded record fills two text controllers, the member changes
 * them through the input fields, and the submit handler posts whatever they hold at that moment. A
 * "200" reply leads back to the member tab; any other reply leaves the page and the typed texts as
 * they are.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { recordText, useUserInfo } from '../my/user_info';
import { CustomInputField } from '../uidesign/custom_input_field';
import { PageFrame } from '../uidesign/page_frame';
import { useTextController } from '../uidesign/text_controller';
import { backToMyTab } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { EditForm, toastReply } from './edit_form';

/** The profile: the full name and the nickname, sent as typed; the server judges them. */
export function BasicInfo() {
  const realName = useTextController();
  const nickName = useTextController();
  const realNameFocus = useRef<TextInput>(null);
  const nickNameFocus = useRef<TextInput>(null);
  const page = usePageRequests();
  // The callback fills both fields before it returns true, so the form first appears with its
  // texts in place. A reply without a record still counts as loaded and gives empty fields.
  const isLoaded = useUserInfo((record) => {
    realName.setText(recordText(record, 'real_name'));
    nickName.setText(recordText(record, 'nick_name'));
    return true;
  });

  function update(): void {
    const params = { apiKey: SpUtil.getString(SpKeys.apiKey), realName: realName.text, nickName: nickName.text };
    // toastReply shows the server's message in either case; its result only decides whether the
    // page is left.
    page.action({ method: 'post', path: 'v1/updateUserInfo?source=android', params, loadingDialog: true }, (body) => {
      if (toastReply(body)) backToMyTab();
    });
  }

  return (
    <PageFrame title="账户设置" isLoaded={isLoaded === true} testID="basic-info-page">
      <EditForm testID="basic-info-form" buttonLabel="确认" buttonTestID="basic-info-submit" onSubmit={update}>
        <CustomInputField
          controller={realName}
          focusNode={realNameFocus}
          hintText="真实姓名"
          keyboardType="default"
          nextFocusNode={nickNameFocus}
        />
        <CustomInputField controller={nickName} focusNode={nickNameFocus} hintText="用户昵称" keyboardType="default" />
      </EditForm>
    </PageFrame>
  );
}
