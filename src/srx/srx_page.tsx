/*
 * Shows a tab bar and, below it, the list of the chosen tab. The current key is the only state: a
 * press changes it, the matching row of TABS supplies the view, and that view loads its own data.
 * Only the shown tab is mounted, so leaving a tab drops its entries along with their local
 * changes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AlwaysScrollView } from '../uidesign/always_scroll_view';
import { CustomText } from '../uidesign/custom_text';
import { PageFrame } from '../uidesign/page_frame';
import { argb } from '../utils/colors';
import { backToMyTab } from '../utils/navigation';
import { sw } from '../utils/screen_util';
import { Complete } from './complete';
import { Expire } from './expire';
import { Queue } from './queue';

export type SrxTabKey = 'queue' | 'complete' | 'expired';

/**
 * The order here is the order on the bar. The views take no props, so a new tab needs only its key
 * in SrxTabKey and a row here.
 */
const TABS: { key: SrxTabKey; label: string; View: () => React.JSX.Element }[] = [
  { key: 'queue', label: '排队中', View: Queue },
  { key: 'complete', label: '已中奖', View: Complete },
  { key: 'expired', label: '已过期', View: Expire },
];

const SELECTED = 0xffd81916;
const UNSELECTED = 0xff323232;

/** The queue-refund scheme "三人行": waiting, won and expired entries on three tabs. */
export function SrxPage() {
  const [current, setCurrent] = useState<SrxTabKey>('queue');
  // The keys set below come from TABS itself, so a row is found; the fallback is there for the
  // type, as find may return undefined.
  const shown = TABS.find((tab) => tab.key === current) ?? TABS[0];
  return (
    <PageFrame title="三人行" onBack={backToMyTab} testID="srx-page">
      <View style={styles.tabs}>
        {TABS.map((tab) => {
          // An unselected tab has a white border on the white bar instead of none, so its label
          // does not shift when the selection moves.
          const isSelected = tab.key === current;
          return (
            <Pressable
              key={tab.key}
              testID={`srx-tab-${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              style={[styles.tab, { borderBottomColor: isSelected ? argb(SELECTED) : 'white' }]}
              onPress={() => setCurrent(tab.key)}
            >
              <CustomText text={tab.label} color={isSelected ? SELECTED : UNSELECTED} fontSize={28} />
            </Pressable>
          );
        })}
      </View>
      <AlwaysScrollView style={styles.flex} contentContainerStyle={styles.content}>
        <View style={{ height: sw(20) }} />
        {/* A new view at each switch: the tab loads afresh whenever it is shown. */}
        <shown.View key={shown.key} />
      </AlwaysScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: sw(88), borderBottomWidth: 2 },
});
