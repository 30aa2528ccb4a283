import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const ShownContext = createContext(true);

/** False once the view is on its way out of a switcher; its taps should then do nothing. */
export function useIsShownView(): () => boolean {
  const shown = useContext(ShownContext);
  const latest = useRef(shown);
  latest.current = shown;
  return () => latest.current;
}

interface Entry {
  id: number;
  viewKey: string;
  opacity: Animated.Value;
}

/**
 * Shows the view for `viewKey`, cross-fading linearly when the key changes: the old view fades out and
 * is removed once it is gone, the new one fades in. Each change mounts its view anew, so a view that
 * comes back is built fresh. The first view fades in over the empty box `initialKey`, as it would
 * when the state that picks it arrives after the first frame.
 */
export function CrossFadeSwitcher({
  viewKey,
  initialKey,
  duration,
  children,
  style,
}: {
  viewKey: string;
  initialKey: string;
  duration: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, viewKey: initialKey, opacity: new Animated.Value(1) },
  ]);
  // What each view last showed, so a view that is fading out keeps its content (and its state).
  const shown = useRef(new Map<number, ReactNode>([[0, <View key="empty" testID={initialKey} />]]));
  const latest = entries[entries.length - 1];
  if (latest.viewKey === viewKey) shown.current.set(latest.id, children);

  useEffect(() => {
    if (latest.viewKey === viewKey) return;
    const id = nextId.current++;
    setEntries((current) => [...current, { id, viewKey, opacity: new Animated.Value(0) }]);
  }, [viewKey, latest.viewKey]);

  useEffect(() => {
    const running = entries.map((entry, i) => {
      const last = i === entries.length - 1;
      const animation = Animated.timing(entry.opacity, {
        toValue: last ? 1 : 0,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (!finished || last) return;
        shown.current.delete(entry.id);
        setEntries((current) => current.filter((e) => e.id !== entry.id));
      });
      return animation;
    });
    return () => running.forEach((a) => a.stop());
  }, [entries, duration]);

  return (
    <View style={[styles.fill, style]}>
      {entries.map((entry, i) => (
        <Animated.View
          key={entry.id}
          testID={`fade-${entry.viewKey}`}
          // A view on its way out takes no more touches.
          style={[
            StyleSheet.absoluteFill,
            { opacity: entry.opacity, pointerEvents: i === entries.length - 1 ? 'auto' : 'none' },
          ]}
        >
          <ShownContext.Provider value={i === entries.length - 1}>
            {shown.current.get(entry.id) ?? null}
          </ShownContext.Provider>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
