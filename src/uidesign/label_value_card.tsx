/*
 * Draws a list of label and value pairs as one card, in the order the caller gives them. It holds
 * no state: the rows are mapped to views on every render, and the value's box takes the width its
 * label leaves free.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { sw } from '../utils/screen_util';
import { CustomText } from './custom_text';

export type LabelValueRow = {
  /**
   * Also serves as the React key of its row, so two rows of one card must not share a label.
   */
  label: string;
  value: string;
  /** ARGB; grey by default. */
  valueColor?: number;
};

const GREY = 0xff9e9e9e;

/** A white card of rows, label at the left edge and value at the right, one line each, with dividers between. */
export function LabelValueCard({ rows, testID }: { rows: readonly LabelValueRow[]; testID?: string }) {
  // The divider goes above each row except the first, so three rows get two dividers and one row
  // gets none.
  return (
    <View style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={row.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <CustomText text={row.label} fontSize={28} textAlign="left" />
            <View style={styles.value}>
              <CustomText text={row.value} color={row.valueColor ?? GREY} fontSize={28} textAlign="right" />
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', marginHorizontal: sw(20), marginTop: sw(20), borderRadius: sw(10), paddingHorizontal: sw(30) },
  row: { flexDirection: 'row', alignItems: 'center', height: sw(90) },
  value: { flex: 1, marginLeft: sw(20), alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
