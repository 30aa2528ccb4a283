import { useMemo, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Phones run transform and opacity animations on the UI thread. */
export const nativeDriver = true;

export interface ScaledViewProps {
  /** The animation's progress; the scale follows it piecewise linearly. */
  progress: Animated.Value;
  inputRange: readonly number[];
  /** The scale at each point of `inputRange`. */
  scales: readonly number[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A view drawn once at its full size and only scaled while it animates, so no frame lays anything
 * out again.
 */
export function ScaledView({ progress, inputRange, scales, style, testID, children }: ScaledViewProps) {
  // One node per view: a new one on each render would be attached to the native driver again.
  const scale = useMemo(
    () => progress.interpolate({ inputRange: [...inputRange], outputRange: [...scales] }),
    [progress, inputRange, scales],
  );
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/** Runs `run` now: phones draw the animations on the UI thread, so no frame has to be kept quiet. */
export function inQuietFrame(run: () => void): () => void {
  run();
  return () => undefined;
}
