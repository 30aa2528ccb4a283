import { useEffect, useRef, useState, type RefObject } from 'react';

/** Something that takes DOM listeners (a view's element in a browser). */
type ClickTarget = {
  addEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (e: Event) => void, capture: boolean): void;
};

/**
 * In a browser a control's press is the click, and a click also ends a drag whose pointer went
 * down and up on one control, as it does on a control that moves with the drag. Returns what the
 * drag calls as it ends: the click of that same release is then dropped before any control in the
 * view sees it. Phones send no click after a drag, so there it changes nothing.
 */
export function useDragEndClickDropped(view: RefObject<unknown>): () => void {
  const dropping = useRef(false);
  useEffect(() => {
    const node = view.current as Partial<ClickTarget> | null;
    if (typeof node?.addEventListener !== 'function') return;
    const onClick = (e: Event) => {
      if (!dropping.current) return;
      dropping.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => (node as ClickTarget).removeEventListener('click', onClick, true);
  }, [view]);
  // The click comes in the same task as the release that ends the drag.
  const [dragEnded] = useState(() => () => {
    dropping.current = true;
    setTimeout(() => (dropping.current = false), 0);
  });
  return dragEnded;
}
