// A view's web split, not a facility: the countdown's text written on the page's own node, off React.
import { useLayoutEffect, useRef } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { inQuietFrame } from '../core/ui/motion';
import type { BreathTimerController } from './BreathTimerController';
import { countdownText } from './countdownText';

/**
 * The countdown text. A tick writes the new text into the element itself, as the rings draw: a React
 * render and commit each second was a task of about 10 ms on a 4× slower processor, just before the
 * frame that draws the text. The text goes in a frame in which the rings do not draw. React renders
 * the element with no children, so it never touches the text.
 */
export function BreathCountdown({
  timer,
  style,
}: {
  timer: BreathTimerController;
  style: StyleProp<TextStyle>;
}) {
  const ref = useRef<Text>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // One text node, changed in place: cheaper than replacing the element's text.
    const text = document.createTextNode('');
    node.replaceChildren(text);
    const write = (value: string) => {
      if (text.data !== value) text.data = value;
    };
    write(countdownText(timer.state));
    let pending = () => {};
    const unsubscribe = timer.subscribe((state) => {
      pending();
      pending = inQuietFrame(() => write(countdownText(state)));
    });
    return () => {
      unsubscribe();
      pending();
    };
  }, [timer]);
  return <Text ref={ref} testID="breath-countdown" style={style} />;
}
