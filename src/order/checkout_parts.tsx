/*
 * Draws the pieces a checkout page is assembled from and keeps no state of its own. CheckoutBody
 * puts the address card and the page's cards in a scroll view and the bottom bar below it, outside
 * the scrolling part. Data comes in as the server's reply record or as ready text, and taps go out
 * through callbacks. The two editable rows read and write text controllers owned by the page,
 * which is how the page can collect their text when the order is sent.
 */
import { type ReactNode, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ActionGradient } from '../uidesign/action_gradient';
import { CardDivider } from '../uidesign/card_divider';
import { CustomText } from '../uidesign/custom_text';
import { MaterialIcons } from '../uidesign/icons';
import type { TextController } from '../uidesign/text_controller';
import { argb } from '../utils/colors';
import { type ReplyRecord, textOrNumberOrEmpty } from '../utils/reply';
import { sp, sw } from '../utils/screen_util';
import { type AddressFlow, hasConsignee } from './checkout_flow';

// The views both checkouts share: the address card, the order-information rows and the bottom bar.
// What they do lives in checkout_flow.

export const RED = 0xffe54947;
/**
 * Colours are plain ARGB numbers, as CustomText takes them; where a React Native style or property
 * needs one, it goes through argb first.
 */
const GREY = 0xff9e9e9e;
const DARK = 0xff292929;
const addressStrip = require('../../assets/images/address.png');

/**
 * The style clips overflow, so the address strip at the lower edge follows the rounded corners.
 */
export function CheckoutCard({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/**
 * onFlow belongs to the whole card; onCreate can be reached only while the reply has no consignee.
 */
type AddressCardProps = { reply: ReplyRecord; onFlow: () => void; onCreate: () => void };

/** The address card: the receiver and the address with a chevron, or the way to create one. */
export function AddressCard({ reply, onFlow, onCreate }: AddressCardProps) {
  // Without a consignee one button lies inside another. The inner one takes a tap on the text and
  // calls onCreate, while a tap elsewhere on the card calls onFlow, so the two callbacks never run
  // for the same tap.
  return (
    <Pressable testID="checkout-address" accessibilityRole="button" onPress={onFlow} style={styles.card}>
      <View style={styles.addressContent}>
        {hasConsignee(reply) ? (
          <View style={styles.addressRow}>
            <View style={styles.grow}>
              <View style={styles.nameRow}>
                <CustomText text={textOrNumberOrEmpty(reply, 'consignee')} color={DARK} fontSize={30} fontWeight="700" textAlign="left" />
                <View style={styles.gap} />
                <CustomText text={textOrNumberOrEmpty(reply, 'mobile')} color={DARK} fontSize={30} fontWeight="700" textAlign="left" />
              </View>
              <CustomText
                testID="checkout-address-text"
                text={`${textOrNumberOrEmpty(reply, 'district')}${textOrNumberOrEmpty(reply, 'address')}`}
                color={0xff666666}
                fontSize={28}
                maxLines={3}
                textAlign="left"
              />
            </View>
            <MaterialIcons name="chevron-right" size={24} color={argb(GREY)} />
          </View>
        ) : (
          <Pressable testID="checkout-address-create" accessibilityRole="button" onPress={onCreate} style={styles.createText}>
            <CustomText text="暂无收货地址,点击创建" color={DARK} fontSize={30} fontWeight="700" textAlign="left" />
          </Pressable>
        )}
      </View>
      <Image source={addressStrip} resizeMode="repeat" style={styles.strip} />
    </Pressable>
  );
}

/**
 * Label and input of one editable row. The text lives in the controller and not in the row, so it
 * survives the row being unmounted as long as the page keeps the controller.
 */
function FieldRow({ label, hint, controller, testID }: { label: string; hint: string; controller: TextController; testID: string }) {
  // Subscribing redraws the row whenever the controller's text changes, from typing or from code;
  // without it the controlled input would keep showing the old value. The snapshot is a string, so
  // setting an equal text causes no redraw. subscribe and setText are handed over detached, so
  // they must work without their object as receiver.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.row}>
      <CustomText text={label} color={DARK} fontSize={28} textAlign="left" />
      <TextInput
        testID={testID}
        value={text}
        onChangeText={controller.setText}
        placeholder={hint}
        placeholderTextColor={argb(GREY)}
        allowFontScaling={false}
        style={[styles.field, { width: sw(480), fontSize: sp(28) }]}
      />
    </View>
  );
}

/** A loaded checkout: the address card and the page's own cards scrolling above the fixed bottom bar. */
export function CheckoutBody({ reply, addressFlow, children, bottom }: { reply: ReplyRecord; addressFlow: AddressFlow; children: ReactNode; bottom: ReactNode }) {
  // The address flow gets the reply on display, so it can judge by the same record the member
  // sees. Create is passed directly and opens the new-address page without looking at the reply.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <AddressCard reply={reply} onFlow={() => addressFlow.run(reply)} onCreate={addressFlow.create} />
        {children}
      </ScrollView>
      {bottom}
    </View>
  );
}

/** The heading of the goods card: the supplier, one line, and a divider under it. */
export function SupplierHeading({ text }: { text: string }) {
  return (
    <>
      <View style={styles.heading}>
        <CustomText text={text} color={DARK} fontSize={30} fontWeight="700" textAlign="left" />
      </View>
      <CardDivider />
    </>
  );
}

/** The order-information card: delivery, remark and free-order rows, then what the page adds. */
export function OrderInfoCard({ remark, srxUid, children }: { remark: TextController; srxUid: TextController; children?: ReactNode }) {
  // The divider before the page's own content is drawn only when there is content, so the card
  // does not end in a stray line.
  return (
    <CheckoutCard>
      {shippingRow()}
      <CardDivider />
      {captionRow(remark)}
      <CardDivider />
      {srxRow(srxUid)}
      {children ? (
        <>
          <CardDivider />
          {children}
        </>
      ) : null}
    </CheckoutCard>
  );
}

/**
 * Both texts are fixed; the server's reply plays no part in this row.
 */
export function shippingRow() {
  return (
    <View style={styles.row}>
      <CustomText text="配送方式" color={DARK} fontSize={28} textAlign="left" />
      <CustomText text="免运费" color={DARK} fontSize={28} textAlign="right" />
    </View>
  );
}

/**
 * Called as a plain function, which is fine because it uses no hooks itself; the subscription
 * belongs to the FieldRow it returns.
 */
export function captionRow(remark: TextController) {
  return <FieldRow label="买家留言" hint="买家备注信息" controller={remark} testID="checkout-remark" />;
}

/**
 * Whatever is typed goes into the controller unchecked by this row; the server judges the id when
 * the order is sent.
 */
export function srxRow(srxUid: TextController) {
  return <FieldRow label="免单ID" hint="三人行免单ID" controller={srxUid} testID="checkout-srx" />;
}

/**
 * The amount is text ready for display and the label brings the currency sign: "订单总额: ￥" and
 * "274.50" join to "订单总额: ￥274.50".
 */
type BottomBarProps = { label: string; amount: string; onSubmit: () => void };

/** The bar under the cards: the amount at the left, "提交订单" at the right. */
export function CheckoutBottomBar({ label, amount, onSubmit }: BottomBarProps) {
  // The button is not disabled while an order is under way, so every tap reaches onSubmit.
  // Ignoring the extra taps of a burst is the task of the function passed in.
  return (
    <View style={styles.bottomBar} testID="checkout-bottom-bar">
      <View style={styles.grow}>
        <CustomText testID="checkout-amount" text={`${label}${amount}`} color={RED} fontSize={30} fontWeight="700" textAlign="left" />
      </View>
      <Pressable testID="checkout-submit" accessibilityRole="button" onPress={onSubmit}>
        <ActionGradient style={styles.submit}>
          <CustomText text="提交订单" color={0xffffffff} fontSize={30} />
        </ActionGradient>
      </Pressable>
    </View>
  );
}

/**
 * The strip is 5 high and full width, with its picture repeated along it. Rows have a minimum
 * height of 48, so rows with an input and rows with plain text line up alike.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 10 },
  heading: { paddingHorizontal: 10, paddingVertical: 8 },
  card: { backgroundColor: 'white', borderRadius: 10, marginHorizontal: 10, marginTop: 10, overflow: 'hidden' },
  addressContent: { padding: 12 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  grow: { flex: 1 },
  createText: { alignSelf: 'flex-start' },
  strip: { height: 5, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, minHeight: 48 },
  field: { textAlign: 'right', padding: 0, color: argb(DARK), outlineWidth: 0, outlineColor: 'transparent' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8 },
  submit: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
});
