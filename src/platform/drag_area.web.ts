import type { ViewStyle } from 'react-native';

// The browser pans the page with a touch unless told not to: vertical pans stay its own (the list
// around the area scrolls), horizontal ones reach the area's handlers. react-native-web passes
// `touchAction` to the element; React Native's style types do not list it.
const panY: Record<string, string> = { touchAction: 'pan-y' };
export const horizontalDragArea = panY as ViewStyle;
