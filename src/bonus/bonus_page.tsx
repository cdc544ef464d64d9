/*
 * Loads the member's bonus periods once and shows them as cards, or a notice when there are none.
 * The reply's `data` goes through `bonusPeriodOf`, so the cards work with plain texts, real
 * booleans and a progress already limited to 0 to 1. A tap pushes the review page with the values
 * it needs as route params.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { Empty } from '../uidesign/empty';
import { PageFrame } from '../uidesign/page_frame';
import { ProgressBar } from '../uidesign/progress_bar';
import { apiKeyParam, useLoadOnce } from '../utils/load_once';
import { backToMyTab, pushNewPage } from '../utils/navigation';
import { listOf } from '../utils/reply';
import { sw } from '../utils/screen_util';
import { SpKeys, SpUtil } from '../utils/sp_util';
import { useOncePerBurst } from '../utils/tap_burst';
import { type BonusPeriod, bonusPeriodOf } from './bonus_period';

/**
 * ARGB numbers, as `CustomText` takes them here; the style sheet below uses colour strings.
 */
const GREY = 0xff9e9e9e;
const WHITE = 0xffffffff;

/** The bonus periods of the member, each card leading to its review. */
export function BonusPage() {
  // Undefined until the reply has been mapped, an empty array when there are no periods. The two
  // must stay distinct, or the empty notice would show during loading.
  const periods = useLoadOnce(
    'v1/getBonusData?source=android',
    { ...apiKeyParam(), memberId: SpUtil.getString(SpKeys.memberId) },
    (reply) => listOf(reply.data, bonusPeriodOf),
  );
  // One guard for the whole page, not one per card, so taps on two different cards share a burst.
  const oncePerBurst = useOncePerBurst();
  // `sDate` travels along because the review page shows it as its date; amount, status and
  // progress stay behind.
  const open = ({ bonusId, canCheck, checked, sDate }: BonusPeriod) =>
    oncePerBurst(() => pushNewPage('BonusCheckPage', { bonusId, canCheck, checked, sDate }));

  // While `periods` is undefined the length test is false, so the scroll view is built without
  // cards and `isLoaded` tells the frame to wait.
  return (
    <PageFrame title="分红审核" isLoaded={periods !== undefined} onBack={backToMyTab} testID="bonus-page">
      {periods?.length === 0 ? (
        <Empty text="暂时没有分红数据" isTop />
      ) : (
        <ScrollView>
          {periods?.map((period, i) => (
            <Pressable key={i} testID={`bonus-${i}`} style={styles.card} onPress={() => open(period)}>
              <CustomText text={period.sDate} fontSize={30} textAlign="left" />
              <View style={styles.divider} />
              <View style={styles.row}>
                <View style={styles.info}>
                  <CustomText text={`总业绩: ￥${period.amount}`} color={GREY} fontSize={26} textAlign="left" />
                  <CustomText text={`状态: ${period.status}`} color={GREY} fontSize={26} textAlign="left" />
                </View>
                <View style={styles.badge}>
                  <CustomText text="去审核" color={WHITE} fontSize={26} />
                  <View style={styles.progressRow}>
                    <ProgressBar fraction={period.progress} trackColor={0xffe0e0e0} style={styles.track} testID={`bonus-progress-${i}`} />
                    <CustomText text={period.progressRatio} color={WHITE} fontSize={20} />
                  </View>
                </View>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * The `sw` sizes are worked out once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: sw(20), marginTop: sw(20), borderRadius: sw(10), padding: sw(30) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginVertical: sw(20) },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, alignItems: 'flex-start' },
  badge: { backgroundColor: '#D81916', borderRadius: sw(10), paddingHorizontal: sw(20), paddingVertical: sw(10), alignItems: 'center' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: sw(10) },
  track: { width: sw(100) },
});
