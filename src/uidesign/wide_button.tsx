import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './custom_text';
import { argb, Colors } from '../utils/colors';
import { sh, sw } from '../utils/screen_util';

export type WideButtonProps = { label: string; onPress: () => void; testID: string };

/** The wide rounded button under a form or at the foot of a page: white text on the theme's red. */
export function WideButton({ label, onPress, testID }: WideButtonProps) {
  return (
    <View style={styles.centred}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { width: sw(690), height: sh(88), opacity: pressed ? 0.8 : 1 }]}
      >
        <CustomText text={label} color={0xffffffff} fontSize={32} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  button: { backgroundColor: argb(Colors.primary), borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
