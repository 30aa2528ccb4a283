// A view's web split, not a facility: how a view animates in the browser, which has no native animation driver.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ScaledViewProps } from './motion';

// The browser has no native driver; the JavaScript one keeps the page's clock.
export const nativeDriver = false;

/** Piecewise linear, held at the ends. */
export function scaleAt(progress: number, inputRange: readonly number[], scales: readonly number[]): number {
  if (progress <= inputRange[0]) return scales[0];
  for (let i = 1; i < inputRange.length; i++) {
    if (progress <= inputRange[i]) {
      const span = inputRange[i] - inputRange[i - 1];
      const along = span === 0 ? 1 : (progress - inputRange[i - 1]) / span;
      return scales[i - 1] + (scales[i] - scales[i - 1]) * along;
    }
  }
  return scales[scales.length - 1];
}

/** Between two frames at 60 Hz (16.7 ms) and two at 30 Hz (33.3 ms). */
export const MIN_REDRAW_MS = 25;

let frameAt: number | undefined;
// When a scaled view last drew, on the clock of the animation frames' times.
let lastDrawAt = -Infinity;

/** One reading of the clock for all the views an animation tells in one go: they draw together. */
function frameNow(): number {
  if (frameAt === undefined) {
    frameAt = performance.now();
    queueMicrotask(() => {
      frameAt = undefined;
    });
  }
  return frameAt;
}

/**
 * Turns the animation's values into drawn scales. Each drawing costs the page a style and layer
 * update, and a slow scale drawn every other frame looks the same, so a moving scale is drawn at most
 * every `MIN_REDRAW_MS`. An unchanged scale is not drawn again, and a stop of `inputRange` (an end or
 * a turn) always is, so the view comes to rest exactly where its animation does.
 */
export function scaleDrawer(
  inputRange: readonly number[],
  scales: readonly number[],
  draw: (scale: number) => void,
  now: () => number = frameNow,
): (value: number) => void {
  let drawn: number | undefined;
  let drawnAt = -Infinity;
  return (value) => {
    const scale = scaleAt(value, inputRange, scales);
    if (scale === drawn) return;
    const at = now();
    if (at - drawnAt < MIN_REDRAW_MS && !inputRange.includes(value)) return;
    drawn = scale;
    drawnAt = at;
    lastDrawAt = at;
    draw(scale);
  };
}

interface Frames {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: Frames = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * Runs `run` in the next animation frame in which no scaled view has drawn, or in the third frame at
 * the latest. A change that lays text out again then does not share a frame with the rings' drawing,
 * which together took a slow phone's frame over its time. Returns a cancel.
 */
export function inQuietFrame(run: () => void, frames: Frames = browserFrames): () => void {
  let tries = 0;
  const frame = (time: number) => {
    // The frame's time is when it began: a drawing at or after it was in this frame.
    if (lastDrawAt >= time && ++tries < 3) id = frames.request(frame);
    else run();
  };
  let id = frames.request(frame);
  return () => frames.cancel(id);
}

/**
 * Each drawn frame writes the element's transform directly: no React render and no layout, and the
 * element has its own compositor layer.
 */
export function ScaledView({ progress, inputRange, scales, style, testID, children }: ScaledViewProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.willChange = 'transform';
    const apply = scaleDrawer(inputRange, scales, (scale) => {
      node.style.transform = `scale(${scale})`;
    });
    // Animated.Value has no public synchronous read; a listener is told every later value.
    apply((progress as unknown as { __getValue(): number }).__getValue());
    const id = progress.addListener(({ value }) => apply(value));
    return () => progress.removeListener(id);
  }, [progress, inputRange, scales]);
  return (
    <View ref={ref} testID={testID} pointerEvents="none" style={style}>
      {children}
    </View>
  );
}
