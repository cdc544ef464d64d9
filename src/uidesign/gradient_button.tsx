import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';
import { ActionGradient } from './action_gradient';
import { CustomText } from './custom_text';

export type GradientButtonProps = {
  text: string;
  /** Design units. */
  width: number;
  height: number;
  fontSize?: number;
  /** Without it the button takes no tap. */
  onPress?: () => void;
  /** Grey instead of the gradient: an action not offered or already done, or a secondary one. */
  isGrey?: boolean;
  testID?: string;
};

const GREY = 0xff9e9e9e;

/** The app's action button: white text on the red gradient, or on grey when it takes no tap. */
export function GradientButton({ text, width, height, fontSize = 28, onPress, isGrey = false, testID }: GradientButtonProps) {
  const box = { width: sw(width), height: sw(height), borderRadius: sw(height) / 2 };
  const label = <CustomText text={text} color={0xffffffff} fontSize={fontSize} />;
  const face = isGrey ? (
    <View style={[styles.center, box, { backgroundColor: argb(GREY) }]}>{label}</View>
  ) : (
    <ActionGradient style={[styles.center, box]}>
      {label}
    </ActionGradient>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={box}>
        {face}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={box}>
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
