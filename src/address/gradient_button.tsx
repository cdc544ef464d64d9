import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { ScreenUtil, sw } from '../utils/screen_util';

/** The add button of the address pages: white text on the red gradient. */
export function GradientButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    // 700 design units, but never wider than the screen less the margins.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.buttonMargin, { width: Math.min(sw(700), ScreenUtil.screenWidth - 40) }]}
    >
      <LinearGradient colors={[argb(0xffa00d0b), argb(0xffd91916)]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.button}>
        <CustomText text={label} color={0xffffffff} fontSize={30} />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttonMargin: { margin: 20, alignSelf: 'center' },
  button: { padding: 10, borderRadius: 20, alignItems: 'center' },
});
