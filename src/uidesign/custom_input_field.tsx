import { type RefObject, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, Colors } from '../utils/colors';
import { sp } from '../utils/screen_util';
import { MaterialIcons } from './icons';
import type { TextController } from './text_controller';

/** The page's handle on a field's input: `useRef<TextInput>(null)`. */
export type FocusNode = RefObject<TextInput | null>;

export type CustomInputFieldProps = {
  controller: TextController;
  focusNode: FocusNode;
  hintText: string;
  keyboardType: KeyboardTypeOptions;
  displayBorder?: boolean;
  /** The page's request for a verification code; its presence adds the code button. */
  getVCode?: () => void;
  isInputPwd?: boolean;
  maxLength?: number;
  maxLine?: number;
  /** Where the focus goes when this field is finished with the keyboard's action key. */
  nextFocusNode?: FocusNode;
  readOnly?: boolean;
};

/** Length of the verification-code countdown, in one-second ticks. */
const SECOND = 60;

function codeButtonLabel(isButtonEnabled: boolean, countdown: number): string {
  return isButtonEnabled ? '短信验证码' : `（${countdown} s）`;
}

/** An underlined field with a clear button and, with `getVCode`, a verification-code button with a countdown. */
export function CustomInputField({
  controller,
  focusNode,
  hintText,
  keyboardType,
  displayBorder = true,
  getVCode,
  isInputPwd = false,
  maxLength = 100,
  maxLine = 1,
  nextFocusNode,
  readOnly = false,
}: CustomInputFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  // Hidden at creation even when the controller already holds text: only a change shows it.
  const [isClearHidden, setClearHidden] = useState(true);
  const [hasFocus, setFocus] = useState(false);
  const [isButtonEnabled, setButtonEnabled] = useState(true);
  const [countdown, setCountdown] = useState(SECOND);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);

  useEffect(() => controller.subscribe(() => setClearHidden(controller.text.length === 0)), [controller]);

  useEffect(
    () => () => {
      if (tick.current !== null) clearInterval(tick.current);
      tick.current = null;
    },
    [],
  );

  function startCountdown(): void {
    // The running tick is the disabled state; a second tap in the same frame finds it too.
    if (tick.current !== null || getVCode === undefined) return;
    getVCode();
    setButtonEnabled(false);
    setCountdown(SECOND);
    let count = 0;
    const timer = setInterval(() => {
      const left = SECOND - 1 - count;
      count += 1;
      setCountdown(left);
      if (left < 1) setButtonEnabled(true);
      if (count >= SECOND) {
        clearInterval(timer);
        tick.current = null;
      }
    }, 1000);
    tick.current = timer;
  }

  function finish(): void {
    nextFocusNode?.current?.focus();
  }

  const underline = displayBorder ? argb(hasFocus ? 0xff448aff : 0xffeeeeee) : 'white';
  const isMultiline = maxLine > 1;

  return (
    <View>
      <TextInput
        ref={focusNode}
        value={text}
        onChangeText={controller.setText}
        placeholder={hintText}
        placeholderTextColor={argb(0xff9e9e9e)}
        keyboardType={keyboardType}
        returnKeyType="done"
        onSubmitEditing={finish}
        // With a next field the focus moves on without the keyboard closing in between; a field of
        // several lines still finishes on the action key rather than breaking the line.
        blurOnSubmit={nextFocusNode === undefined || isMultiline}
        editable={!readOnly}
        secureTextEntry={isInputPwd}
        autoCorrect={isInputPwd ? false : undefined}
        autoCapitalize={isInputPwd ? 'none' : undefined}
        maxLength={maxLength}
        multiline={isMultiline}
        numberOfLines={isMultiline ? maxLine : undefined}
        allowFontScaling={false}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        style={[styles.input, isMultiline ? styles.multiline : null, { fontSize: sp(30), borderBottomColor: underline }]}
      />
      <View style={styles.actions} pointerEvents="box-none">
        {isClearHidden ? null : (
          <Pressable testID="input-clear" accessibilityLabel="清除" onPress={() => controller.setText('')} style={styles.clear}>
            <MaterialIcons name="close" size={18} color={argb(0xdd000000)} />
          </Pressable>
        )}
        {getVCode === undefined ? null : (
          <Pressable
            testID="vcode-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !isButtonEnabled }}
            disabled={!isButtonEnabled}
            onPress={startCountdown}
            style={[styles.codeButton, { backgroundColor: isButtonEnabled ? 'transparent' : argb(0xffeeeeee) }]}
          >
            <Text allowFontScaling={false} numberOfLines={1} style={[styles.codeLabel, { fontSize: sp(20) }]}>
              {codeButtonLabel(isButtonEnabled, countdown)}
            </Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's focus ring would draw a box around the input; the field shows only its underline.
  input: { padding: 10, borderBottomWidth: 0.8, textAlign: 'left', outlineWidth: 0, outlineColor: 'transparent' },
  multiline: { textAlignVertical: 'top' },
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  clear: { padding: 8 },
  codeButton: {
    marginLeft: 15,
    width: 76,
    height: 26,
    borderRadius: 5,
    borderWidth: 1.2,
    borderColor: argb(Colors.formAccent),
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeLabel: { color: argb(Colors.formAccent) },
});
