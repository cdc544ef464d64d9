import { type KeyboardTypeOptions, StyleSheet, View } from 'react-native';

import { CustomTextField } from '../uidesign/custom_text_field';
import { type TextController, useTextController } from '../uidesign/text_controller';
import { pushNewPage } from '../utils/navigation';
import type { PageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { pickRegion, regionText } from './pick_region';

const listIcon = require('../../assets/images/list.png');

/** The four fields of an address, in the order the forms show and check them. */
export type AddressControllers = {
  consignee: TextController;
  mobile: TextController;
  district: TextController;
  address: TextController;
};

export function useAddressControllers(): AddressControllers {
  return { consignee: useTextController(), mobile: useTextController(), district: useTextController(), address: useTextController() };
}

type FieldLook = { label: string; hint: string; keyboardType?: KeyboardTypeOptions };
export type FormLook = Record<keyof AddressControllers, FieldLook>;

const FIELD_ORDER: (keyof AddressControllers)[] = ['consignee', 'mobile', 'district', 'address'];

/** The toast for the first empty field (length 0: blanks count as filled), or undefined when none is. */
export function firstEmptyField(fields: AddressControllers, messages: Record<keyof AddressControllers, string>): string | undefined {
  const empty = FIELD_ORDER.find((name) => fields[name].text.length === 0);
  return empty === undefined ? undefined : messages[empty];
}

/** Fills the region field from the picker; closed without a choice, the field keeps what it holds. */
export async function addressSelector(district: TextController): Promise<void> {
  const answer = await pickRegion();
  if (answer) district.setText(regionText(answer));
}

/** The white box with the four fields; the region field's icon opens the picker. */
export function AddressInputs({ fields, look, inset }: { fields: AddressControllers; look: FormLook; inset: number }) {
  return (
    <View style={[styles.box, { padding: inset }]} testID="address-inputs">
      {FIELD_ORDER.map((name) => (
        <CustomTextField
          key={name}
          controller={fields[name]}
          hintText={look[name].hint}
          prefixText={look[name].label}
          suffixContent={name === 'district' ? listIcon : ''}
          suffixType={name === 'district' ? 'image' : 'text'}
          keyboardType={look[name].keyboardType}
          onPressed={name === 'district' ? () => void addressSelector(fields.district) : undefined}
        />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

/** Checks the fields, then sends them behind the loading dialog; a "200" leads on to a new address list. */
export function saveAddress(
  page: PageRequests,
  fields: AddressControllers,
  messages: Record<keyof AddressControllers, string>,
  path: string,
  extra: Record<string, string> = {},
): void {
  const empty = firstEmptyField(fields, messages);
  if (empty !== undefined) {
    Toast.show(empty);
    return;
  }
  const params = {
    consignee: fields.consignee.text,
    mobile: fields.mobile.text,
    address: fields.address.text,
    district: fields.district.text,
    ...extra,
    apiKey: SpUtil.getString(SpKeys.apiKey),
  };
  page.action({ method: 'post', path, params, loadingDialog: true }, (body) => {
    const reply = asRecord(decodeReply(body));
    Toast.show(textOf(reply, 'message'));
    if (isSuccess(reply)) pushNewPage('AddressListPage');
  });
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 10, margin: 10 },
  gap: { height: 20 },
});
