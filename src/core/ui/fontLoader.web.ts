// A view's web split, not a facility: how the web build's faces load, the views' fonts, not a service the app calls.
/**
 * Loads each face with the browser's own font loading; the faces named `first` (the first page's,
 * preloaded by the HTML) come first, the others once those have settled and `othersAfter` has.
 */
export function loadFontFaces<F extends string>(
  files: Record<F, string>,
  first: readonly F[],
  othersAfter: Promise<unknown> = Promise.resolve(),
): Record<F, Promise<void>> {
  const load = (family: F) => {
    const face = new FontFace(family, `url(${files[family]}) format('woff2')`);
    (document.fonts as unknown as Set<FontFace>).add(face);
    return face.load().then(() => undefined);
  };
  const firstLoads = first.map(load);
  const firstSettled = Promise.allSettled([...firstLoads, othersAfter]);
  const loads = {} as Record<F, Promise<void>>;
  first.forEach((family, i) => (loads[family] = firstLoads[i]));
  for (const family of Object.keys(files) as F[]) loads[family] ??= firstSettled.then(() => load(family));
  return loads;
}
