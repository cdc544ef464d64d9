/*
 * Loads the delivery addresses through useLoadOnce and draws one card per record, with an edit and
 * a delete action on it. addressRecord turns the raw reply entries into the records that the
 * render helpers and the deletion share. A deletion goes through remove, then the confirm dialog,
 * then the request, and its reply decides whether a new list is opened. The refresh icon reloads
 * in place by changing the reload key, while adding and editing hand over to other pages.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { showConfirmDialog } from '../uidesign/confirm_dialog';
import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { GapWidth } from '../uidesign/gap_width';
import { FontAwesome5 } from '../uidesign/icons';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import type { ParamValue } from '../utils/dio_manager';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, listOf, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { Toast } from '../utils/toast';
import { type AddressRecord, addressRecord } from './address_record';
import { RefreshAction } from './refresh_action';
import { WideGradientButton } from './wide_gradient_button';

/**
 * Shared by the default badge's background and the edit and trash icons.
 */
const GREY = 0xff9e9e9e;

/** The member's delivery addresses; every change ends in a new list pushed above this one. */
export function AddressListPage() {
  const page = usePageRequests();
  const oncePerBurst = useOncePerBurst();
  // A function rather than a value, so the deletion sends the key stored at the moment of
  // confirming, not the one from the last render.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);
  // Serves as the reload key of useLoadOnce. The number has no meaning beyond being different from
  // the last one.
  const [refreshes, setRefreshes] = useState(0);
  // The empty state stands until the first reply: this page has no loading view.
  const addresses = useLoadOnce('v1/getAddress?source=android', apiKeyParam(), (reply) => listOf(reply.data, addressRecord), { reloadKey: refreshes }) ?? [];

  // Opening the dialog sends nothing. The request is built inside confirmPressed, so dismissing
  // the dialog leaves the address untouched.
  function deleteConfirmModal(address: AddressRecord): void {
    showConfirmDialog({
      message: '确认要删除该收货地址吗?',
      title: '收货地址',
      confirmPressed: () =>
        page.action(
          // The id goes back as the list gave it: a JSON number stays a number.
          { method: 'post', path: 'v1/deleteAddress?source=android', params: { addressId: address.addressid as ParamValue, apiKey: apiKey() } },
          (body) => {
            // The reply's message is shown for a refusal as well as for a success, but a refusal
            // ends there and leaves the member on this list.
            const reply = asRecord(decodeReply(body));
            Toast.show(textOf(reply, 'message'));
            if (isSuccess(reply)) pushNewPage('AddressListPage');
          },
        ),
    });
  }

  // The default address is turned away before a dialog opens. isDefault is true just for the
  // boolean true in the reply, so a record with isdefault 1 would pass this check and reach the
  // dialog.
  function remove(address: AddressRecord): void {
    if (address.isDefault) {
      Toast.show('默认地址不能删除');
      return;
    }
    // Guards the opening of the dialog, so a quick double tap on delete does not stack two of
    // them.
    oncePerBurst(() => deleteConfirmModal(address));
  }

  // The updater form counts from the latest state: two taps before a render go from 0 to 2, not
  // twice to 1.
  const refresh = <RefreshAction testID="address-list-refresh" onPress={() => setRefreshes((count) => count + 1)} />;

  return (
    <PageFrame title="收货地址" onBack={backToMyTab} actions={refresh} testID="address-list-page">
      <AlwaysScrollView style={styles.page} testID="address-list-scroll">
        {addresses.length < 1 ? <Empty text="暂时还没创建收货地址。" isTop={false} /> : addresses.map(addressLayoutContainer)}
      </AlwaysScrollView>
      <WideGradientButton label="添加新地址" testID="address-list-add" onPress={() => oncePerBurst(() => pushNewPage('AddressAdd'))} />
    </PageFrame>
  );

  // This helper and the two below stand after the return and work because function declarations
  // are hoisted. Rewritten as const arrows they would never be initialised, and the map call above
  // would throw. map passes the index as second argument, which becomes the key; the test id
  // carries the address id instead.
  function addressLayoutContainer(address: AddressRecord, index: number) {
    return (
      <View key={index} style={styles.card} testID={`address-card-${address.addressIdText}`}>
        {_buildAddressContentUI(address)}
        <View style={styles.divider} />
        {_buildActionWidget(address)}
      </View>
    );
  }

  // The name and mobile share one text inside a shrinking box, so a long name gives way instead of
  // pushing the badge out of the row. District and address are joined without a separator.
  function _buildAddressContentUI(address: AddressRecord) {
    return (
      <View>
        <View style={styles.nameRow}>
          <View style={styles.shrink}>
            <CustomText text={`${address.consignee}  ${address.mobile}`} color={0xff292929} fontSize={35} textAlign="left" />
          </View>
          {address.isDefault ? (
            <View style={styles.badge} testID="address-default">
              <CustomText text="默认" color={0xffffffff} fontSize={22} />
            </View>
          ) : null}
        </View>
        <View style={styles.gap} />
        <View style={{ width: sw(610) }}>
          <CustomText text={`${address.district}${address.address}`} color={0xffafafaf} fontSize={32} maxLines={2} textAlign="left" />
        </View>
      </View>
    );
  }

  // The edit page receives the id as text, unlike the deletion, which sends the raw value. The
  // icons lie outside the Pressables, so a tap counts on the words alone.
  function _buildActionWidget(address: AddressRecord) {
    return (
      <View style={styles.actions}>
        <FontAwesome5 name="edit" size={20} color={argb(GREY)} />
        <GapWidth width={5} />
        <Pressable
          testID={`address-edit-${address.addressIdText}`}
          accessibilityRole="button"
          onPress={() => oncePerBurst(() => pushNewPage('AddressEdit', { addressId: address.addressIdText }))}
        >
          <CustomText text="编辑" fontSize={30} />
        </Pressable>
        <GapWidth width={15} />
        <FontAwesome5 name="trash-alt" size={20} color={argb(GREY)} />
        <GapWidth width={5} />
        <Pressable testID={`address-delete-${address.addressIdText}`} accessibilityRole="button" onPress={() => remove(address)}>
          <CustomText text="删除" fontSize={30} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 10, marginHorizontal: 10, marginTop: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  badge: { marginLeft: 10, paddingHorizontal: 10, paddingVertical: 2, borderRadius: 5, backgroundColor: argb(GREY) },
  gap: { height: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000), marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
