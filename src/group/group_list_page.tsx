import { type ComponentType, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { GapHeight } from '../uidesign/gap_height';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';
import { CompleteGroup } from './complete_group';
import type { GroupKind } from './group_kind';

const tabImage = require('../../assets/images/tab.png');

export type GroupViewProps = { goodsId: string; groupId: string };

export type GroupListPageProps = GroupViewProps & {
  /**
   * Gives the title and the end of the page's testID, and goes on to CompleteGroup. OnGoingGroup
   * is not handed the kind, so the caller must pass a component built for the same one.
   */
  kind: GroupKind;
  /** The kind's ongoing groups, from which a member joins one. */
  OnGoingGroup: ComponentType<GroupViewProps>;
};

/**
 * Keeps no state: isShown feeds the visible highlight and aria-selected alike, so what a screen
 * reader announces matches what is drawn.
 */
function Heading({ label, isShown, onPress, testID }: { label: string; isShown: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="tab" aria-selected={isShown} onPress={onPress} style={styles.heading}>
      <Image source={tabImage} style={styles.tabImage} />
      <CustomText text={label} color={isShown ? 0xffaf1111 : 0xff2c2a22} fontWeight={isShown ? 'bold' : '400'} fontSize={28} />
    </Pressable>
  );
}

/** The groups of one activity goods: "进行中" or "已完成", under the kind's title. */
export function GroupListPage({ kind, goodsId, groupId, OnGoingGroup }: GroupListPageProps) {
  const [isOngoing, setOngoing] = useState(true);
  // Either heading switches to the other view, also the heading of the view shown: the server's
  // app has always worked so, and the highlight follows the view on screen.
  const toggle = () => setOngoing((before) => !before);
  return (
    <PageFrame title={kind.listTitle} testID={`group-list-page-${kind.type}`}>
      <View style={styles.bar}>
        <Heading testID="group-heading-ongoing" label="进行中" isShown={isOngoing} onPress={toggle} />
        <View style={styles.separator} />
        <Heading testID="group-heading-complete" label="已完成" isShown={!isOngoing} onPress={toggle} />
      </View>
      <ScrollView style={styles.page}>
        <GapHeight height={10} />
        {isOngoing ? (
          <OnGoingGroup key="ongoing" goodsId={goodsId} groupId={groupId} />
        ) : (
          <CompleteGroup key="complete" kind={kind} goodsId={goodsId} groupId={groupId} />
        )}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', height: sw(88) },
  heading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: '100%' },
  tabImage: { width: sw(32), height: sw(32), marginRight: sw(8) },
  separator: { width: StyleSheet.hairlineWidth, height: sw(40), backgroundColor: argb(0xffcccccc) },
});
