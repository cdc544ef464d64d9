/*
 * Supplies the ongoing-groups view for the G1 kind by giving the shared OngoingGroups component a
 * footer of its own. The ids pass straight through; the footer reads its figures from the group it
 * is handed and leaves the tap to the onJoin it is handed. It keeps no state and does not look at
 * whether the member has already joined.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { GroupKinds } from '../group/group_kind';
import type { GroupViewProps } from '../group/group_list_page';
import { type GroupCardFooterProps, OngoingGroups, PRICE_RED, RemainedLine } from '../group/ongoing_groups';
import { CustomText } from '../uidesign/custom_text';
import { ProgressBar } from '../uidesign/progress_bar';
import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';

/** Price and missing members at the left; "去夺宝" with the progress at the right, tappable in every card. */
function LuckyDrawFooter({ group, onJoin }: GroupCardFooterProps) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <CustomText text={`￥${group.groupPrice}`} color={PRICE_RED} fontSize={28} fontWeight="bold" textAlign="left" />
        <RemainedLine remainedCnt={group.remainedCnt} />
      </View>
      <Pressable testID={`group-join-${group.groupId}`} accessibilityRole="button" onPress={onJoin} style={styles.join}>
        <CustomText text="去夺宝" color={0xffffffff} fontSize={26} />
        <View style={styles.progress}>
          <ProgressBar fraction={group.ratio} trackColor={0xffffffff} style={styles.track} testID="group-progress" />
          <CustomText text={group.percentage} color={0xffffffff} fontSize={18} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * LuckyDrawFooter goes in as a component, not an element, so its group and onJoin props are left
 * for OngoingGroups to fill.
 */
export function Group1OnGoingGroup({ goodsId, groupId }: GroupViewProps) {
  return <OngoingGroups kind={GroupKinds.G1} goodsId={goodsId} groupId={groupId} Footer={LuckyDrawFooter} />;
}

/**
 * The button's fixed width gives the stretched progress row a definite size; the track then takes
 * what the percentage text leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  join: { backgroundColor: argb(0xffd91916), borderRadius: sw(12), paddingHorizontal: sw(16), paddingVertical: sw(6), alignItems: 'center', width: sw(190) },
  progress: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  track: { flex: 1, marginRight: sw(6) },
});
