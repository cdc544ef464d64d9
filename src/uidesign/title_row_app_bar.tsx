import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '../utils/colors';
import { APP_BAR_HEIGHT } from './page_app_bar';

/** Logical pixels kept free at both ends of the bar. */
const TITLE_SPACING = 16;

export type TitleRowAppBarProps = {
  /** A view filling the bar's background (AppBarGradient). */
  background: ReactNode;
  /** The bar's content, spread over its whole width: no back button of the bar's own. */
  children: ReactNode;
};

/** An app bar whose title is a row of the page's own, as wide as the bar, status bar included. */
export function TitleRowAppBar({ background, children }: TitleRowAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT }]}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <View style={styles.title}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the background view lies the theme's primary, as on every bar.
  bar: { overflow: 'hidden', backgroundColor: argb(Colors.primary) },
  title: { flex: 1, justifyContent: 'center', paddingHorizontal: TITLE_SPACING },
});
