/**
 * Styles with scaled sizes, made once at first use: by then the window has its size, which it may
 * not have when the module loads.
 */
export function scaledStyles<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
