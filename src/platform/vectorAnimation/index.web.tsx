import { View } from 'react-native';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import type { VectorAnimationProps } from './types';

// The player's WASM is served with the app (public/), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

export function VectorAnimation({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
  style,
  testID,
}: VectorAnimationProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <LottieView
        source={source as AnimationObject}
        loop={loop}
        autoPlay={autoPlay}
        webStyle={{ width, height }}
      />
    </View>
  );
}
