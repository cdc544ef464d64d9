import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '../utils/colors';
import { type PayWay, payWayIcon } from '../utils/pay_way';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

/** The sizes and colours of a payment page's pay-way rows; lengths are logical pixels. */
export type PayWayListLook = {
  /** The room of a row: its padding. */
  row: ViewStyle;
  /** Between the 25-pixel icon and the label. */
  iconGap: number;
  /** ARGB; the text's own colour unless given. */
  labelColor?: number;
  /** Design units. */
  labelSize: number;
  checkSize: number;
  /** ARGB of the ticked box, and of the empty one unless `uncheckedColor` is given. */
  checkColor: number;
  uncheckedColor?: number;
  /** The room round the box, which takes the tap with it. */
  check?: ViewStyle;
  hitSlop?: number;
};

export type PayWayListProps = {
  payWays: readonly PayWay[];
  /** The chosen identifier; empty while none is chosen. */
  chosen: string;
  onChoose: (identifier: string) => void;
  look: PayWayListLook;
};

/**
 * One row per pay way in list order, `pay-way-<identifier>`: the icon, the label and at the far right
 * the choice box `pay-way-check-<identifier>`, the only part of the row that takes a tap.
 */
export function PayWayList({ payWays, chosen, onChoose, look }: PayWayListProps) {
  return <>{payWays.map((way, i) => payMethodLayoutRow(way, i, way.identifier === chosen, () => onChoose(way.identifier), look))}</>;
}

function payMethodLayoutRow(way: PayWay, index: number, isChosen: boolean, onChoose: () => void, look: PayWayListLook) {
  return (
    <View key={index} style={[styles.row, look.row]} testID={`pay-way-${way.identifier}`}>
      <Image source={payWayIcon(way.icon)} resizeMode="contain" style={[styles.icon, { marginRight: look.iconGap }]} />
      <View style={styles.label}>
        <CustomText text={way.label} color={look.labelColor} fontSize={look.labelSize} textAlign="left" />
      </View>
      {payRow(way, isChosen, onChoose, look)}
    </View>
  );
}

function payRow(way: PayWay, isChosen: boolean, onChoose: () => void, look: PayWayListLook) {
  const color = isChosen ? look.checkColor : (look.uncheckedColor ?? look.checkColor);
  return (
    <Pressable
      testID={`pay-way-check-${way.identifier}`}
      accessibilityRole="checkbox"
      aria-checked={isChosen}
      onPress={onChoose}
      hitSlop={look.hitSlop}
      style={look.check}
    >
      <MaterialIcons name={isChosen ? 'check-box' : 'check-box-outline-blank'} size={look.checkSize} color={argb(color)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25 },
  label: { flex: 1 },
});
