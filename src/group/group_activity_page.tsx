import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';
import { ActivityList } from './activity_list';
import { type ActivityType, GroupKinds } from './group_kind';

const PILLS: readonly { type: ActivityType; label: string }[] = [
  { type: 'G2', label: '拼团活动' },
  { type: 'G1', label: '幸运夺宝' },
];

/** Tab 2: the activities of one group-buy kind at a time, chosen by the two pills in the bar. */
export function GroupActivityPage() {
  // The tab shell creates the page afresh on every visit, so each visit starts on "拼团活动".
  const [type, setType] = useState<ActivityType>('G2');
  const pills = (
    <View style={styles.pills}>
      {PILLS.map((pill) => {
        const isSelected = pill.type === type;
        return (
          <Pressable
            key={pill.type}
            testID={`group-pill-${pill.type}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => setType(pill.type)}
            style={[styles.pill, { backgroundColor: argb(isSelected ? 0xffffffff : 0xfff5f5f5) }]}
          >
            <CustomText text={pill.label} color={isSelected ? 0xffd91916 : 0xff808080} fontSize={28} />
          </Pressable>
        );
      })}
    </View>
  );
  return (
    <PageFrame titleContent={pills} hasBack={false} testID="group-activity-page">
      <AlwaysScrollView style={styles.page}>
        {/* A new list, with a new load, for each kind shown; the same kind keeps its list. */}
        <ActivityList key={type} kind={GroupKinds[type]} />
      </AlwaysScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pills: { flexDirection: 'row', gap: sw(20) },
  pill: { paddingHorizontal: sw(28), paddingVertical: sw(6), borderRadius: sw(40) },
});
