/*
 * Builds the page that changes an existing address, known only by the addressId in the route. One
 * load asks for the stored address and its reply is written into the same controllers the inputs
 * edit; the button then has saveAddress check and post those texts to v1/updateAddress. Leaving
 * needs no answer to a question, since the frame gets no leave handler.
 */
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { GapHeight } from '../uidesign/gap_height';
import { PageFrame } from '../uidesign/page_frame';
import { useLoadOnce } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, isReplyNumber, textForm } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { type AddressControllers, AddressInputs, type FormLook, saveAddress, useAddressControllers } from './address_form';
import { WideGradientButton } from './wide_gradient_button';

const LOOK: FormLook = {
  consignee: { label: '收货人', hint: '请输入收货人' },
  mobile: { label: '手机号码', hint: '请输入手机号码' },
  district: { label: '地区信息', hint: '请输入地区信息' },
  address: { label: '详细地址', hint: '请输入详细地址' },
};

const MESSAGES = {
  consignee: '收货人不能为空',
  mobile: '联系电话不能为空',
  district: '省市区不能为空',
  address: '详细地址不能为空',
};

/** Sets each field the reply gives as a text (or a number, in its text form); the others keep their text. */
function fillFields(fields: AddressControllers, data: Record<string, unknown>): void {
  for (const name of ['consignee', 'mobile', 'address', 'district'] as const) {
    const value = data[name];
    // A mobile sent as the number 13912345678 becomes the text "13912345678". A missing or null
    // value fails all three checks, so it never blanks a field.
    if (typeof value === 'string' || typeof value === 'number' || isReplyNumber(value)) fields[name].setText(textForm(value));
  }
}

/** Changes one delivery address; the fields fill when the load replies, over whatever was typed. */
export function AddressEdit({ route }: PageProps<'AddressEdit'>) {
  const { addressId } = route.params;
  const page = usePageRequests();
  const fields = useAddressControllers();
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The key is read from the preferences at render for this request; saveAddress reads it again
  // when the button is pressed.
  useLoadOnce('v1/getAddressDtl?source=android', { addressId, apiKey: apiKey() }, (reply) => fillFields(fields, asRecord(reply.data)));

  // The addressId given to saveAddress as extra lands in the body after the four texts and before
  // apiKey.
  return (
    <PageFrame title="修改收货地址" testID="address-edit-page">
      <View style={styles.page}>
        <AddressInputs fields={fields} look={LOOK} inset={8} />
        <GapHeight height={25} />
        <WideGradientButton
          label="更新"
          testID="address-update"
          onPress={() => saveAddress(page, fields, MESSAGES, 'v1/updateAddress?source=android', { addressId })}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
