import { Pressable, StyleSheet, View } from 'react-native';

import { argb, Colors } from '../utils/colors';
import { sh, sw } from '../utils/screen_util';
import { CustomText } from './custom_text';

export type WideButtonProps = {
  label: string;
  onPress: () => void;
  testID: string;
  /** Design units. */
  width?: number;
  height?: number;
  /** ARGB; the theme's red unless given. */
  color?: number;
  /** Logical pixels. */
  radius?: number;
};

/** The wide rounded button under a form or at the foot of a page: white text on the theme's red. */
export function WideButton({ label, onPress, testID, width = 690, height = 88, color = Colors.primary, radius = 8 }: WideButtonProps) {
  return (
    <View style={styles.centred}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { width: sw(width), height: sh(height), backgroundColor: argb(color), borderRadius: radius, opacity: pressed ? 0.8 : 1 },
        ]}
      >
        <CustomText text={label} color={0xffffffff} fontSize={32} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
