import { useSyncExternalStore } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Image } from '../platform/image';
import { argb } from '../utils/colors';
import { sp } from '../utils/screen_util';
import type { TextController } from './text_controller';

export type CustomTextFieldProps = {
  controller: TextController;
  hintText: string;
  prefixText: string;
  /** A bundled asset (require('../../assets/...')) when `suffixType` is "image", else the suffix text. */
  suffixContent: string | number;
  /** "image" for a tappable image suffix; any other text for a text suffix. */
  suffixType: string;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /** A password: never corrected or capitalised, also while its eye shows it in clear. */
  isPassword?: boolean;
  /** The tap on an image suffix. */
  onPressed?: () => void;
};

const HINT_GREY = 0xff9e9e9e;

/** A one-line field on white with a fixed prefix and a text or image suffix; no clear button, no length limit. */
export function CustomTextField({
  controller,
  hintText,
  prefixText,
  suffixContent,
  suffixType,
  keyboardType = 'default',
  obscureText = false,
  isPassword = false,
  onPressed,
}: CustomTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <View style={styles.field}>
      <Text allowFontScaling={false} style={[styles.prefix, prefixText === '' ? null : styles.prefixGap, { fontSize: sp(30) }]}>
        {prefixText}
      </Text>
      <TextInput
        value={text}
        onChangeText={controller.setText}
        placeholder={hintText}
        placeholderTextColor={argb(HINT_GREY)}
        keyboardType={keyboardType}
        secureTextEntry={obscureText}
        autoCorrect={obscureText || isPassword ? false : undefined}
        autoCapitalize={obscureText || isPassword ? 'none' : undefined}
        allowFontScaling={false}
        style={[styles.input, { fontSize: sp(30) }]}
      />
      {suffixType === 'image' ? (
        <Pressable testID="text-field-suffix" onPress={onPressed}>
          <Image source={typeof suffixContent === 'string' ? { uri: suffixContent } : suffixContent} tintColor={argb(HINT_GREY)} style={styles.suffixImage} />
        </Pressable>
      ) : (
        <Text testID="text-field-suffix" style={styles.suffixText}>
          {typeof suffixContent === 'string' ? suffixContent : ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0x1f000000),
  },
  prefix: { color: argb(0xdd000000) },
  // A label before the input keeps a little room from what is typed.
  prefixGap: { marginRight: 10 },
  // The browser's focus ring would draw a box around the input; the field shows only its own border.
  input: { flex: 1, padding: 0, textAlign: 'left', outlineWidth: 0, outlineColor: 'transparent' },
  suffixImage: { width: 25, height: 25 },
  suffixText: { color: argb(0xff448aff), fontSize: 14, fontWeight: '400' },
});
