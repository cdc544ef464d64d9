import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { sh } from '../utils/screen_util';

const GRADIENT = [argb(0xffa00d0b), argb(0xffd91916)] as const;
const GREY = 0xff9e9e9e;
/** Design units. */
const BAR_HEIGHT = 96;

export type RedBarButtonProps = {
  label: string;
  /** Grey instead of the red gradient: the action is not offered. */
  isGrey?: boolean;
  onPress: () => void;
  testID?: string;
};

/** The full-width action bar at the bottom of a page: white text on the red gradient, or on grey. */
export function RedBarButton({ label, isGrey = false, onPress, testID }: RedBarButtonProps) {
  const text = <CustomText text={label} color={0xffffffff} fontSize={32} />;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      {isGrey ? (
        <View testID={testID === undefined ? undefined : `${testID}-grey`} style={[styles.bar, { height: sh(BAR_HEIGHT), backgroundColor: argb(GREY) }]}>
          {text}
        </View>
      ) : (
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={[styles.bar, { height: sh(BAR_HEIGHT) }]}>
          {text}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
});
