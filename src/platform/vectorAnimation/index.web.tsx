import { Suspense, lazy } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

// The player and its WASM are large: they load with the first page that draws an animation.
const LottiePlayer = lazy(() => import('./LottiePlayer'));

export function VectorAnimation(props: VectorAnimationProps) {
  const { width, height, style, testID } = props;
  return (
    <View style={[{ width, height }, style]} testID={testID}>
      <Suspense fallback={null}>
        <LottiePlayer {...props} />
      </Suspense>
    </View>
  );
}
