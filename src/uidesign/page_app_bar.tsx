import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroidLook } from '../platform/look';
import { argb, Colors } from '../utils/colors';
import { popCurrentRoute } from '../utils/navigation';
import { CustomText } from './custom_text';
import { MaterialIcons } from './icons';

export const APP_BAR_HEIGHT = 56;

export type PageAppBarProps = {
  title?: string;
  /** Design units; white by default. */
  titleSize?: number;
  /** A plain ARGB colour, or a view filling the bar's background (AppBarGradient). */
  backgroundColor?: number;
  background?: ReactNode;
  hasBack?: boolean;
  /** What the back arrow does; pops the page unless a page says otherwise. */
  onBack?: () => void;
  /** The leading button's icon: the back arrow, or the home icon of the order lists. */
  backIcon?: 'back' | 'home';
  /** Replaces the centred title. */
  titleContent?: ReactNode;
  actions?: ReactNode;
};

/** The bar at the top of a page, status bar included: back arrow, centred title, actions. */
export function PageAppBar({
  title,
  titleSize = 30,
  backgroundColor,
  background,
  hasBack = true,
  onBack = popCurrentRoute,
  backIcon = 'back',
  titleContent,
  actions,
}: PageAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: insets.top + APP_BAR_HEIGHT },
        // Under a background view (a see-through server colour) lies the theme's primary, as on every bar.
        { backgroundColor: argb(backgroundColor ?? Colors.primary) },
      ]}
    >
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <View style={styles.row}>
        <View style={styles.side}>
          {hasBack && backIcon === 'home' ? (
            <Pressable testID="app-bar-home" accessibilityRole="button" accessibilityLabel="首页" onPress={onBack} style={styles.back}>
              <MaterialIcons name="home" size={24} color="white" />
            </Pressable>
          ) : hasBack ? (
            <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel="返回" onPress={onBack} style={styles.back}>
              <MaterialIcons name={isAndroidLook ? 'arrow-back' : 'arrow-back-ios'} size={24} color="white" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.title}>
          {titleContent ?? (title === undefined ? null : <CustomText text={title} color={0xffffffff} fontSize={titleSize} />)}
        </View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56, height: APP_BAR_HEIGHT, justifyContent: 'center' },
  actions: { alignItems: 'flex-end', flexDirection: 'row', justifyContent: 'flex-end' },
  back: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
