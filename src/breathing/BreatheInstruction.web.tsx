// A view's web split, not a facility: the instruction texts written on the page's own nodes, off React.
import { useLayoutEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { inQuietFrame } from '../core/ui/motion';
import { BreatheTexts, type BreatheTextController } from './BreatheTextController';
import { instructionIn, instructionOut, instructionStyles as styles } from './instructionLook';

// A slot for each instruction, holding its text from the start, and one spare for any other text. A
// text leaves within 0.2 s and the next comes seconds later, so a text's own slot is free when it
// comes again; should texts come faster, the oldest leaving slot is taken over.
const KNOWN_TEXTS: readonly string[] = Object.values(BreatheTexts);
const SLOTS = KNOWN_TEXTS.length + 1;

const decelerate = Easing.out(Easing.quad);

type TextNode = ReturnType<Document['createTextNode']>;

interface Slot {
  mover: HTMLElement;
  label: HTMLElement;
  text: TextNode;
  progress: Animated.Value;
  /** Order of coming in; 0 while free. */
  since: number;
  leaving: boolean;
}

/**
 * The instruction in the circle's middle; a new text comes in while the old ones fade out. Coming in
 * it rises from half its height below and fades in; going out it only fades. A new text mounting
 * through React at a countdown tick made a frame of over 20 ms on a 4× slower processor, and so did
 * writing a new text (its layout and shaping) beside the countdown's. So every text is laid out once,
 * in its own slot, and a change only writes styles, in a frame in which the rings do not draw; each
 * animation frame writes the slot's style directly, as the rings do.
 */
export function BreatheInstruction({ controller }: { controller: BreatheTextController }) {
  const movers = useRef<(View | null)[]>([]);
  const labels = useRef<(Text | null)[]>([]);

  useLayoutEffect(() => {
    let order = 0;
    const slots: Slot[] = movers.current.map((mover, i) => {
      const label = labels.current[i] as unknown as HTMLElement;
      const text = document.createTextNode(KNOWN_TEXTS[i] ?? '');
      label.replaceChildren(text);
      return {
        mover: mover as unknown as HTMLElement,
        label,
        text,
        progress: new Animated.Value(0),
        since: 0,
        leaving: false,
      };
    });
    const draw = (slot: Slot, value: number) => {
      slot.mover.style.opacity = String(value);
      slot.mover.style.transform = slot.leaving ? '' : `translateY(${50 * (1 - decelerate(value))}%)`;
    };
    for (const slot of slots) slot.progress.addListener(({ value }) => draw(slot, value));
    const free = (slot: Slot) => {
      slot.since = 0;
      slot.leaving = false;
      slot.mover.removeAttribute('data-testid');
      slot.label.removeAttribute('data-testid');
      draw(slot, 0);
    };
    const enter = (text: string, from: number) => {
      const own = slots.find((s) => s.text.data === text && (s.since === 0 || s.leaving));
      const slot =
        own ??
        slots.find((s) => s.since === 0 && !KNOWN_TEXTS.includes(s.text.data)) ??
        slots.find((s) => s.since === 0) ??
        slots.filter((s) => s.leaving).sort((a, b) => a.since - b.since)[0] ??
        slots[0];
      slot.progress.stopAnimation();
      slot.since = ++order;
      slot.leaving = false;
      if (slot.text.data !== text) slot.text.data = text;
      slot.mover.setAttribute('data-testid', `breath-text-${text}`);
      slot.label.setAttribute('data-testid', 'breath-instruction');
      slot.progress.setValue(from);
      draw(slot, from);
      return slot;
    };
    const leave = (slot: Slot) => {
      slot.leaving = true;
      slot.label.setAttribute('data-testid', 'breath-instruction-leaving');
      instructionOut(
        slot.progress,
        () => free(slot),
        (value) => draw(slot, value),
      );
    };

    enter(controller.state.breatheStateText, 1);
    let pending = () => {};
    const unsubscribe = controller.subscribe((state) => {
      pending();
      pending = inQuietFrame(() => {
        for (const slot of slots) if (slot.since !== 0 && !slot.leaving) leave(slot);
        instructionIn(enter(state.breatheStateText, 0).progress);
      });
    });
    return () => {
      unsubscribe();
      pending();
      for (const slot of slots) {
        slot.progress.stopAnimation();
        slot.progress.removeAllListeners();
      }
    };
  }, [controller]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: SLOTS }, (_, i) => (
        <View key={i} style={styles.slot}>
          <View ref={(view) => void (movers.current[i] = view)} style={hidden}>
            <Text ref={(text) => void (labels.current[i] = text)} style={styles.text} />
          </View>
        </View>
      ))}
    </View>
  );
}

const hidden = { opacity: 0 };
