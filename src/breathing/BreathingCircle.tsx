import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useControllerListener } from '../core/controller';
import { Colors } from '../core/ui/AppStyles';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { BREATH_RUN_SECONDS, TimerStateStarted } from './BreathTimerController';
import { useBreathingControllers } from './breathingControllers';

/** One breath: grow, hold, shrink, weighted 42/16/42 over 12 s. */
export const BREATH_CYCLE_MS = 12_000;
const CYCLE_STOPS = [0, 0.42, 0.58, 1];
const REST_DIAMETER = 145;

const RINGS = [
  { name: 'outer', full: 244, cover: () => 1 },
  { name: 'middle', full: 214, cover: () => 1 },
  { name: 'inner', full: 194, cover: () => ScreenAdapter.scale(10) },
] as const;

const RING_COLORS = [Colors.accent, '#f2c5de'] as const;
const COVER_COLOR = '#fafcff';

/** Three rings that grow, hold and shrink in step with the breath, the instruction in the middle. */
export function BreathingCircle({
  elapsedSeconds,
  children,
}: {
  elapsedSeconds: number;
  children: ReactNode;
}) {
  const { timer } = useBreathingControllers();
  const [progress] = useState(() => new Animated.Value(0));
  const elapsed = useRef(elapsedSeconds);
  useEffect(() => {
    elapsed.current = elapsedSeconds;
  }, [elapsedSeconds]);

  const runCycle = () => {
    // Read at the moment of each cycle: the run may have ended during the last one.
    if (elapsed.current >= BREATH_RUN_SECONDS) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: BREATH_CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) runCycle();
    });
  };

  useControllerListener(timer, (state) => {
    if (state instanceof TimerStateStarted) runCycle();
  });

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const area = ScreenAdapter.scale(375);
  return (
    <View style={{ width: area, height: area }}>
      {RINGS.map((ring) => (
        <Ring key={ring.name} name={ring.name} progress={progress} full={ring.full} cover={ring.cover()} />
      ))}
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function Ring({
  name,
  progress,
  full,
  cover,
}: {
  name: string;
  progress: Animated.Value;
  full: number;
  cover: number;
}) {
  const [sizes] = useState(() => {
    const rest = ScreenAdapter.scale(REST_DIAMETER);
    const max = ScreenAdapter.scale(full);
    const along = (from: number, to: number) =>
      progress.interpolate({ inputRange: CYCLE_STOPS, outputRange: [from, to, to, from] });
    return {
      diameter: along(rest, max),
      radius: along(rest / 2, max / 2),
      coverDiameter: along(rest - cover, max - cover),
      coverRadius: along((rest - cover) / 2, (max - cover) / 2),
    };
  });
  return (
    <View style={styles.centre} pointerEvents="none">
      <Animated.View
        testID={`breath-ring-${name}`}
        style={[styles.ring, { width: sizes.diameter, height: sizes.diameter, borderRadius: sizes.radius }]}
      >
        <LinearGradient
          colors={RING_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Animated.View
          style={{
            width: sizes.coverDiameter,
            height: sizes.coverDiameter,
            borderRadius: sizes.coverRadius,
            backgroundColor: COVER_COLOR,
          }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
