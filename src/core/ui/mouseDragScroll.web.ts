// A view's web split, not a facility: a mouse drag scrolls a strip as touch does; phones have no mouse.
import { useCallback } from 'react';

/** How far the mouse moves before a press becomes a drag; a shorter move stays a click. */
export const DRAG_SLOP = 6;

/** The list's scrolling element: a ScrollView's or FlatList's ref answers it, or is it. */
function scrollNodeOf(list: unknown): HTMLElement | null {
  const getter = (list as { getScrollableNode?: () => unknown } | null)?.getScrollableNode;
  const node = typeof getter === 'function' ? getter.call(list) : list;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Lets a mouse drag scroll the node horizontally, as touch does. A press that moves less than
 * `DRAG_SLOP` stays a click; the click that ends a drag is swallowed, so a card under the mouse
 * does not open. Answers the listeners' removal.
 */
export function attachMouseDragScroll(node: HTMLElement): () => void {
  let press: { id: number; x: number; left: number; dragging: boolean } | null = null;

  const down = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    press = { id: e.pointerId, x: e.clientX, left: node.scrollLeft, dragging: false };
  };
  const move = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const dx = e.clientX - press.x;
    if (!press.dragging) {
      if (Math.abs(dx) < DRAG_SLOP) return;
      press.dragging = true;
      // Keeps the moves coming when the mouse leaves the strip, and no text is selected meanwhile.
      node.setPointerCapture?.(e.pointerId);
      node.style.userSelect = 'none';
    }
    node.scrollLeft = press.left - dx;
    e.preventDefault();
  };
  const up = (e: PointerEvent) => {
    if (!press || e.pointerId !== press.id) return;
    const dragged = press.dragging;
    press = null;
    node.style.userSelect = '';
    if (node.hasPointerCapture?.(e.pointerId)) node.releasePointerCapture(e.pointerId);
    if (dragged) swallowNextClick();
  };
  const cancel = (e: PointerEvent) => {
    if (press && e.pointerId === press.id) {
      press = null;
      node.style.userSelect = '';
    }
  };

  // A picture would otherwise start the browser's own drag of it, which cancels the pointer.
  const noNativeDrag = (e: DragEvent) => e.preventDefault();

  node.addEventListener('dragstart', noNativeDrag);
  node.addEventListener('pointerdown', down);
  node.addEventListener('pointermove', move);
  node.addEventListener('pointerup', up);
  node.addEventListener('pointercancel', cancel);
  return () => {
    node.removeEventListener('dragstart', noNativeDrag);
    node.removeEventListener('pointerdown', down);
    node.removeEventListener('pointermove', move);
    node.removeEventListener('pointerup', up);
    node.removeEventListener('pointercancel', cancel);
  };
}

/** The click that follows the release comes in the same task; a later one is a click of its own. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * A ref for a horizontal list (ScrollView or FlatList) that a mouse drag scrolls as a finger does.
 */
export function useMouseDragScroll(): (list: unknown) => (() => void) | undefined {
  return useCallback((list: unknown) => {
    const node = scrollNodeOf(list);
    return node ? attachMouseDragScroll(node) : undefined;
  }, []);
}
