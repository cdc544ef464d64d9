import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';

export type ProgressBarProps = {
  /** 0 to 1, as the server sends it; the client computes no progress of its own. */
  fraction: number;
  /** ARGB of the part not yet filled. */
  trackColor: number;
  /** Where the bar sits: its width or flex and its margins. */
  style?: StyleProp<ViewStyle>;
  /** The bar's id; its green part is `<testID>-fill`. */
  testID?: string;
};

/** A thin linear bar, filled green to the fraction. */
export function ProgressBar({ fraction, trackColor, style, testID }: ProgressBarProps) {
  return (
    <View
      style={[styles.track, { backgroundColor: argb(trackColor) }, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View testID={testID === undefined ? undefined : `${testID}-fill`} style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: sw(10), borderRadius: sw(5), overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: argb(0xff4caf50) },
});
