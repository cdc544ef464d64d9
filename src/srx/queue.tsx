/*
 * Lists the waiting entries with the length of the queue and the entry's own place in it, and
 * opens the speed-up sheet for one of them. SrxTabList loads the list and queuedEntryOf decodes
 * it; the button hands entry.id to the SpeedRefund route under the name queuedId. Nothing here
 * changes an entry, so a new place shows only after another load.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GradientButton } from '../uidesign/gradient_button';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { SRX_GREY, SRX_RED, SrxCard, SrxCardHead, SrxDivider, SrxTabList } from './srx_card';
import { queuedEntryOf } from './srx_entry';

/** The waiting entries, each with its place in the queue and the speed-up. */
export function Queue() {
  // The cards share this one guard. The hook has to be called here and not in renderCard, which
  // runs once per entry and so would call it a varying number of times.
  const oncePerBurst = useOncePerBurst();
  return (
    <SrxTabList
      path="v1/getQueuedOrders?source=android"
      decode={queuedEntryOf}
      testID="srx-queue"
      renderCard={(entry, i) => (
        <SrxCard key={i} testID={`srx-queued-${i}`}>
          <SrxCardHead number={entry.id} amount={entry.amount} time={`排队时间: ${entry.queueTime}`} isNumberWrapping />
          <SrxDivider />
          <View style={styles.row}>
            <View style={styles.ranks}>
              <View style={styles.pair}>
                <CustomText text="排队人数：" fontSize={24} />
                <CustomText text={`${entry.queuedCnt}人`} color={SRX_RED} fontSize={24} />
              </View>
              <View style={styles.pair}>
                <CustomText text="当前排队：" fontSize={24} />
                <CustomText text={`第${entry.queuedRank}位`} color={SRX_RED} fontSize={24} />
              </View>
            </View>
            <View style={styles.line} />
            <GradientButton
              text="立即加速"
              width={160}
              height={56}
              fontSize={24}
              testID={`srx-speed-${i}`}
              onPress={() => oncePerBurst(() => pushNewPage('SpeedRefund', { queuedId: entry.id }))}
            />
          </View>
        </SrxCard>
      )}
    />
  );
}

/**
 * alignSelf stretches the row over the card's text column, whose children otherwise start at the
 * left with their own width. Without it, ranks would have no spare width to fill and the button
 * would not reach the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  ranks: { flex: 1 },
  pair: { flexDirection: 'row' },
  line: { width: 1, height: sw(50), backgroundColor: argb(SRX_GREY), marginHorizontal: sw(20) },
});
