/*
 * Draws the sheets held by a BottomSheets store, later ones over earlier ones, and turns taps,
 * drags and the back key into closes. The outlet subscribes to the store and renders a Sheet per
 * entry. A Sheet does not remove itself: it calls sheet.close, the store publishes a shorter list,
 * and the outlet drops it at once, with no exit animation.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { BackKey } from '../../platform/backKey/types';
import type { BottomSheets, OpenSheet } from './BottomSheets';
import { useDragEndClickDropped } from './dragClick';

/**
 * A release closes the sheet only beyond this distance: 80 springs back, 81 closes.
 */
const DRAG_CLOSE_PX = 80;

function Sheet({ sheet, top, backKey }: { sheet: OpenSheet; top: boolean; backKey?: BackKey }) {
  const { placement, barrierColor, dismissible, label } = sheet.options;
  const slide = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  // Zero until the first layout, when the entrance uses 400 as its start offset instead. Once
  // measured, a sheet 300 high sits 150 down when slide is at 0.5.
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
    // Only the top sheet listens. When it closes, top turns true for the one beneath and this
    // effect subscribes that one. Under a sheet that is not dismissible nothing listens, so the
    // key cannot close a covered sheet.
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
  // Kept from the first render, so its handlers hold that render's sheet. That stays right because
  // the outlet keys each Sheet by sheet.id.
  const pan = useRef(
    PanResponder.create({
      // Taps and sideways swipes stay with the content: 12 down and 5 across starts a drag, 12
      // down and 20 across does not.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0 so an upward drag cannot lift the sheet off the bottom edge.
      onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        dragEnded();
        if (g.dy > DRAG_CLOSE_PX) sheet.close();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
      // Another responder took the gesture over, so the sheet returns to its place without
      // closing, however far it was dragged.
      onPanResponderTerminate: () => {
        dragEnded();
        drag.setValue(0);
      },
    }),
  ).current;

  // Called as a plain function, not mounted as a component, so a hook used directly in render
  // would count among this Sheet's hooks.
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
  // The snapshot must stay the same array between changes, or React would keep rendering. The
  // store replaces its array on a change and never alters it in place.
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
