/*
 * Lists the won entries that SrxTabList loads and wonEntryOf decodes, and lets the member ask for
 * a refund where the entry's area is "apply". A tap sends the entry's queuedId through
 * page.action, and a successful reply goes back through the list's update callback, which replaces
 * that one entry, so the card redraws without another load. The change lives only in the list's
 * state: the next load takes the server's value again.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GradientButton } from '../uidesign/gradient_button';
import { FontAwesome5 } from '../uidesign/icons';
import { apiKeyParam, decodeOrEmpty } from '../utils/load_once';
import { usePageRequests } from '../utils/page_requests';
import { isSuccess, textOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { showMiddleToast } from '../utils/toast';
import { SrxCard, SrxCardHead, SrxTabList } from './srx_card';
import { type RefundArea, type WonEntry, wonEntryOf } from './srx_entry';

/** The won entries, each with its refund area. */
export function Complete() {
  const page = usePageRequests();
  const applyRefund = (entry: WonEntry, update: (entry: WonEntry) => void) =>
    page.action(
      {
        method: 'post',
        path: 'v1/refundApply?source=android',
        params: { queuedId: entry.queuedId, ...apiKeyParam() },
        loadingDialog: true,
        movesMoney: true,
      },
      (body) => {
        const reply = decodeOrEmpty(body);
        showMiddleToast(textOf(reply, 'message'), 0);
        // The copy keeps the other fields, so only the refund area changes, from the button to the
        // grey "已申请". A reply that is not a success leaves the entry alone and its button ready
        // for another tap.
        if (isSuccess(reply)) update({ ...entry, refundArea: 'applied' });
      },
    );
  return (
    <SrxTabList
      path="v1/srxCompleteOrders?source=android"
      decode={wonEntryOf}
      testID="srx-complete"
      renderCard={(entry, i, update) => (
        <SrxCard key={i} testID={`srx-won-${i}`}>
          <SrxCardHead number={entry.queuedId} amount={entry.amount} time={`中奖时间: ${entry.completeTime}`} />
          <View style={styles.refund} testID={`srx-refund-${i}`}>
            <RefundAreaView area={entry.refundArea} onApply={() => applyRefund(entry, update)} />
          </View>
        </SrxCard>
      )}
    />
  );
}

/**
 * Exclude ties the keys to RefundArea: a state added there fails to compile here until it has a
 * text. The colour is held in two forms, a string for the icon and a number with alpha first for
 * CustomText: #4CAF50 is 0xff4caf50.
 */
const SETTLED: Record<Exclude<RefundArea, 'apply' | 'applied'>, { text: string; color: string; argb: number }> = {
  refunded: { text: '已经退款到账户余额', color: '#4CAF50', argb: 0xff4caf50 },
  refused: { text: '已拒绝退款', color: '#9E9E9E', argb: 0xff9e9e9e },
};

function RefundAreaView({ area, onApply }: { area: RefundArea; onApply: () => void }) {
  if (area === 'apply') return <GradientButton text="申请退款" width={180} height={56} fontSize={24} onPress={onApply} testID="srx-refund-apply" />;
  if (area === 'applied') return <GradientButton text="已申请" width={180} height={56} fontSize={24} isGrey />;
  // The two returns above leave only "refunded" and "refused", exactly the keys of SETTLED.
  const { text, color, argb } = SETTLED[area];
  return (
    <View style={styles.settled}>
      <FontAwesome5 name="info-circle" size={14} color={color} solid />
      <CustomText text={`\u00a0${text}`} color={argb} fontSize={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  refund: { marginTop: sw(12) },
  settled: { flexDirection: 'row', alignItems: 'center' },
});
