/*
 * Shows one group-buy activity, with picture, name and description above a footer of two labelled
 * values and a button. The record is only displayed; the sole thing sent onward is its activityId,
 * which the button passes to the goods page of the activity's kind. Taps run through a
 * once-per-burst guard that belongs to this one mounted activity.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { NetworkImage } from '../uidesign/network_image';
import { argb } from '../utils/colors';
import { pushNewPage } from '../utils/navigation';
import { sw } from '../utils/screen_util';
import { useOncePerBurst } from '../utils/tap_burst';
import type { ActivityType } from './group_kind';
import type { Activity } from './group_records';

/**
 * An ARGB number, so the styles below pass it through argb() before use as a background.
 */
const RED = 0xffd91916;

/**
 * The label keeps its natural width and the value takes the rest of the line, so a long value
 * stays inside the footer.
 */
function Chip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.chipLine}>
      <View style={styles.chip}>
        <CustomText text={label} color={0xffffffff} fontSize={20} />
      </View>
      <View style={styles.chipValue}>
        <CustomText text={value} color={0xff808080} fontSize={22} textAlign="left" />
      </View>
    </View>
  );
}

/** One activity; only "查看详情" takes taps. */
export function ActivityInfo({ activity, type }: { activity: Activity; type: ActivityType }) {
  const oncePerBurst = useOncePerBurst();
  // The push sits inside the guard, so a double tap does not stack two goods pages.
  const openGoods = () =>
    oncePerBurst(() => {
      const params = { activityId: activity.activityId };
      // Every type other than 'G1' lands on the second page; a further kind would need its own
      // branch here.
      if (type === 'G1') pushNewPage('Group1GoodsPage', params);
      else pushNewPage('Group2GoodsPage', params);
    });
  return (
    <View testID={`activity-${activity.activityId}`}>
      <View style={styles.row}>
        <NetworkImage url={activity.imgPath} width={sw(200)} height={sw(200)} contentFit="cover" />
        <View style={styles.texts}>
          <CustomText text={activity.groupName} fontSize={30} fontWeight="bold" textAlign="left" />
          <CustomText text={activity.desc} color={0xff666666} fontSize={24} maxLines={4} textAlign="left" />
        </View>
      </View>
      <View style={styles.footer}>
        <View style={styles.footerTexts}>
          <Chip label="发团时间" value={activity.createdAt} />
          <Chip label="团发起人" value={activity.sponsor} />
        </View>
        <Pressable testID={`activity-open-${activity.activityId}`} accessibilityRole="button" onPress={openGoods} style={styles.button}>
          <CustomText text="查看详情" color={0xffffffff} fontSize={24} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The sw calls here run once, when the module loads, whereas the picture's sw(200) is worked out
 * at each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  texts: { flex: 1, marginLeft: sw(20), justifyContent: 'flex-start' },
  footerTexts: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: sw(16) },
  chipLine: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  chip: { backgroundColor: argb(RED), borderRadius: sw(6), paddingHorizontal: sw(8) },
  chipValue: { flex: 1, marginLeft: sw(10) },
  button: { backgroundColor: argb(RED), borderRadius: sw(30), paddingHorizontal: sw(24), paddingVertical: sw(8) },
});
