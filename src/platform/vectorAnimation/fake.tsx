import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

/** Draws the animation's box only, so screen tests never load a player. */
export function VectorAnimation({ width, height, style, testID }: VectorAnimationProps) {
  return <View style={[{ width, height }, style]} testID={testID ?? 'vector-animation'} />;
}
