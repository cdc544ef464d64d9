import { useEffect, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { getUserInfo, recordText } from '../my/user_info';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { CustomInputField } from '../uidesign/custom_input_field';
import { Loading } from '../uidesign/loading';
import { PageAppBar } from '../uidesign/page_app_bar';
import { useTextController } from '../uidesign/text_controller';
import { backToMyTab } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { EditForm, toastReply } from './edit_form';

/** The profile: the full name and the nickname, sent as typed; the server judges them. */
export function BasicInfo() {
  const [isLoaded, setLoaded] = useState(false);
  const realName = useTextController();
  const nickName = useTextController();
  const realNameFocus = useRef<TextInput>(null);
  const nickNameFocus = useRef<TextInput>(null);
  const page = usePageRequests();

  useEffect(() => {
    getUserInfo(page, (record) => {
      realName.setText(recordText(record, 'real_name'));
      nickName.setText(recordText(record, 'nick_name'));
      setLoaded(true);
    });
  }, []);

  function update(): void {
    const params = { apiKey: SpUtil.getString(SpKeys.apiKey), realName: realName.text, nickName: nickName.text };
    page.action({ method: 'post', path: 'v1/updateUserInfo?source=android', params, loadingDialog: true }, (body) => {
      if (toastReply(body)) backToMyTab();
    });
  }

  return (
    <View style={{ flex: 1 }} testID="basic-info-page">
      <PageAppBar title="账户设置" background={<AppBarGradient />} />
      {isLoaded ? (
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
      ) : (
        <Loading />
      )}
    </View>
  );
}
