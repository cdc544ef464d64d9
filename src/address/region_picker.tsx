/*
 * Shows a bottom sheet with three scrolling columns and hands the chosen region back to the page
 * that opened it. The choice is held as three indexes into the nested regions data, and the names,
 * the column contents and the header text are derived from them on every render. A tap in a column
 * updates the indexes and resets the columns to its right. Confirming closes the sheet first and
 * then answers under the route's resultKey with the encoded names, which pickRegion decodes.
 */
import { type RefObject, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '../global/page_props';
import { BottomSheet, useBottomSheet } from '../uidesign/bottom_sheet';
import { argb, Colors } from '../utils/colors';
import { popWithResult } from '../utils/route_results';
import { encodeRegion, regionText } from './pick_region';
import { type Region, regions } from './region_data';

/**
 * A fixed height bounds the columns, so long lists scroll inside them instead of stretching the
 * sheet.
 */
const COLUMN_HEIGHT = 260;

/** The region sheet: province, city and district side by side; "确定" answers with the three names. */
export function RegionPicker({ route }: PageProps<'RegionPicker'>) {
  // The content is a component of its own so that its useBottomSheet call runs beneath
  // BottomSheet, not beside it.
  return (
    <BottomSheet testID="region-picker">
      <RegionColumns resultKey={route.params.resultKey} />
    </BottomSheet>
  );
}

function RegionColumns({ resultKey }: { resultKey: string }) {
  const sheet = useBottomSheet();
  // Indexes of province, city and district. Each one is meaningful only within the choice to its
  // left, so a change on the left must reset those on the right.
  const [picked, setPicked] = useState<[number, number, number]>([0, 0, 0]);
  const cityColumn = useRef<ScrollView>(null);
  const districtColumn = useRef<ScrollView>(null);

  // regions has at least the three divisions listed without cities, so index 0 exists. For 香港特别行政区
  // children is empty, so city and district are undefined and are answered as empty texts.
  const province = regions[picked[0]];
  const city: Region | undefined = province.children[picked[1]];
  const district: Region | undefined = city?.children[picked[2]];

  // With [3, 5, 2] picked, tapping province 7 gives [7, 0, 0], and tapping city 1 gives [3, 1, 0].
  // Keeping the old indexes could point past the end of a shorter list.
  function pick(level: 0 | 1 | 2, index: number): void {
    if (level === 0) {
      setPicked([index, 0, 0]);
      // The scroll views survive the change of items and would keep their old offset, leaving the
      // newly picked first entry out of sight.
      cityColumn.current?.scrollTo({ y: 0, animated: false });
      districtColumn.current?.scrollTo({ y: 0, animated: false });
    } else if (level === 1) {
      setPicked([picked[0], index, 0]);
      districtColumn.current?.scrollTo({ y: 0, animated: false });
    } else {
      setPicked([picked[0], picked[1], index]);
    }
  }

  // The answer is sent from the close callback, once the sheet is done closing. The cancel button
  // calls close without a callback and so sends no names.
  const confirm = () =>
    sheet.close(() =>
      popWithResult(resultKey, encodeRegion({ province: province.name, city: city?.name ?? '', district: district?.name ?? '' })),
    );

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and its ScrollView would be remounted and lose its position on
  // every tap.
  const column = (level: 0 | 1 | 2, items: Region[], ref?: RefObject<ScrollView | null>) => (
    <ScrollView ref={ref} style={styles.column} testID={`region-column-${level}`} onScroll={sheet.onContentScroll} scrollEventThrottle={16}>
      {items.map((item, index) => {
        // Compared by index, so two entries with the same name in one column would not both be
        // highlighted.
        const isPicked = picked[level] === index;
        return (
          <Pressable
            key={`${index}-${item.name}`}
            testID={`region-${level}-${item.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isPicked }}
            onPress={() => pick(level, index)}
            style={styles.item}
          >
            <Text numberOfLines={2} style={[styles.itemText, isPicked ? styles.pickedText : null]}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );

  // The header previews the choice with regionText. A municipality's single city carries the
  // province's name, so the middle column shows it while the header writes it once.
  return (
    <View>
      <View style={styles.header}>
        <Pressable testID="region-cancel" accessibilityRole="button" onPress={() => sheet.close()} style={styles.headerButton}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title} testID="region-chosen" numberOfLines={1}>
          {regionText({ province: province.name, city: city?.name ?? '', district: district?.name ?? '' })}
        </Text>
        <Pressable testID="region-confirm" accessibilityRole="button" onPress={confirm} style={styles.headerButton}>
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {column(0, regions)}
        {column(1, province.children, cityColumn)}
        {column(2, city?.children ?? [], districtColumn)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0x1f000000) },
  headerButton: { paddingHorizontal: 16, height: '100%', justifyContent: 'center' },
  cancel: { fontSize: 16, color: argb(0xff9e9e9e) },
  confirm: { fontSize: 16, color: argb(Colors.primary), fontWeight: '500' },
  title: { flex: 1, textAlign: 'center', fontSize: 15, color: argb(0xff292929) },
  columns: { flexDirection: 'row', height: COLUMN_HEIGHT },
  column: { flex: 1 },
  item: { paddingHorizontal: 8, paddingVertical: 10, alignItems: 'center' },
  itemText: { fontSize: 15, color: argb(0xff333333), textAlign: 'center' },
  pickedText: { color: argb(Colors.primary), fontWeight: '700' },
});
