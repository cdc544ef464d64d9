import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { argb } from '../utils/colors';

const ACTION_COLORS = [argb(0xffa00d0b), argb(0xffd91916)] as const;

/** The red of the app's action buttons: 0xFFA00D0B at the left to 0xFFD91916 at the right. */
export function ActionGradient({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <LinearGradient colors={ACTION_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
      {children}
    </LinearGradient>
  );
}
