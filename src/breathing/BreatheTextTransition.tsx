import { useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const decelerate = Easing.out(Easing.quad);

/**
 * Brings an instruction in or takes it out. Coming in (animation running to 1) it rises from half its
 * height below and fades in; going out it only fades, so a replaced text never drops downwards.
 */
export function BreatheTextTransition({
  animation,
  reverse,
  children,
  testID,
}: {
  animation: Animated.Value;
  reverse: boolean;
  children: ReactNode;
  testID?: string;
}) {
  const [height, setHeight] = useState(0);
  const translateY = reverse
    ? 0
    : animation.interpolate({ inputRange: [0, 1], outputRange: [height / 2, 0], easing: decelerate });
  return (
    <Animated.View
      testID={testID}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: animation, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
