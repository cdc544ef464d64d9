import { Pressable, StyleSheet, View } from 'react-native';

import { ActionGradient } from '../uidesign/action_gradient';
import { CustomText } from '../uidesign/custom_text';
import { argb } from '../utils/colors';
import { sh } from '../utils/screen_util';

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
        <ActionGradient style={[styles.bar, { height: sh(BAR_HEIGHT) }]}>
          {text}
        </ActionGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
});
