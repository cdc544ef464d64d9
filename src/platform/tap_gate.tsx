import { StyleSheet, View } from 'react-native';

import { isTapDropped } from '../utils/tap_burst';
import type { TapGateProps } from './tap_gate.types';

export type { TapGateProps } from './tap_gate.types';

// Phones: a touch asks the views from the root down whether they take it before the touched view
// is asked; the root takes a dropped tap itself, so nothing below it sees a press. The spot is in
// logical pixels from the window's corner.
export function TapGate({ children }: TapGateProps) {
  return (
    <View style={styles.fill} onStartShouldSetResponderCapture={(event) => isTapDropped(event.nativeEvent.pageX, event.nativeEvent.pageY)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
