/*
 * Fades a header's background in as a list scrolls. The list reports its offset to a shared
 * ScrollOffset, which passes it to its subscribers; the header turns it into an alpha from 0 to
 * 255 and redraws.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Follows a list's scroll offset; give it to both the list and its header. */
export class ScrollOffset {
  private offset = 0;
  private readonly listeners = new Set<(offset: number) => void>();

  get value(): number {
    return this.offset;
  }

  update = (offset: number): void => {
    this.offset = offset;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(offset);
  };

  /** For a ScrollView's onScroll. */
  onScroll = (e: { nativeEvent: { contentOffset: { y: number } } }): void =>
    this.update(e.nativeEvent.contentOffset.y);

  /**
   * The current offset is not replayed; a new listener first hears the next update.
   */
  subscribe(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Opaque from an offset of 100; clear at or above the top. */
export function headerAlpha(offset: number): number {
  return offset > 0 ? Math.min(255, Math.trunc((offset / 100) * 255)) : 0;
}

/**
 * Needs six hex digits, with or without "#": "#3b3e8c" gives 59, 62, 140.
 */
function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha / 255})`;
}

export function FadingHeader({
  alpha: initialAlpha = 0,
  color,
  scrollController,
  children,
  style,
}: {
  /**
   * Read at mount only, on the 0 to 255 scale; the first scroll update replaces it.
   */
  alpha?: number;
  color: string;
  scrollController: ScrollOffset;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const [alpha, setAlpha] = useState(initialAlpha);
  useEffect(() => scrollController.subscribe((offset) => setAlpha(headerAlpha(offset))), [scrollController]);
  return (
    <View testID="fading-header" style={[style, { backgroundColor: withAlpha(color, alpha) }]}>
      {children}
    </View>
  );
}
