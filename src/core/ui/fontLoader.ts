import * as Font from 'expo-font';

/** Loads the faces together; each face's promise is the whole load's. */
export function loadFontFaces<F extends string>(
  files: Record<F, number>,
  _first: readonly F[] = [],
  _othersAfter?: Promise<unknown>,
): Record<F, Promise<void>> {
  const all = Font.loadAsync(files);
  return Object.fromEntries(Object.keys(files).map((family) => [family, all])) as Record<F, Promise<void>>;
}
