import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '../platform/image';
import { CustomText } from '../uidesign/custom_text';
import { FontAwesome5 } from '../uidesign/icons';
import { WideButton } from '../uidesign/wide_button';
import { argb, Colors } from '../utils/colors';
import { sw } from '../utils/screen_util';

// The common look of registration, password recovery and reset: a full-width background picture,
// one column of icon-and-field rows, and a wide rounded button.

const userBackground = require('../../assets/image/user_bg.jpg');

/** Design units. */
const FIELD_WIDTH = 610;

export type AuthFormPageProps = { testID: string; children: ReactNode };

/**
 * The page body. The column is laid out for the whole screen and does not scroll while it fits;
 * on a short screen, or with the keyboard over it, it can be scrolled so no field is out of reach.
 */
export function AuthFormPage({ testID, children }: AuthFormPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={userBackground} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.column}
        bounces={false}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function AuthFormTitle({ text }: { text: string }) {
  return <CustomText text={text} color={0xff3e4a59} fontSize={48} fontWeight="700" height={2.6} />;
}

export type AuthFormRowProps = {
  /** A Font Awesome 5 icon, regular unless `solid`. */
  icon: 'user' | 'unlock-alt' | 'check-square' | 'star';
  solid?: boolean;
  children: ReactNode;
};

/** An icon in the form's accent colour and, beside it, a field 610 design units wide. */
export function AuthFormRow({ icon, solid = false, children }: AuthFormRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <FontAwesome5 name={icon} solid={solid} size={24} color={argb(Colors.formAccent)} />
      </View>
      <View style={{ width: sw(FIELD_WIDTH) }}>{children}</View>
    </View>
  );
}

export type AuthFormButtonProps = { label: string; onPress: () => void; testID: string };

export function AuthFormButton({ label, onPress, testID }: AuthFormButtonProps) {
  return (
    <WideButton label={label} onPress={onPress} testID={testID} width={FIELD_WIDTH} height={84} color={Colors.formAccent} radius={30} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  column: { flexGrow: 1, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The icons differ in width; a fixed box keeps the fields of all rows aligned.
  icon: { width: 28, alignItems: 'center' },
});
