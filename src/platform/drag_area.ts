import type { ViewStyle } from 'react-native';

// Phones hand a touch to the innermost view that asks for it: nothing more is needed.
export const horizontalDragArea: ViewStyle = {};
