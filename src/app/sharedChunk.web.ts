// A view's web split, not a facility: how the web export's shared chunk loads; bundling, not a platform service.
type LoadBundle = (path: string) => Promise<void>;

/**
 * What two later pages share is one chunk, whose script tag the web export takes out of the page
 * (dev/export-web.mjs), as none of the first screen's code is in it. Every later page's chunk then
 * loads together with it, the first one fetching it.
 */
export function loadSharedChunkWithLaterPages(): void {
  const url = document.querySelector('meta[name="velm-shared-chunk"]')?.getAttribute('content');
  const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = global[key] as LoadBundle | undefined;
  if (!url || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  const loadShared = () =>
    (shared ??= load(url).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  global[key] = (path: string) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
