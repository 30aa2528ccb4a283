/*
 * Keeps a list of texts on screen, each with its own animated progress. When the text controller
 * publishes a state, the listener starts the fade of the text still in place, appends the new one
 * at progress 0 and animates it in. A text leaves the list when its fade ends, so several can
 * overlap for a short time.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useControllerListener } from '../core/controller';
import type { BreatheTextController, BreatheTextState } from './BreatheTextController';
import { BreatheTextTransition } from './BreatheTextTransition';
import { instructionIn, instructionOut, instructionStyles as styles } from './instructionLook';

interface Shown {
  id: number;
  text: string;
  progress: Animated.Value;
  leaving: boolean;
}

/** The instruction in the circle's middle; a new text comes in while the old ones fade out. */
export function BreatheInstruction({ controller }: { controller: BreatheTextController }) {
  const [shown, setShown] = useState<Shown[]>(() => [
    { id: 0, text: controller.state.breatheStateText, progress: new Animated.Value(1), leaving: false },
  ]);
  // Holds the newest list for the listener and the fade callbacks. They can run before the next
  // render, when shown would still be the old list and writing from it would bring back removed
  // texts or lose new ones.
  const current = useRef(shown);
  const nextId = useRef(1);

  const update = (next: Shown[]) => {
    current.current = next;
    setShown(next);
  };

  useControllerListener(controller, (state: BreatheTextState) => {
    const leaving = current.current.map((item) => {
      // Its fade is already running and will remove it; starting another would restart the
      // animation.
      if (item.leaving) return item;
      instructionOut(item.progress, () => update(current.current.filter((other) => other.id !== item.id)));
      return { ...item, leaving: true };
    });
    const entering: Shown = {
      id: nextId.current++,
      text: state.breatheStateText,
      progress: new Animated.Value(0),
      leaving: false,
    };
    update([...leaving, entering]);
    instructionIn(entering.progress);
  });

  useEffect(() => {
    // Keeps the ref, not its list, so unmounting stops the animations of the texts present then,
    // not those of the first render.
    const items = current;
    return () => items.current.forEach((item) => item.progress.stopAnimation());
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {shown.map((item) => (
        <View key={item.id} style={styles.slot}>
          <BreatheTextTransition
            animation={item.progress}
            reverse={item.leaving}
            testID={`breath-text-${item.text}`}
          >
            <Text
              testID={item.leaving ? 'breath-instruction-leaving' : 'breath-instruction'}
              style={styles.text}
            >
              {item.text}
            </Text>
          </BreatheTextTransition>
        </View>
      ))}
    </View>
  );
}
