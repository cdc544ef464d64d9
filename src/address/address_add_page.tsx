import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '../global/page_props';
import { AppBarGradient } from '../uidesign/app_bar_gradient';
import { GapHeight } from '../uidesign/gap_height';
import { PageAppBar } from '../uidesign/page_app_bar';
import { popCurrentRoute, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { AddressInputs, type FormLook, saveAddress, useAddressControllers } from './address_form';
import { WideGradientButton } from './wide_gradient_button';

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

// The ways of leaving that ask first: the app bar's back, the system back and the browser's back.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** The new-address form. It asks before every way back, and never closes itself with a result. */
export function AddressAdd({ navigation }: PageProps<'AddressAdd'>) {
  const page = usePageRequests();
  const fields = useAddressControllers();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        _onBackPressed();
      }),
    [navigation],
  );

  function _onBackPressed(): void {
    pushNewPage('AddressLeavePrompt');
  }

  return (
    <View style={styles.page} testID="address-add-page">
      <PageAppBar title="收货地址" background={<AppBarGradient />} onBack={popCurrentRoute} />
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
