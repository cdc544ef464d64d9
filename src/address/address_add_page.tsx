/*
 * Builds the page for a new address: four inputs and a save button inside a frame that passes each
 * request to leave to the page. The inputs write into the controllers made here, and saveAddress
 * checks the same controllers before posting their texts to v1/createAddress. Asking to leave and
 * a successful save both push another route, so this form stays below with its texts.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GapHeight } from '../uidesign/gap_height';
import { PageFrame } from '../uidesign/page_frame';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { AddressInputs, type FormLook, saveAddress, useAddressControllers } from './address_form';
import { WideGradientButton } from './wide_gradient_button';

/**
 * The labels are empty, so the hint is the only text that names a field here.
 */
const LOOK: FormLook = {
  consignee: { label: '', hint: '收货人姓名' },
  mobile: { label: '', hint: '手机号码', keyboardType: 'phone-pad' },
  district: { label: '', hint: '省、市、区' },
  address: { label: '', hint: '详细地址' },
};

const MESSAGES = {
  consignee: '收货人姓名不能为空',
  mobile: '手机号码不能为空',
  district: '省市区不能为空',
  address: '详细地址不能为空',
};

/** The new-address form. It asks before every way back, and never closes itself with a result. */
export function AddressAdd() {
  const page = usePageRequests();
  const fields = useAddressControllers();

  // Only opens the question; the prompt itself closes or moves on, so no typed text is touched
  // here.
  function _onBackPressed(): void {
    pushNewPage('AddressLeavePrompt');
  }

  return (
    <PageFrame title="收货地址" onLeaveAsked={_onBackPressed} testID="address-add-page">
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <AddressInputs fields={fields} look={LOOK} inset={10} />
          <GapHeight height={25} />
          <WideGradientButton
            label="保存"
            testID="address-save"
            onPress={() => saveAddress(page, fields, MESSAGES, 'v1/createAddress?source=android')}
          />
        </ScrollView>
      </SafeAreaView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
