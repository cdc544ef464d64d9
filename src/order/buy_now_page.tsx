/*
 * Shows the checkout for one goods: it loads a preview, lets the member set a quantity, and posts
 * the order. The quantity lives in two states, the text in the field and the last value that read
 * as a number; price, total and order use the value, and the field alone shows the text. A chosen
 * address is kept in a ref inside the address flow, and a counter here triggers the reload that
 * sends it. Submitting hands a function that builds the parameters to useOrderSubmit, which
 * decides between a new order and the payment of one already placed.
 */
import { LosslessNumber } from 'lossless-json';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { NetworkImage } from '../uidesign/network_image';
import { PageFrame } from '../uidesign/page_frame';
import { useTextController } from '../uidesign/text_controller';
import { argb } from '../utils/colors';
import { useLoadOnce } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { type ReplyRecord, textOrNumberOrEmpty } from '../utils/reply';
import { sp, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { buyNowTotal, fourDecimals, readQuantity } from './buy_now_figures';
import { useAddressFlow, useOrderSubmit } from './checkout_flow';
import {
  CheckoutBody,
  CheckoutBottomBar,
  CheckoutCard,
  OrderInfoCard,
  RED,
  SupplierHeading,
} from './checkout_parts';

/** A quantity for the JSON body: an integer, exact also beyond 2^53. */
function jsonInteger(quantity: bigint): LosslessNumber {
  // Goes through text because Number(quantity) would round above 2^53, and JSON.stringify throws
  // on a bigint.
  return new LosslessNumber(quantity.toString());
}

/** Buys one goods at once, without the cart: the quantity and the total are the page's own. */
export function BuyNowPage({ route }: PageProps<'BuyNowPage'>) {
  const { goodsId, skuGoodsId } = route.params;
  const page = usePageRequests();
  // Counts the addresses chosen: each loads the preview again, for the address chosen.
  const [addressChoices, setAddressChoices] = useState(0);
  // A bigint, so that large quantities stay exact in the total and in the order. It starts at 1
  // and does not fall below it: readQuantity refuses less and step stops there.
  const [quantity, setQuantity] = useState(1n);
  const [quantityText, setQuantityText] = useState('1');
  const remark = useTextController();
  const srxUid = useTextController();
  // A function, so the key is read when it is needed: an order carries the key stored at the
  // moment of submitting, not the one from an earlier render.
  const apiKey = () => SpUtil.getString(SpKeys.apiKey);

  // The flow writes the new id to its ref before it calls this, so the render caused by the
  // counter already reads the new id for the request below. A ref change alone would not render,
  // and choosing the same address twice still changes the counter.
  const addressFlow = useAddressFlow(page, () => setAddressChoices((count) => count + 1));
  const submit = useOrderSubmit(page, 'v1/makeBuyNowOrder?source=android');
  const reply = useLoadOnce(
    'v1/buyNowCheckout?source=android',
    { addressId: addressFlow.addressId.current, goodsId, skuGoodsId, apiKey: apiKey() },
    (loaded) => loaded,
    { reloadKey: addressChoices },
  );

  function typed(text: string): void {
    setQuantityText(text);
    // The text is stored whatever it is, so the member can pass through states such as an empty
    // field. After "4" and then "4x" the field shows "4x" while the quantity remains 4.
    const read = readQuantity(text);
    if (read !== undefined) setQuantity(read);
  }

  /** Once the field is left, it shows the quantity in use: a text that did not read gives way to it. */
  function showQuantityInUse(): void {
    // Also tidies a text that did read: "0x10" becomes "16".
    setQuantityText(quantity.toString());
  }

  function step(delta: -1n | 1n): void {
    // At 1 the minus button returns before touching the text, so an unreadable text stays in the
    // field until it is left or the order is submitted.
    if (delta < 0n && quantity <= 1n) return;
    const next = quantity + delta;
    setQuantity(next);
    // The text has to be set along with the quantity, or the field would go on showing what was
    // typed before. With "5abc" typed over a quantity of 1, plus gives 2 in both.
    setQuantityText(next.toString());
  }

  return (
    <PageFrame title="立即购买" isLoaded={reply !== undefined} testID="buy-now-page">
      {reply === undefined ? null : _buildBodyView(reply)}
    </PageFrame>
  );

  // The builders are called as plain functions and not used as elements. As components declared
  // inside the page they would be a new type on each render, and React would remount the input,
  // losing focus at every keystroke.
  function _buildBodyView(loaded: ReplyRecord) {
    return (
      <CheckoutBody reply={loaded} addressFlow={addressFlow} bottom={_buildBottomView(loaded)}>
        {_buildGoodsView(loaded)}
        {_buildOrderInfoView()}
      </CheckoutBody>
    );
  }

  function _buildGoodsView(loaded: ReplyRecord) {
    // Anything but a text, such as null or an absent field, counts as no specification and leaves
    // the line out.
    const skuText = typeof loaded.sku_text === 'string' ? loaded.sku_text : '';
    return (
      <CheckoutCard testID="buy-now-goods">
        <SupplierHeading text={textOrNumberOrEmpty(loaded, 'goods_supplier')} />
        <View style={styles.goodsRow}>
          {_buildGoodsThumbWidget(loaded)}
          <View style={styles.goodsText}>
            <CustomText text={textOrNumberOrEmpty(loaded, 'goods_name')} color={0xff2b2b2b} fontSize={28} maxLines={2} textAlign="left" />
            {skuText === '' ? null : (
              <View style={styles.skuText}>
                <CustomText testID="buy-now-sku-text" text={skuText} color={0xff4caf50} fontSize={26} textAlign="right" />
              </View>
            )}
            <View style={styles.gap} />
            {cntRow(loaded)}
          </View>
        </View>
      </CheckoutCard>
    );
  }

  function _buildGoodsThumbWidget(loaded: ReplyRecord) {
    return <NetworkImage url={textOrNumberOrEmpty(loaded, 'goods_thumb')} width={sw(170)} height={sw(170)} contentFit="fill" />;
  }

  function cntRow(loaded: ReplyRecord) {
    return (
      <View style={styles.cntRow}>
        <View style={styles.grow}>
          <CustomText testID="buy-now-price" text={`￥${fourDecimals(loaded.goods_amount)}`} color={RED} fontSize={28} fontWeight="700" textAlign="left" />
        </View>
        {_buildPrefixView()}
        <TextInput
          testID="buy-now-quantity"
          value={quantityText}
          onChangeText={typed}
          onBlur={showQuantityInUse}
          allowFontScaling={false}
          style={[styles.quantity, { width: sw(200), fontSize: sp(28) }]}
        />
        {_buildSuffixView()}
      </View>
    );
  }

  function _buildPrefixView() {
    return (
      <Pressable testID="buy-now-minus" accessibilityRole="button" accessibilityLabel="减少" onPress={() => step(-1n)} style={styles.stepButton}>
        <FontAwesome5 name="minus" solid size={10} color={argb(0xff616161)} />
      </Pressable>
    );
  }

  function _buildSuffixView() {
    return (
      <Pressable testID="buy-now-plus" accessibilityRole="button" accessibilityLabel="增加" onPress={() => step(1n)} style={styles.stepButton}>
        <FontAwesome5 name="plus" solid size={10} color={argb(0xff616161)} />
      </Pressable>
    );
  }

  function _buildOrderInfoView() {
    return <OrderInfoCard remark={remark} srxUid={srxUid} />;
  }

  function _buildBottomView(loaded: ReplyRecord) {
    // Built again on each render, so the total follows the quantity at once: 19.9 with 3 and a fee
    // of 0 gives 59.7. If the amount or the fee does not read, it is "--".
    return (
      <CheckoutBottomBar
        label="合计: ￥"
        amount={buyNowTotal(loaded.goods_amount, quantity, loaded.shipping_fee)}
        onSubmit={() => {
          // Shows the member the quantity that is about to be ordered, in case the field still
          // holds a text that did not read.
          showQuantityInUse();
          // useOrderSubmit compares the JSON text of these parameters with that of the last placed
          // order. Any value that differs, the API key included, makes it a new order, and the key
          // order has to stay fixed for an unchanged checkout to match.
          submit(() => ({
            remark: remark.text,
            goodsId,
            addressId: addressFlow.addressId.current,
            number: jsonInteger(quantity),
            srxUid: srxUid.text,
            skuGoodsId,
            apiKey: apiKey(),
          }));
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  goodsRow: { flexDirection: 'row', padding: 10 },
  goodsText: { flex: 1, marginLeft: 10 },
  skuText: { marginTop: 6, alignItems: 'flex-end' },
  gap: { height: 8 },
  grow: { flex: 1 },
  cntRow: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { padding: 7, backgroundColor: argb(0xffe0e0e0), borderWidth: 1, borderColor: 'white' },
  quantity: { textAlign: 'center', padding: 0, height: 26, backgroundColor: argb(0xfff5f5f5), outlineWidth: 0, outlineColor: 'transparent' },
});
