/*
 * Shows a 12-hour time picker made of three columns and reports a full Date after each change. The
 * wheel holds hour, minute and AM/PM as state; a column is given an index and asks for another
 * through its callback, keeping no selection of its own. Drags, mouse wheel turns, taps and
 * accessibility actions all end in one select function, which clamps the index and stays silent if
 * it is unchanged. The new choice is then joined with the day of the initial date and passed to
 * the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../core/ui/AppStyles';
import { useDragEndClickDropped } from '../core/ui/dragClick';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';

const VISIBLE = 5;
/**
 * With 5 visible rows this is 2: two values above the selected one and two below. VISIBLE has to
 * be odd for a true middle row.
 */
const CENTRE = Math.floor(VISIBLE / 2);
const itemHeight = () => ScreenAdapter.scale(40);

interface WheelColumnProps {
  label: string;
  values: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/**
 * Columns stop at their ends and don't wrap: with 12 values, -1 becomes 0 and 14 becomes 11.
 */
const clamp = (i: number, count: number) => Math.min(Math.max(i, 0), count - 1);

/** Something that takes DOM listeners (the view's element in a browser). */
type ListenerTarget = {
  addEventListener(type: 'wheel', listener: (e: WheelEvent) => void, options?: { passive: boolean }): void;
  removeEventListener(type: 'wheel', listener: (e: WheelEvent) => void): void;
};

/** One column: drag it, turn the mouse wheel over it, or tap a visible value; it snaps to whole values. */
function WheelColumn({ label, values, index, onSelect }: WheelColumnProps) {
  const styles = useStyles();
  const h = itemHeight();
  const drag = useRef(new Animated.Value(0)).current;
  // The pan responder is made once and the wheel listener is renewed only when the row height
  // changes, so both hold closures of an older render. They reach the current index, callback and
  // count through this ref.
  const latest = useRef({ index, onSelect, count: values.length });
  // Has no dependency list on purpose: it must run after each render to keep the ref up to date.
  useEffect(() => {
    latest.current = { index, onSelect, count: values.length };
  });
  const select = (i: number) => {
    const { count, onSelect: notify, index: current } = latest.current;
    const next = clamp(i, count);
    if (next !== current) notify(next);
  };

  // A drag that began and ended on a value (it moves with the pointer) is no tap on it.
  const ref = useRef<View>(null);
  const endDrag = useDragEndClickDropped(ref);
  const pan = useRef(
    PanResponder.create({
      // A touch starts on the Pressable, so a tap still selects its value. Only a vertical move of
      // more than 4 turns it into a drag, and the capture handler below is what takes the gesture
      // from a Pressable that already holds it.
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 4,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => drag.setValue(g.dy),
      onPanResponderRelease: (_, g) => {
        drag.setValue(0);
        endDrag();
        // Pulling the column down gives a positive dy and brings earlier values to the centre,
        // hence the subtraction. With rows of 40, a drag of 90 rounds to 2 rows, so index 5
        // becomes 3.
        select(latest.current.index - Math.round(g.dy / h));
      },
      // A gesture ended by the system puts the column back without selecting anything.
      onPanResponderTerminate: () => {
        drag.setValue(0);
        endDrag();
      },
    }),
  ).current;

  // In a browser the view is a DOM element: the mouse wheel turns the column, a notch per value or more.
  useEffect(() => {
    const node = ref.current as unknown as Partial<ListenerTarget> | null;
    if (typeof node?.addEventListener !== 'function') return;
    let pending = 0;
    const onWheel = (e: WheelEvent) => {
      // Keeps the page behind from scrolling while the column turns.
      e.preventDefault();
      pending += e.deltaY;
      // Small trackpad deltas add up; a mouse notch turns at least one value.
      let steps = Math.trunc(pending / h);
      // With rows of 40, three deltas of 15 add up to 45 and give one step on the third, while a
      // single delta of 25 is at least half a row and steps at once.
      if (steps === 0 && Math.abs(e.deltaY) >= h / 2) steps = Math.sign(e.deltaY);
      if (steps === 0) return;
      // The remainder is dropped after a step, so the next one is counted from zero.
      pending = 0;
      select(latest.current.index + steps);
    };
    // A passive listener may not call preventDefault, so the option has to be false.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => (node as ListenerTarget).removeEventListener('wheel', onWheel);
  }, [h]);

  return (
    <View
      ref={ref}
      style={styles.column}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: values[index] }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => select(index + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
    >
      <Animated.View
        {...pan.panHandlers}
        style={{ transform: [{ translateY: Animated.add(drag, (CENTRE - index) * h) }] }}
      >
        {values.map((value, i) => {
          // Rows beyond the visible two on either side stay mounted but can't be tapped and are
          // hidden from screen readers. Opacity falls to 0.6 one row away and 0.3 further out.
          const distance = Math.abs(i - index);
          const shown = distance <= CENTRE;
          return (
            <Pressable
              key={value}
              style={[styles.item, { height: h }]}
              onPress={shown ? () => select(i) : undefined}
              accessibilityElementsHidden={!shown}
              importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            >
              <Text
                style={[styles.text, i === index ? styles.selected : { opacity: distance === 1 ? 0.6 : 0.3 }]}
                selectable={false}
              >
                {value}
              </Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

/**
 * Index 0 is "01", so an hour is its index plus one; in MINUTES the index is the minute itself.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const MARKERS = ['AM', 'PM'] as const;

/** The date's day at the wheel's hour and minute. */
function withTime(base: Date, hour12: number, minute: number, pm: boolean): Date {
  // Works on a copy, because setHours would change the caller's date.
  const d = new Date(base);
  // The remainder turns 12 into 0, so 12 AM is hour 0, 12 PM is 12 and 7 PM is 19. Seconds and
  // milliseconds are cleared.
  d.setHours((hour12 % 12) + (pm ? 12 : 0), minute, 0, 0);
  return d;
}

/** Hour (01–12), minute (00–59) and AM/PM, starting at `initial`; each turn reports the new date-time. */
export function TimeWheel({ initial, onChange }: { initial: Date; onChange: (time: Date) => void }) {
  const styles = useStyles();
  // Maps 0–23 to 1–12: 0 gives 12, 12 gives 12 and 13 gives 1.
  const [hour, setHour] = useState(() => ((initial.getHours() + 11) % 12) + 1);
  const [minute, setMinute] = useState(() => initial.getMinutes());
  const [pm, setPm] = useState(() => initial.getHours() >= 12);
  // Takes only the part that changed and fills in the rest from state. The merge uses ?? because
  // minute 0 and pm false are real values. The merged values go straight to onChange, since the
  // state variables keep their old values until the next render.
  const change = (next: { hour?: number; minute?: number; pm?: boolean }) => {
    const h = next.hour ?? hour;
    const m = next.minute ?? minute;
    const p = next.pm ?? pm;
    setHour(h);
    setMinute(m);
    setPm(p);
    onChange(withTime(initial, h, m, p));
  };
  return (
    <View style={styles.wheel}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: CENTRE * itemHeight(), height: itemHeight() }]}
      />
      <WheelColumn label="Hour" values={HOURS} index={hour - 1} onSelect={(i) => change({ hour: i + 1 })} />
      <WheelColumn label="Minute" values={MINUTES} index={minute} onSelect={(i) => change({ minute: i })} />
      <WheelColumn
        label="AM or PM"
        values={MARKERS}
        index={pm ? 1 : 0}
        onSelect={(i) => change({ pm: i === 1 })}
      />
    </View>
  );
}

const useStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    wheel: {
      flexDirection: 'row',
      justifyContent: 'center',
      height: VISIBLE * itemHeight(),
      overflow: 'hidden',
    },
    band: {
      position: 'absolute',
      left: s(20),
      right: s(20),
      borderTopWidth: 1,
      borderBottomWidth: 1,
      borderColor: '#e9eaec',
    },
    column: { width: s(80), height: VISIBLE * itemHeight(), overflow: 'hidden' },
    item: { alignItems: 'center', justifyContent: 'center' },
    text: { fontFamily: Fonts.medium, fontSize: s(20), color: Colors.darkText },
    selected: { fontFamily: Fonts.semiBold, color: Colors.accent },
  });
});
