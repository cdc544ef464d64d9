import { StyleSheet, View } from 'react-native';

import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';

export type CardDividerProps = {
  /** Design units of room above and below the line; none unless given. */
  spacing?: number;
};

/** The light grey hairline between the rows of a white card. */
export function CardDivider({ spacing = 0 }: CardDividerProps) {
  return <View style={[styles.line, spacing === 0 ? null : { marginVertical: sw(spacing) }]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe0e0e0) },
});
