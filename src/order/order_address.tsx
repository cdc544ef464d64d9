/*
 * Lists the member's addresses and gives the id of the tapped one back to the page that opened it.
 * The opener supplies a result key; a tap on a card pops this page with that key and the id, and
 * the waiting side receives it. The list is loaded when the page opens and again whenever the
 * refresh button raises a counter. Adding an address opens a separate page and returns nothing to
 * the opener.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type AddressRecord, addressRecord } from '../address/address_record';
import { RefreshAction } from '../address/refresh_action';
import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { argb, Colors } from '../utils/colors';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { pushNewPage } from '../utils/navigation';
import { listOf } from '../utils/reply';
import { popWithResult } from '../utils/route_results';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';

const editIcon = require('../../assets/images/edit.png');

/** The checkout's address chooser: a tap on a card closes it with that address's id. */
export function OrderAddress({ route }: PageProps<'OrderAddress'>) {
  // Ties the answer to the one caller waiting for it, so it must be handed to popWithResult
  // unchanged.
  const { resultKey } = route.params;
  const oncePerBurst = useOncePerBurst();
  // The value itself is not shown; it only has to differ from the previous one for useLoadOnce to
  // fetch the list again.
  const [refreshes, setRefreshes] = useState(0);
  // The reply's data field is turned into address records here, so the views below work with typed
  // fields. The result is undefined until a list has arrived, which differs from an empty list:
  // that one shows the page with just the add button.
  const addresses = useLoadOnce('v1/getAddress?source=android', apiKeyParam(), (reply) => listOf(reply.data, addressRecord), { reloadKey: refreshes });

  // Built once per render and placed in the title bar, so it can be reached before the list has
  // loaded.
  const refresh = <RefreshAction testID="order-address-refresh" onPress={() => setRefreshes((count) => count + 1)} />;

  // The bar has no back button, yet the page can still be left by the back action; the caller then
  // gets null instead of an id.
  return (
    <PageFrame title="收货地址" barColor={Colors.primary} hasBack={false} actions={refresh} isLoaded={addresses !== undefined} testID="order-address">
      {addresses === undefined ? null : _buildBodyWidget(addresses)}
    </PageFrame>
  );

  // The add button scrolls with the cards and comes after the last one. Its tap goes through
  // oncePerBurst, so a double tap opens one new-address page. The push waits for no result; within
  // this component only the refresh button asks for the list again.
  function _buildBodyWidget(list: AddressRecord[]) {
    return (
      <ScrollView style={styles.page}>
        {list.map((address, index) => _buildAddressItemUI(address, index))}
        <View style={styles.gap} />
        <Pressable
          testID="order-address-add"
          accessibilityRole="button"
          onPress={() => oncePerBurst(() => pushNewPage('AddressAdd'))}
          style={[styles.addButton, { width: sw(700) }]}
        >
          <CustomText text="添加新地址" color={0xffffffff} fontSize={30} />
        </Pressable>
        <View style={styles.gap} />
      </ScrollView>
    );
  }

  // The id is returned as text, so an address whose id the server sent as the number 12 comes back
  // as "12", and that text goes into the preview request and the order. The index is the key,
  // while the test id carries the address id.
  function _buildAddressItemUI(address: AddressRecord, index: number) {
    return (
      <Pressable
        key={index}
        testID={`order-address-${address.addressIdText}`}
        accessibilityRole="button"
        onPress={() => popWithResult(resultKey, address.addressIdText)}
        style={styles.card}
      >
        {_buildAddressContentUI(address)}
        <View style={styles.divider} />
        {_buildActionWidget(address)}
      </Pressable>
    );
  }

  // The box around name and phone number may shrink, so a long name gives way and the default
  // badge stays visible beside it.
  function _buildAddressContentUI(address: AddressRecord) {
    return (
      <View>
        <View style={styles.nameRow}>
          <View style={styles.shrink}>
            <CustomText text={`${address.consignee}  ${address.mobile}`} color={0xff292929} fontSize={32} fontWeight="700" textAlign="left" />
          </View>
          {address.isDefault ? (
            <View style={styles.badge} testID="order-address-default">
              <CustomText text="默认" color={0xffffffff} fontSize={22} />
            </View>
          ) : null}
        </View>
        <CustomText text={`${address.district}${address.address}`} color={0xff9e9e9e} fontSize={28} maxLines={2} textAlign="left" />
      </View>
    );
  }

  // The icon lies outside the inner button, so a tap on it counts as a tap on the card and chooses
  // the address.
  function _buildActionWidget(address: AddressRecord) {
    return (
      <View style={styles.actions}>
        <Image source={editIcon} style={styles.editIcon} />
        {/* The label takes its own tap and does nothing, so a tap on it does not choose the card. */}
        <Pressable testID={`order-address-edit-${address.addressIdText}`} onPress={() => undefined} style={styles.editLabel}>
          <CustomText text="编辑" color={0xff292929} fontSize={28} />
        </Pressable>
      </View>
    );
  }
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the divider's thickness depends on the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 50 },
  addButton: { alignSelf: 'center', alignItems: 'center', paddingVertical: 10, borderRadius: 5, backgroundColor: argb(0xff333333) },
  card: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, marginTop: 10, padding: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  badge: { marginLeft: 10, paddingHorizontal: 8, paddingVertical: 1, borderRadius: 4, backgroundColor: argb(0xff333333) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0), marginVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  editIcon: { width: 18, height: 18 },
  editLabel: { paddingLeft: 4 },
});
