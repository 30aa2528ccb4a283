import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { unreachable, useControllerListener } from '../core/controller';
import { Colors } from '../core/ui/AppStyles';
import { ScaledView, nativeDriver } from '../core/ui/motion';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { BREATH_RUN_SECONDS } from './BreathTimerController';
import { useBreathingControllers } from './breathingControllers';

/** One breath: grow, hold, shrink, weighted 42/16/42 over 12 s. */
export const BREATH_CYCLE_MS = 12_000;
const CYCLE_STOPS = [0, 0.42, 0.58, 1];
const REST_DIAMETER = 145;
const AREA = 375;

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
  /** The page's elapsed seconds at the moment of asking. */
  elapsedSeconds: () => number;
  children: ReactNode;
}) {
  const { timer } = useBreathingControllers();
  const [progress] = useState(() => new Animated.Value(0));

  const runCycle = () => {
    // Read at the moment of each cycle: the run may have ended during the last one.
    if (elapsedSeconds() >= BREATH_RUN_SECONDS) return;
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 1,
      duration: BREATH_CYCLE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished) runCycle();
    });
  };

  useControllerListener(timer, (state) => {
    switch (state.kind) {
      case 'TimerStateStarted':
        runCycle();
        return;
      case 'TimerInitial':
      case 'TimerRunInProgress':
      case 'TimerRunPause':
      case 'TimerRunComplete':
        return;
      default:
        unreachable(state);
    }
  });

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const area = ScreenAdapter.scale(AREA);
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

/**
 * A ring is drawn once at its full size and scaled, and so is its covering disk, with a scale of its
 * own: the outline keeps its width in logical pixels at every size, as when the disks were resized.
 */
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
  const [shape] = useState(() => {
    const rest = ScreenAdapter.scale(REST_DIAMETER);
    const max = ScreenAdapter.scale(full);
    const along = (from: number) => [from, 1, 1, from];
    return {
      ring: centred(max),
      cover: { ...centred(max - cover), backgroundColor: COVER_COLOR },
      ringScales: along(rest / max),
      coverScales: along((rest - cover) / (max - cover)),
    };
  });
  return (
    <>
      <ScaledView
        testID={`breath-ring-${name}`}
        progress={progress}
        inputRange={CYCLE_STOPS}
        scales={shape.ringScales}
        style={[styles.ring, shape.ring]}
      >
        <LinearGradient
          colors={RING_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </ScaledView>
      <ScaledView
        testID={`breath-cover-${name}`}
        progress={progress}
        inputRange={CYCLE_STOPS}
        scales={shape.coverScales}
        style={shape.cover}
      />
    </>
  );
}

/**
 * A disk centred in the circle's area by its own position: no wrapper of the area's size lies over
 * the rings, which the browser would have to keep on layers of their own as the rings move beneath.
 */
function centred(diameter: number) {
  const offset = (ScreenAdapter.scale(AREA) - diameter) / 2;
  return {
    position: 'absolute',
    left: offset,
    top: offset,
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
  } as const;
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: { overflow: 'hidden' },
});
