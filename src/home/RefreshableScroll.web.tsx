// A view's web split, not a facility: the pull-to-refresh indicator drawn for the browser, which has no native one.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Colors } from '../core/ui/AppStyles';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import type { RefreshableScrollProps } from './RefreshableScroll';

const DISC = 40;
/** How far the pointer must travel down from where the pull began for the refresh to fire. */
export const PULL_TRIGGER = 100;
/** Movement below this is a tap, not a pull. */
const SLOP = 8;

type Pull = { startY: number; distance: number; pointerId?: number };

/**
 * The browser's scroll view draws no refresh control, so the pull is made here: a drag down from the
 * top of the scroll, by touch or mouse, brings down the spinner disc; released past the trigger it
 * refreshes, and the disc goes at once.
 */
export function RefreshableScroll({
  onRefresh,
  children,
  testID,
  style,
  contentContainerStyle,
}: RefreshableScrollProps) {
  const scrollRef = useRef<ScrollView>(null);
  const [distance, setDistance] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const node = (
      scrollRef.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    let pull: Pull | undefined;
    let swallowClick = false;

    const begin = (y: number, pointerId?: number) => {
      pull = node.scrollTop <= 0 ? { startY: y, distance: 0, pointerId } : undefined;
    };
    // Answers whether this move is part of a pull (and so should not scroll or select).
    const move = (y: number): boolean => {
      if (!pull) return false;
      const dy = y - pull.startY;
      if (pull.distance === 0 && dy < SLOP) {
        if (dy < 0) pull = undefined; // moving up: an ordinary scroll
        return false;
      }
      pull.distance = Math.max(dy, 1);
      setDistance(pull.distance);
      return true;
    };
    const end = () => {
      if (!pull) return;
      const { distance: pulled } = pull;
      pull = undefined;
      setDistance(0);
      if (pulled > 0) {
        swallowClick = true;
        setTimeout(() => (swallowClick = false), 0);
      }
      if (pulled >= PULL_TRIGGER) refresh.current();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientY, e.pointerId);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || pull?.pointerId !== e.pointerId) return;
      if (move(e.clientY)) {
        e.preventDefault();
        window.getSelection()?.removeAllRanges();
      }
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && pull?.pointerId === e.pointerId) end();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onClick = (e: MouseEvent) => {
      // The release of a pull is not a tap on whatever lay under the pointer.
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const cancel = () => {
      pull = undefined;
      setDistance(0);
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove, { passive: false });
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', cancel);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', cancel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
      node.removeEventListener('click', onClick, true);
    };
  }, []);

  const s = ScreenAdapter.scale;
  const armed = distance >= PULL_TRIGGER;
  // The disc follows the pointer at half speed and rests 40 units down once the pull is armed.
  const top = Math.min(distance / 2, s(40) + DISC / 2) - DISC;
  const progress = Math.min(distance / PULL_TRIGGER, 1);
  const r = DISC / 2 - 10;
  const circumference = 2 * Math.PI * r;
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={{ flex: 1, overscrollBehaviorY: 'contain' } as object}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      >
        {children}
      </ScrollView>
      {distance > 0 ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top,
            left: '50%',
            marginLeft: -DISC / 2,
            width: DISC,
            height: DISC,
            borderRadius: DISC / 2,
            backgroundColor: Colors.white,
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
            transform: [{ rotate: `${progress * 270}deg` }],
          }}
        >
          {/* The page's own SVG element: the drawing library would add its whole web build for one arc. */}
          <svg width={DISC} height={DISC}>
            <circle
              cx={DISC / 2}
              cy={DISC / 2}
              r={r}
              stroke={Colors.accent}
              strokeWidth={2}
              fill="none"
              opacity={armed ? 1 : 0.5}
              strokeDasharray={`${circumference * 0.8 * progress} ${circumference}`}
              strokeLinecap="round"
            />
          </svg>
        </View>
      ) : null}
    </View>
  );
}
