import type { StyleProp, ViewStyle } from 'react-native';

export interface VectorAnimationProps {
  /** A Lottie (bodymovin) document, as brought in with require(). */
  source: object;
  width: number;
  height: number;
  loop?: boolean;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
