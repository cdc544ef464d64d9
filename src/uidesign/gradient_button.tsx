import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './custom_text';
import { argb } from '../utils/colors';
import { sw } from '../utils/screen_util';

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

const GRADIENT = [argb(0xffa00d0b), argb(0xffd91916)] as const;
const GREY = 0xff9e9e9e;

/** The app's action button: white text on the red gradient, or on grey when it takes no tap. */
export function GradientButton({ text, width, height, fontSize = 28, onPress, isGrey = false, testID }: GradientButtonProps) {
  const box = { width: sw(width), height: sw(height), borderRadius: sw(height) / 2 };
  const label = <CustomText text={text} color={0xffffffff} fontSize={fontSize} />;
  const face = isGrey ? (
    <View style={[styles.center, box, { backgroundColor: argb(GREY) }]}>{label}</View>
  ) : (
    <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.center, box]}>
      {label}
    </LinearGradient>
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
