/*
 * Checks the order in which the web loader asks the browser for faces: the first page's face at
 * once, the others only when that face has settled and the splash promise has resolved. A fake
 * `FontFace` records the requests and leaves their outcome to the test, so the two conditions can
 * be met one at a time.
 */
import { loadFontFaces } from './fontLoader.web';

// The browser's font loading, scripted: each face's load settles when the test says so.
function fakeFontLoading() {
  const requested: string[] = [];
  const settle = new Map<string, { ok: () => void; fail: (e: Error) => void }>();
  class FakeFontFace {
    constructor(readonly family: string) {}
    load() {
      requested.push(this.family);
      // Resolves with the face itself, as the browser's load does, so a test can see that the
      // loader drops that value.
      return new Promise((ok, fail) => settle.set(this.family, { ok: () => ok(this), fail }));
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: new Set() } });
  return { requested, settle };
}

const files = { first: '/first.woff2', second: '/second.woff2', third: '/third.woff2' };
/**
 * A zero timeout runs after the pending promise callbacks, so the loader's `allSettled` and `then`
 * chain has finished before the next check.
 */
const turns = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete (globalThis as Record<string, unknown>).FontFace;
  delete (globalThis as Record<string, unknown>).document;
});

describe('the web font loader', () => {
  test.each([
    ['loads', (s: { ok: () => void }) => s.ok()],
    ['fails to load', (s: { fail: (e: Error) => void }) => s.fail(new Error('404'))],
  ])(
    'asks for the other faces only after the first face %s and the splash has been drawn',
    async (_, settleFirst) => {
      const { requested, settle } = fakeFontLoading();
      let splashDrawn!: () => void;
      const loads = loadFontFaces<keyof typeof files>(
        files,
        ['first'],
        new Promise<void>((r) => (splashDrawn = r)),
      );
      void loads.first.catch(() => undefined);
      expect(requested).toEqual(['first']);

      settleFirst(settle.get('first')!);
      await turns();
      // The first face has settled but the splash is still pending, so nothing new is requested.
      expect(requested).toEqual(['first']);

      splashDrawn();
      await turns();
      expect(requested).toEqual(['first', 'second', 'third']);
      settle.get('second')!.ok();
      await expect(loads.second).resolves.toBeUndefined();
    },
  );

  test('a splash drawn before the first face has loaded still waits for that face', async () => {
    const { requested, settle } = fakeFontLoading();
    loadFontFaces(files, ['first'], Promise.resolve());
    await turns();
    expect(requested).toEqual(['first']);
    settle.get('first')!.ok();
    await turns();
    expect(requested).toEqual(['first', 'second', 'third']);
  });
});
