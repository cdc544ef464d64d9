/*
 * Draws a check box that keeps no state of its own. A tap reports the opposite of `value` through
 * `onChanged`, and the tick changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../uidesign/icons';
import { argb } from '../utils/colors';

/**
 * Both colours are ARGB numbers and must go through `argb` before they reach a style or an icon.
 */
const ACTIVE = 0xffe0c58a;
const CHECK = 0xfff0f2f5;

export type CartCheckBoxProps = {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** ARGB of the ticked box; the cart's gold unless given. */
  activeColor?: number;
  testID?: string;
};

/** The toolkit's check box in the cart's colours. */
export function CartCheckBox({ value, onChanged, activeColor = ACTIVE, testID }: CartCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      onPress={() => onChanged(!value)}
      style={styles.target}
    >
      <View style={[styles.box, value ? { backgroundColor: argb(activeColor), borderColor: argb(activeColor) } : null]}>
        {value ? <MaterialIcons name="check" size={16} color={argb(CHECK)} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The 40 by 40 target takes the taps around the 18 by 18 box that is seen.
 */
const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
