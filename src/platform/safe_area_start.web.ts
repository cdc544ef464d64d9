import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

// The page does not reach under a notch or a home bar (its viewport never asks for viewport-fit=cover),
// so a browser's insets are none. Starting from them, the provider draws the pages in the first pass;
// without them it draws nothing until it has measured, and the whole first screen waits for a second
// pass. It still measures after that first pass and follows what the browser reports.
export function safeAreaAtStart(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
