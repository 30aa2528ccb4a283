/**
 * A ref for a horizontal list (ScrollView or FlatList) that a mouse drag scrolls as a finger does.
 * Phones scroll by touch already: nothing to do there.
 */
export function useMouseDragScroll(): (list: unknown) => (() => void) | undefined {
  return noDrag;
}

function noDrag(): undefined {
  return undefined;
}
