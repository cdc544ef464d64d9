/*
 * Draws the in-place waiting animation. One animated value swings between 0 and 1 for as long as
 * the component is mounted, and the balls derive their size and opacity from it, so they can't
 * drift apart.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// Three grey balls pulsing every 400 ms, the middle one at its largest while the outer two are at
// their smallest. Radius 5.6 to 7.2, opacity 51 to 255 of 255, 3 apart: 49.2 x 14.4 in all.
const MIN_RADIUS = 5.6;
const MAX_RADIUS = 7.2;
const PERIOD_MS = 400;

function Ball({ phase, inverted }: { phase: Animated.Value; inverted: boolean }) {
  const range = inverted ? [1, 0] : [0, 1];
  // The ball is laid out at its largest size and only scaled down, so the row never shifts: the
  // scale runs between 5.6 / 7.2, about 0.78, and 1.
  const scale = phase.interpolate({ inputRange: [0, 1], outputRange: range.map((t) => (MIN_RADIUS + t * (MAX_RADIUS - MIN_RADIUS)) / MAX_RADIUS) });
  const opacity = phase.interpolate({ inputRange: [0, 1], outputRange: range.map((t) => (51 + t * 204) / 255) });
  return <Animated.View style={[styles.ball, { opacity, transform: [{ scale }] }]} />;
}

export function Loading() {
  // Kept in a ref so that a new render doesn't restart the pulse.
  const phase = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Each direction takes half the period, 200 ms.
    const half = { duration: PERIOD_MS / 2, easing: Easing.inOut(Easing.ease), useNativeDriver: false };
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(phase, { ...half, toValue: 1 }),
        Animated.timing(phase, { ...half, toValue: 0 }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the component is gone.
    return () => loop.stop();
  }, [phase]);
  return (
    <View style={styles.center} testID="loading">
      <View style={styles.row}>
        <Ball phase={phase} inverted />
        <Ball phase={phase} inverted={false} />
        <Ball phase={phase} inverted />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', width: 49.2, height: 14.4, justifyContent: 'space-between', alignItems: 'center' },
  ball: { width: MAX_RADIUS * 2, height: MAX_RADIUS * 2, borderRadius: MAX_RADIUS, backgroundColor: '#9E9E9E' },
});
