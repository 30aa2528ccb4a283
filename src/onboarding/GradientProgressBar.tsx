/*
 * Measures its own width, has the geometry helper turn value and colours into line coordinates,
 * and draws those as SVG. The first render has no width yet, so only the empty box appears; the
 * layout callback then stores the width and the second render draws the lines. Track and progress
 * are each left out when the helper returns none.
 */
import { useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Stop } from 'react-native-svg';

import { gradientProgressDrawing, type Argb } from './gradientProgressGeometry';

/**
 * A thin bar: a track line with a gradient progress line over it, both with round caps. It takes the
 * size its parent gives it and draws past its right edge at value 1 (nothing is clipped).
 */
export function GradientProgressBar({
  value,
  colors,
  trackColor,
  thickness,
  style,
  testID,
}: {
  value: number;
  colors: readonly Argb[];
  trackColor: Argb;
  thickness: number;
  /**
   * Applied after the height, so a height given here overrides thickness for the box but not for
   * the drawing.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  // React ids can contain colons, which are stripped because the id is used inside url(#...). An
  // id per instance keeps two bars on one screen from sharing a gradient.
  const gradientId = `progress-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The gradient is given in user space because a horizontal line has a bounding box of zero
  // height, against which SVG cannot resolve a gradient.
  const drawing = gradientProgressDrawing({ value, colors, trackColor, thickness }, width);
  const { track, progress, strokeWidth } = drawing;
  return (
    <View style={[{ height: thickness }, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Svg width={width} height={thickness} style={styles.unclipped}>
          {progress ? (
            <Defs>
              <LinearGradient
                id={gradientId}
                gradientUnits="userSpaceOnUse"
                x1={progress.gradient.x1}
                x2={progress.gradient.x2}
                y1={0}
                y2={0}
              >
                {progress.gradient.stops.map((stop) => (
                  <Stop
                    key={stop.offset}
                    offset={stop.offset}
                    stopColor={stop.color}
                    stopOpacity={stop.opacity}
                  />
                ))}
              </LinearGradient>
            </Defs>
          ) : null}
          {track ? (
            <Line
              testID={testID && `${testID}-track`}
              x1={track.x1}
              y1={track.y}
              x2={track.x2}
              y2={track.y}
              stroke={track.color}
              strokeOpacity={track.opacity}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
            />
          ) : null}
          {progress ? (
            <Line
              testID={testID && `${testID}-progress`}
              x1={progress.x1}
              y1={progress.y}
              x2={progress.x2}
              y2={progress.y}
              stroke={`url(#${gradientId})`}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
            />
          ) : null}
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * Lets the round caps show beyond the SVG's edges.
 */
const styles = StyleSheet.create({ unclipped: { overflow: 'visible' } });
