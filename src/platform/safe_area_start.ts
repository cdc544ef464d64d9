import type { Metrics } from 'react-native-safe-area-context';

/** What the root's safe-area provider starts from: on phones nothing, so it asks the system first. */
export function safeAreaAtStart(): Metrics | undefined {
  return undefined;
}
