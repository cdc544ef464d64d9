import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { recordText, useUserInfo } from '../my/user_info';
import { CustomInputField } from '../uidesign/custom_input_field';
import { PageFrame } from '../uidesign/page_frame';
import { type TextController, useTextController } from '../uidesign/text_controller';
import { Colors } from '../utils/colors';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { EditForm, toastReply } from './edit_form';

/**
 * The code for the new number. The server must provide this endpoint: it sends a code to "mobile",
 * which "v1/confirmUpdateMobile" then checks together with that number.
 */
export const NEW_MOBILE_CODE_PATH = 'v1/getNewMobileVcode?source=android';

const apiKey = () => SpUtil.getString(SpKeys.apiKey);

/** The first step of a number change: the member proves he holds the present number. */
export function Mobile() {
  const mobile = useTextController();
  const vcode = useTextController();
  const page = usePageRequests();
  const isLoaded = useUserInfo((record) => {
    mobile.setText(recordText(record, 'encode_mobile'));
    return true;
  });

  // The field's countdown starts on the tap, whatever the reply; the reply is told, not tested.
  function getOldMobileVcode(): void {
    page.action({ method: 'post', path: 'v1/getOldMobileVcode?source=android', params: { apiKey: apiKey() }, loadingDialog: true }, toastReply);
  }

  function verify(): void {
    page.action({ method: 'post', path: 'v1/verifyOldPhone?source=android', params: { vcode: vcode.text, apiKey: apiKey() } }, (body) => {
      if (toastReply(body)) pushNewPage('BindNewPhone');
    });
  }

  return (
    <PageFrame title="手机号码" isLoaded={isLoaded === true} testID="mobile-page">
      <EditForm testID="mobile-form" buttonLabel="验证" buttonTestID="mobile-verify" onSubmit={verify}>
        <MobileCodeFields mobile={mobile} mobileHint="手机号码" isMobileReadOnly vcode={vcode} getVCode={getOldMobileVcode} />
      </EditForm>
    </PageFrame>
  );
}

/** The second step: a new number, bound with the code sent to it. */
export function BindNewPhone() {
  const mobile = useTextController();
  const vcode = useTextController();
  const page = usePageRequests();

  function getNewMobileVcode(): void {
    const params = { mobile: mobile.text, apiKey: apiKey() };
    page.action({ method: 'post', path: NEW_MOBILE_CODE_PATH, params, loadingDialog: true }, toastReply);
  }

  function bind(): void {
    const params = { vcode: vcode.text, apiKey: apiKey(), mobile: mobile.text };
    page.action({ method: 'post', path: 'v1/confirmUpdateMobile?source=android', params }, (body) => {
      if (toastReply(body)) backToMyTab();
    });
  }

  return (
    <PageFrame title="绑定新手机号码" barColor={Colors.primary} testID="bind-new-phone-page">
      <EditForm testID="bind-new-phone-form" buttonLabel="绑定" buttonTestID="bind-new-phone-submit" onSubmit={bind}>
        <MobileCodeFields mobile={mobile} mobileHint="新手机号码" vcode={vcode} getVCode={getNewMobileVcode} />
      </EditForm>
    </PageFrame>
  );
}

type MobileCodeFieldsProps = {
  mobile: TextController;
  mobileHint: string;
  isMobileReadOnly?: boolean;
  vcode: TextController;
  getVCode: () => void;
};

/** A number and the SMS code for it, with the code button's 60-second countdown. */
function MobileCodeFields({ mobile, mobileHint, isMobileReadOnly = false, vcode, getVCode }: MobileCodeFieldsProps) {
  const mobileFocus = useRef<TextInput>(null);
  const vcodeFocus = useRef<TextInput>(null);
  return (
    <>
      <CustomInputField
        controller={mobile}
        focusNode={mobileFocus}
        hintText={mobileHint}
        keyboardType="phone-pad"
        maxLength={11}
        nextFocusNode={vcodeFocus}
        readOnly={isMobileReadOnly}
      />
      <CustomInputField
        controller={vcode}
        focusNode={vcodeFocus}
        hintText="手机验证码"
        keyboardType="number-pad"
        maxLength={6}
        getVCode={getVCode}
      />
    </>
  );
}
