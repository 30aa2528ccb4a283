/*
 * Draws a Lottie document straight in the library's view, looping and starting by itself unless
 * told otherwise.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import type { VectorAnimationProps } from './types';

export function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: VectorAnimationProps) {
  // `style` comes last, so a width or height in it wins over the props.
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={[{ width, height }, style]}
      testID={testID}
    />
  );
}
