// A view's web split, not a facility: the instruction text's slide and fade drawn on the page's own nodes, off React.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

const decelerate = Easing.out(Easing.quad);

type Progress = Animated.Value & { __getValue(): number };

/**
 * Brings an instruction in or takes it out. Coming in (animation running to 1) it rises from half its
 * height below and fades in; going out it only fades, so a replaced text never drops downwards. Each
 * frame writes the element's style directly, as the rings do: no React render per frame. A percentage
 * translation is of the element's own height, so nothing is measured (a measure forces a layout).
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
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const apply = (value: number) => {
      node.style.opacity = String(value);
      node.style.transform = reverse ? '' : `translateY(${50 * (1 - decelerate(value))}%)`;
    };
    apply((animation as Progress).__getValue());
    const id = animation.addListener(({ value }) => apply(value));
    return () => animation.removeListener(id);
  }, [animation, reverse]);
  return (
    <View ref={ref} testID={testID}>
      {children}
    </View>
  );
}
