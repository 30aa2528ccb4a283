import LottieView, { type AnimationObject } from 'lottie-react-native';
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import type { VectorAnimationProps } from './types';

// The player's WASM is served with the app (public/), never from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The web player, drawn inside the box that VectorAnimation lays out. */
export default function LottiePlayer({
  source,
  width,
  height,
  loop = true,
  autoPlay = true,
}: VectorAnimationProps) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      webStyle={{ width, height }}
    />
  );
}
