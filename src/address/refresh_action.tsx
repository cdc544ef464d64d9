import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../uidesign/icons';

/** The white refresh icon at the right of an address app bar, 10 pixels from its edge. */
export function RefreshAction({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="刷新" onPress={onPress} style={styles.refresh}>
      <MaterialIcons name="refresh" size={24} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refresh: { paddingHorizontal: 6, marginRight: 10, height: '100%', justifyContent: 'center' },
});
