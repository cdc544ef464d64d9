import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroidLook } from '../platform/look';

export type InkWellProps = {
  /** Without it the area neither reacts nor shows any feedback. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

const RIPPLE = { color: 'rgba(0, 0, 0, 0.12)' };

/** A tappable area with the toolkit's ink ripple on Android and a pressed fade elsewhere. */
export function InkWell({ onPress, style, children, testID }: InkWellProps) {
  const isActive = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!isActive}
      android_ripple={isActive ? RIPPLE : undefined}
      style={({ pressed }) => [style, pressed && isActive && !isAndroidLook ? { opacity: 0.6 } : null]}
    >
      {children}
    </Pressable>
  );
}
