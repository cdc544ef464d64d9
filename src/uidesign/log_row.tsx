import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';
import { CustomText } from './custom_text';

const RULE = argb(0xffeeeeee);

export type LogBlockProps = {
  heading: string;
  children: ReactNode;
  testID?: string;
};

/** A white block with a bold heading and a divider over its rows; no text of its own when it has none. */
export function LogBlock({ heading, children, testID }: LogBlockProps) {
  return (
    <View style={styles.block} testID={testID}>
      <View style={[styles.heading, { paddingHorizontal: sw(30) }]}>
        <CustomText text={heading} fontSize={30} fontWeight="700" textAlign="left" color={0xff333333} />
      </View>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

export type LogRowProps = {
  title: string;
  subtitle: string;
  trailing: string;
  /** ARGB; the default text colour when none is given. */
  trailingColor?: number;
  isTrailingBold?: boolean;
  testID?: string;
};

/** One compact row of a money or points log: title over a grey subtitle, the amount at its end, a light rule under it. */
export function LogRow({ title, subtitle, trailing, trailingColor, isTrailingBold = false, testID }: LogRowProps) {
  return (
    <View style={[styles.row, { paddingHorizontal: sw(30) }]} testID={testID}>
      <View style={styles.texts}>
        <CustomText text={title} fontSize={28} textAlign="left" color={0xff333333} />
        <CustomText text={subtitle} fontSize={24} textAlign="left" color={0xff9e9e9e} />
      </View>
      <View style={styles.trailing}>
        <CustomText text={trailing} fontSize={28} fontWeight={isTrailingBold ? '700' : '400'} color={trailingColor} textAlign="right" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: 'white' },
  heading: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: RULE,
  },
  texts: { flex: 1, minWidth: 0 },
  trailing: { marginLeft: 12, maxWidth: '40%' },
});
