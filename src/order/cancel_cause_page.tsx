/*
 * Lets the member pick a cause for cancelling an order and posts it with the order id. The body
 * holds the chosen cause as a single number, which the radio buttons display and change and the
 * submit request sends. The reply's message is shown either way, and a success also opens the list
 * of all orders.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { BottomSheet, useBottomSheet } from '../uidesign/bottom_sheet';
import { CustomText } from '../uidesign/custom_text';
import { MaterialIcons } from '../uidesign/icons';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { usePageRequests } from '../utils/page_requests';
import { asRecord, decodeReply, isSuccess, textOf } from '../utils/reply';
import { sh, sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { Toast } from '../utils/toast';
import { SpacedDivider } from './spaced_divider';

/** The causes in the order shown, each with the integer the server knows it by. */
export const CANCEL_CAUSES: readonly (readonly [number, string])[] = [
  [1, '不想要了'],
  [2, '下错订单了'],
  [3, '商品无货'],
  [4, '地址信息填写错误'],
  [5, '商品降价'],
  [6, '其他'],
];

/**
 * Shared by the selected radio button and the submit button, so both change together.
 */
const ACCENT = 0xffff5252;

/** The cancellation sheet: one of six causes, then "提交". */
export function CancelCausePage({ route }: PageProps<'CancelCausePage'>) {
  // The content is a component of its own so that its useBottomSheet call runs below BottomSheet,
  // the sheet it closes and reports scrolling to.
  return (
    <BottomSheet testID="cancel-cause-sheet">
      <CancelCauseBody orderId={route.params.orderId} />
    </BottomSheet>
  );
}

function CancelCauseBody({ orderId }: { orderId: string }) {
  const page = usePageRequests();
  const sheet = useBottomSheet();
  // Starts on the first cause, so there is a valid choice from the outset and submit needs no
  // check for an empty one.
  const [causeType, setCauseType] = useState(1);

  // The sheet stays open: after a "200" the new list lies above it, otherwise the member may submit again.
  const submit = () =>
    page.action(
      {
        method: 'post',
        path: 'v1/cancelOrder?source=android',
        params: { orderId, causeType, apiKey: SpUtil.getString(SpKeys.apiKey) },
        loadingDialog: true,
      },
      (body) => {
        const reply = asRecord(decodeReply(body));
        // Shown for a refusal as well as a success; the status decides only whether the order list
        // opens.
        Toast.show(textOf(reply, 'message'), { gravity: 1 });
        if (isSuccess(reply)) pushNewPage('AllOrdersPage');
      },
    );

  // The height is fixed and the list in the middle takes what the title row and the bottom bar
  // leave, so the submit button stays in view while the causes scroll. The title row has three
  // equal cells; the empty left one balances the close button and keeps the title centred. The
  // list passes its scroll events on to the sheet, at most about one every 16 ms.
  return (
    <View style={{ height: sh(800) }} testID="cancel-cause">
      <View style={styles.titleRow}>
        <View style={styles.third} />
        <View style={styles.third}>
          <CustomText text="取消订单" fontSize={35} fontWeight="700" color={0xff292929} />
        </View>
        <View style={[styles.third, styles.closeCell]}>
          <Pressable testID="cancel-cause-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={() => sheet.close()} style={styles.close}>
            <MaterialIcons name="close" size={24} color={argb(0xff9e9e9e)} />
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.fill} onScroll={sheet.onContentScroll} scrollEventThrottle={16}>
        <View style={styles.notice}>
          <CustomText text="温馨提示:退款到账户余额" color={0xff9e9e9e} textAlign="left" />
        </View>
        {CANCEL_CAUSES.map(([value, text]) => (
          <View key={value}>
            <View style={styles.causeRow}>
              <Radio value={value} groupValue={causeType} onChanged={setCauseType} />
              <CustomText text={text} color={0xff292929} />
            </View>
            <SpacedDivider height={1} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable testID="cancel-cause-submit" accessibilityRole="button" onPress={submit} style={styles.submit}>
          <CustomText text="提交" color={0xffffffff} fontSize={35} fontWeight="700" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button keeps no state: it is selected when its value equals groupValue, so one change of the
 * cause clears the old dot and draws the new one.
 */
type RadioProps = { value: number; groupValue: number; onChanged: (value: number) => void };

/** The toolkit's radio button in the sheet's accent colour. */
function Radio({ value, groupValue, onChanged }: RadioProps) {
  const isSelected = value === groupValue;
  return (
    <Pressable
      testID={`cancel-cause-radio-${value}`}
      accessibilityRole="radio"
      aria-checked={isSelected}
      onPress={() => {
        // Pressing the selected cause again does nothing. There is no way to deselect, so
        // causeType remains one of the numbers in CANCEL_CAUSES.
        if (!isSelected) onChanged(value);
      }}
      style={styles.radioTarget}
    >
      <View style={[styles.radio, { borderColor: isSelected ? argb(ACCENT) : 'rgba(0, 0, 0, 0.54)' }]}>
        {isSelected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The radio's touch area is 48 wide around a circle of 20, which makes it easier to hit; the radii
 * of 10 and 5 are half the sizes, giving round shapes. The submit button sets elevation for
 * Android and the shadow values for iOS.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  third: { flex: 1, alignItems: 'center' },
  closeCell: { alignItems: 'flex-end' },
  close: { padding: 12 },
  fill: { flex: 1 },
  notice: { margin: 10, padding: 10, backgroundColor: argb(0xffe0e0e0), borderRadius: 10 },
  causeRow: { flexDirection: 'row', alignItems: 'center' },
  radioTarget: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(ACCENT) },
  bottomBar: { width: sw(750), backgroundColor: argb(0xffeeeeee), paddingHorizontal: 10, paddingVertical: 5 },
  submit: {
    backgroundColor: argb(ACCENT),
    borderRadius: 5,
    padding: 10,
    alignItems: 'center',
    elevation: 10,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
});
