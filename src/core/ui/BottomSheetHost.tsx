import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { BackKey } from '../../platform/backKey/types';
import { useDragEndClickDropped } from './dragClick';

export interface SheetOptions {
  /** Bottom sheet (default) or a dialog in the middle of the screen. */
  placement?: 'bottom' | 'center';
  /** The barrier's colour; black at 20 % unless told. */
  barrierColor?: string;
  /** A tap on the barrier (and the back key) closes it; true unless told. */
  dismissible?: boolean;
  /** Shown on the barrier as its accessibility label. */
  label?: string;
}

/** One open sheet. `closed` resolves once it is gone, whichever way it was closed. */
export interface SheetHandle {
  close(): void;
  readonly closed: Promise<void>;
}

interface OpenSheet {
  id: number;
  render: (close: () => void) => ReactNode;
  options: Required<Omit<SheetOptions, 'label'>> & { label?: string };
  close: () => void;
}

/**
 * The app's modal sheets and dialogs, drawn by one `BottomSheetOutlet` above every page (mounted once in the
 * app root). Anything holding this object can open one, also from outside a screen (a service called by a
 * page that is closing):
 *
 *   const sheet = services.sheets.open((close) => <MySheet onDone={close} />);
 *   await sheet.closed;
 *
 * The sheet shows over whatever page is on top at that moment.
 */
export class BottomSheets {
  private sheets: readonly OpenSheet[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  /** With the back key, the top sheet that a barrier tap closes also closes on the back action. */
  constructor(readonly backKey?: BackKey) {}

  open(render: (close: () => void) => ReactNode, options: SheetOptions = {}): SheetHandle {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    const id = this.nextId++;
    const close = () => {
      if (!this.sheets.some((s) => s.id === id)) return;
      this.set(this.sheets.filter((s) => s.id !== id));
      resolve();
    };
    const sheet: OpenSheet = {
      id,
      render,
      close,
      options: {
        placement: options.placement ?? 'bottom',
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.2)',
        dismissible: options.dismissible ?? true,
        label: options.label,
      },
    };
    this.set([...this.sheets, sheet]);
    return { close, closed };
  }

  /** How many are open. */
  get count(): number {
    return this.sheets.length;
  }

  closeAll(): void {
    for (const sheet of [...this.sheets].reverse()) sheet.close();
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): readonly OpenSheet[] => this.sheets;

  private set(next: readonly OpenSheet[]): void {
    this.sheets = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const DRAG_CLOSE_PX = 80;

function Sheet({ sheet, top, backKey }: { sheet: OpenSheet; top: boolean; backKey?: BackKey }) {
  const { placement, barrierColor, dismissible, label } = sheet.options;
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [slide]);

  useEffect(() => {
    if (!top || !dismissible || !backKey) return;
    return backKey.subscribe(() => {
      sheet.close();
      return true;
    });
  }, [top, dismissible, sheet, backKey]);

  // Dragging the sheet down (not a control inside it that takes the drag) closes it. A drag that
  // began on a button is no tap on it.
  const bottom = useRef<View>(null);
  const dragEnded = useDragEndClickDropped(bottom);
  const pan = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        dragEnded();
        if (g.dy > DRAG_CLOSE_PX) sheet.close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => {
        dragEnded();
        drag.setValue(0);
      },
    }),
  ).current;

  const content = sheet.render(sheet.close);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: slide }]}>
        <Pressable
          testID="sheet-barrier"
          // A tap outside the sheet closes it, so a screen reader names the barrier as a button.
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={label ?? (dismissible ? 'Close' : undefined)}
          disabled={!dismissible}
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={dismissible ? sheet.close : undefined}
        />
      </Animated.View>
      {placement === 'bottom' ? (
        <Animated.View
          ref={bottom}
          {...pan.panHandlers}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          style={[
            styles.bottom,
            {
              transform: [
                { translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [height || 400, 0] }) },
                { translateY: drag },
              ],
            },
          ]}
        >
          {content}
        </Animated.View>
      ) : (
        <View style={styles.center} pointerEvents="box-none">
          <Animated.View
            style={{
              transform: [{ scale: slide.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) }],
            }}
          >
            {content}
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/** Draws the open sheets over the pages; mounted once, above the navigator. */
export function BottomSheetOutlet({ sheets }: { sheets: BottomSheets }) {
  const open = useSyncExternalStore(sheets.subscribe, sheets.snapshot, sheets.snapshot);
  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((sheet, i) => (
        <Sheet key={sheet.id} sheet={sheet} top={i === open.length - 1} backKey={sheets.backKey} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
