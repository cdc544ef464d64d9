/*
 * Loads the checkout preview for the ticked cart goods, shows it as cards and sends it as an
 * order. The address flow holds the chosen address id and calls back after a choice; that raises a
 * counter, which makes the preview load again for the new address. The bottom bar hands the submit
 * function a builder that collects the address, the two text fields and the API key. Loading,
 * address flow and submission are hooks from elsewhere; this component connects them and lays out
 * the reply.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CardDivider } from '../uidesign/card_divider';
import { CustomText } from '../uidesign/custom_text';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { useTextController } from '../uidesign/text_controller';
import { useLoadOnce } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { asList, asRecord, type ReplyRecord, textOrNumberOrEmpty } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useAddressFlow, useOrderSubmit } from './checkout_flow';
import {
  CheckoutBody,
  CheckoutBottomBar,
  CheckoutCard,
  OrderInfoCard,
  RED,
  SupplierHeading,
} from './checkout_parts';

/** The cart checkout: the ticked goods of one supplier become an order; every figure is the server's. */
export function CheckoutPage({ route }: PageProps<'CheckoutPage'>) {
  // Passed on as text to both the preview and the order. It is not parsed here, so large ids keep
  // their digits.
  const { cartIdJson } = route.params;
  const page = usePageRequests();
  // Counts the addresses chosen: each loads the checkout again, for the address chosen.
  const [addressChoices, setAddressChoices] = useState(0);
  const remark = useTextController();
  const srxUid = useTextController();
  // A function and not a value, so the key is read from the preferences at the moment of use, for
  // the preview as well as for the order.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The updater form counts from the latest value, so two choices in quick succession still give
  // two different keys.
  const addressFlow = useAddressFlow(page, () => setAddressChoices((count) => count + 1));
  const submit = useOrderSubmit(page, 'v1/placeCartOrder?source=android');
  // The address id is read during render. A new reloadKey is what asks for another load, even when
  // the same address is chosen again or the chooser is left without one.
  const reply = useLoadOnce(
    'v1/checkout?source=android',
    { addressId: addressFlow.addressId.current, cartIdJson, apiKey: apiKey() },
    (loaded) => loaded,
    { reloadKey: addressChoices },
  );

  // The reply is undefined until the first load succeeds, so the body is built only once there is
  // a record to read.
  return (
    <PageFrame title="订单结算" isLoaded={reply !== undefined} testID="checkout-page">
      {reply === undefined ? null : _buildBodyView(reply)}
    </PageFrame>
  );

  function _buildBodyView(loaded: ReplyRecord) {
    return (
      <CheckoutBody reply={loaded} addressFlow={addressFlow} bottom={_buildBottomView(loaded)}>
        {_buildItemsView(loaded)}
        {_buildOrderInfoView(loaded)}
      </CheckoutBody>
    );
  }

  function _buildItemsView(loaded: ReplyRecord) {
    // Each entry goes through asRecord before its fields are read, as the list comes straight from
    // the server. The index serves as key because the rows hold no state and the same goods may
    // occur twice.
    const rows = asList(loaded.detail).map((item) => asRecord(item));
    return (
      <CheckoutCard testID="checkout-goods">
        <SupplierHeading text={textOrNumberOrEmpty(loaded, 'supplier')} />
        {rows.map((row, index) => (
          <View key={index} testID={`checkout-row-${index}`}>
            {checkoutItemRow(row)}
            {row.is_last === true ? null : <CardDivider />}
          </View>
        ))}
      </CheckoutCard>
    );
  }

  // The brief line is passed as a child, which makes OrderInfoCard put a divider before it.
  function _buildOrderInfoView(loaded: ReplyRecord) {
    return (
      <OrderInfoCard remark={remark} srxUid={srxUid}>
        {orderBriefLayoutRow(loaded)}
      </OrderInfoCard>
    );
  }

  // The order body is passed as a function, so it is built from the values current when submit
  // calls it. A remark typed after the last render, such as "周末送", is still included.
  function _buildBottomView(loaded: ReplyRecord) {
    return (
      <CheckoutBottomBar
        label="订单总额: ￥"
        amount={textOrNumberOrEmpty(loaded, 'goods_amount')}
        onSubmit={() =>
          submit(() => ({
            addressId: addressFlow.addressId.current,
            cartIdJson,
            srxUid: srxUid.text,
            remark: remark.text,
            apiKey: apiKey(),
          }))
        }
      />
    );
  }
}

function checkoutItemRow(row: ReplyRecord) {
  // Only text counts as a specification; a number or null becomes empty. The growing box around it
  // stays even then, which keeps the quantity at the right edge.
  const skuText = typeof row.sku_text === 'string' ? row.sku_text : '';
  return (
    <View style={styles.itemRow}>
      <NetworkImage url={textOrNumberOrEmpty(row, 'goods_thumb')} width={sw(180)} height={sw(180)} contentFit="fill" />
      <View style={styles.itemText}>
        <CustomText text={textOrNumberOrEmpty(row, 'goods_name')} color={0xff2b2b2b} fontSize={28} maxLines={2} textAlign="left" />
        <View style={styles.skuLine}>
          <View style={styles.grow}>
            {skuText === '' ? null : <CustomText text={skuText} color={0xff9e9e9e} fontSize={26} textAlign="left" />}
          </View>
          <CustomText text={`x${textOrNumberOrEmpty(row, 'goods_number')}`} color={0xff666666} fontSize={26} textAlign="right" />
        </View>
        <CustomText text={`￥${textOrNumberOrEmpty(row, 'shop_price')}`} color={RED} fontSize={28} fontWeight="700" textAlign="right" />
      </View>
    </View>
  );
}

/**
 * Shows the server's own count of goods and amount and adds nothing up: species 3 and goods_amount
 * "274.50" appear as 3 and ￥274.50, whatever the rows contain.
 */
function orderBriefLayoutRow(loaded: ReplyRecord) {
  return (
    <View style={styles.brief} testID="checkout-brief">
      <CustomText text={`共计 ${textOrNumberOrEmpty(loaded, 'species')} 款商品,合计: `} color={0xff9e9e9e} fontSize={26} />
      <CustomText text={`￥${textOrNumberOrEmpty(loaded, 'goods_amount')}`} color={RED} fontSize={28} fontWeight="700" />
    </View>
  );
}

/**
 * The text column stretches to the height of the picture, and space-between then puts the name at
 * the top and the price at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  itemRow: { flexDirection: 'row', padding: 10 },
  itemText: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  skuLine: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  brief: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 10 },
});
