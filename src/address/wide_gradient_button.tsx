import { Pressable, StyleSheet } from 'react-native';

import { ActionGradient } from '../uidesign/action_gradient';
import { CustomText } from '../uidesign/custom_text';
import { ScreenUtil, sw } from '../utils/screen_util';

/**
 * The wide button of the address pages: white text on the red gradient, as wide as the screen allows
 * up to 700 design units and as high as its padding (uidesign's `GradientButton` is drawn to a given size).
 */
export function WideGradientButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    // 700 design units, but never wider than the screen less the margins.
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.buttonMargin, { width: Math.min(sw(700), ScreenUtil.screenWidth - 40) }]}
    >
      <ActionGradient style={styles.button}>
        <CustomText text={label} color={0xffffffff} fontSize={30} />
      </ActionGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  buttonMargin: { margin: 20, alignSelf: 'center' },
  button: { padding: 10, borderRadius: 20, alignItems: 'center' },
});
