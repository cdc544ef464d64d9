import { StyleSheet, View } from 'react-native';

export type SpacedDividerProps = {
  /** Logical pixels of room the line takes; the toolkit's default is 16. */
  height?: number;
};

/** The toolkit's horizontal divider: a hairline centred in its room. */
export function SpacedDivider({ height = 16 }: SpacedDividerProps) {
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
