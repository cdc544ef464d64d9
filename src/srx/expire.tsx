/*
 * Lists the expired entries that SrxTabList loads and expiredEntryOf decodes, with the points
 * given for each. It keeps no state and its cards offer no action, so renderCard leaves out the
 * update argument.
 */
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { SRX_GREY, SRX_RED, SrxCard, SrxCardHead, SrxDivider, SrxTabList } from './srx_card';
import { expiredEntryOf } from './srx_entry';

/** The entries whose time ran out; their amount was given as points. */
export function Expire() {
  // The amount stands twice on a card as the same text, with no conversion: "168.00" reads ￥168.00
  // in the head and 168.00 points in the last row.
  return (
    <SrxTabList
      path="v1/getSrxExpiredGoods?source=android"
      decode={expiredEntryOf}
      testID="srx-expired"
      renderCard={(entry, i) => (
        <SrxCard key={i} testID={`srx-expired-${i}`}>
          <SrxCardHead number={entry.queuedId} amount={entry.amount} time={`排队时间: ${entry.queueTime}`} />
          <CustomText text={`到期时间: ${entry.expireTime}`} color={SRX_GREY} fontSize={24} textAlign="left" />
          <SrxDivider />
          <View style={styles.row}>
            <CustomText text={'系统已赠送\u00a0'} fontSize={24} />
            <CustomText text={entry.amount} color={SRX_RED} fontSize={24} fontWeight="bold" />
            <CustomText text={'\u00a0个积分'} fontSize={24} />
          </View>
        </SrxCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
