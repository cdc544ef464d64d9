/*
 * Supplies the ongoing-groups view for the G2 kind through the shared OngoingGroups component and
 * a footer of its own. The footer draws from the group it is handed, and that group's isInGroup
 * decides whether the card offers joining at all. It keeps no state, so a changed membership shows
 * only when a new group value is passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { groupCardStyles } from '../group/complete_group';
import { GroupKinds } from '../group/group_kind';
import type { GroupViewProps } from '../group/group_list_page';
import { type GroupCardFooterProps, OngoingGroups, PRICE_RED, RemainedLine } from '../group/ongoing_groups';
import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';

/** Missing members, then the price with "立即拼团", or "已参团" for a member already in the group. */
function TeamFooter({ group, onJoin }: GroupCardFooterProps) {
  // The joined box is a plain View without a press handler, so onJoin cannot be reached from it.
  // The test ids differ as well: group-joined- against group-join-, each followed by the group's
  // id.
  return (
    <View>
      <RemainedLine remainedCnt={group.remainedCnt} />
      <View style={groupCardStyles.divider} />
      <View style={styles.row}>
        <CustomText text={`￥${group.groupPrice}`} color={PRICE_RED} fontSize={28} fontWeight="bold" />
        {group.isInGroup ? (
          <View testID={`group-joined-${group.groupId}`} style={[styles.box, styles.joined]}>
            <CustomText text="已参团" color={0xff9e9e9e} fontSize={24} />
          </View>
        ) : (
          <Pressable testID={`group-join-${group.groupId}`} accessibilityRole="button" onPress={onJoin} style={[styles.box, styles.join]}>
            <CustomText text="立即拼团" color={0xffffffff} fontSize={24} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export function Group2OnGoingGroup({ goodsId, groupId }: GroupViewProps) {
  return <OngoingGroups kind={GroupKinds.G2} goodsId={goodsId} groupId={groupId} Footer={TeamFooter} />;
}

/**
 * The shape and padding sit in box, shared by both states; joined and join add only the
 * background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { borderRadius: sw(8), paddingHorizontal: sw(20), paddingVertical: sw(4) },
  joined: { backgroundColor: argb(0xffe0e0e0) },
  join: { backgroundColor: argb(PRICE_RED) },
});
