/*
 * Shows the outcome of a recharge purely from its route parameters. It sends no request and checks
 * nothing, so whoever pushes it must already know that the payment went through. The only action
 * of its own is the button, which pushes the wallet page.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { FontAwesome5 } from '../uidesign/icons';
import { PageFrame } from '../uidesign/page_frame';
import { argb, Colors } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { sh, sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';

/** The result of a paid recharge; "完成" opens a fresh wallet. */
export function ChargeSuccess({ route }: PageProps<'ChargeSuccess'>) {
  // Both are shown as given, with the currency sign added below, so the amount must come without
  // one. The checkout passes its price here: goods with price "100" and amount "120" show ￥100.
  const { amount, payWay } = route.params;
  // Every push adds a page to the stack, so the button goes through this guard to keep a double
  // tap from opening two wallets.
  const oncePerBurst = useOncePerBurst();
  return (
    <PageFrame title="充值结果" hasBack={false} testID="charge-success">
      <View style={[styles.column, { paddingVertical: sh(40), paddingHorizontal: sw(40) }]}>
        <FontAwesome5 name="check-circle" size={sw(120)} color={argb(0xff4caf50)} />
        <GapHeight height={20} />
        <CustomText text="充值成功" color={0xff333333} fontSize={40} fontWeight="700" height={2.4} />
        <GapHeight height={30} />
        <View style={styles.divider} />
        {row('充值金额', `￥${amount}`, 'charge-success-amount')}
        {row('充值方式', payWay, 'charge-success-way')}
        <GapHeight height={40} />
        <Pressable
          testID="charge-success-done"
          accessibilityRole="button"
          onPress={() => oncePerBurst(() => pushNewPage('FinancePage'))}
          style={[styles.done, { height: sh(88) }]}
        >
          <CustomText text="完成" color={0xffffffff} fontSize={32} />
        </Pressable>
      </View>
    </PageFrame>
  );
}

/**
 * The test ID sits on the value's text and not on the row, so a test can read the value without
 * the label.
 */
function row(label: string, value: string, testID: string) {
  return (
    <View style={[styles.row, { paddingVertical: sh(20) }]}>
      <CustomText text={label} color={0xff9e9e9e} fontSize={28} />
      <View style={styles.value}>
        <CustomText text={value} color={0xff333333} fontSize={28} textAlign="right" testID={testID} />
      </View>
    </View>
  );
}

/**
 * The column centres its children, so the divider, the rows and the button each need alignSelf
 * "stretch" to span the width. Without it the divider, which has no width or content, would not be
 * visible.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: 'white', alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, marginLeft: 12 },
  done: { alignSelf: 'stretch', backgroundColor: argb(Colors.primary), borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
