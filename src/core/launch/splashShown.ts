// The web draws the splash before the navigator's code is there; its hold counts from that drawing.
let shownAt: number | undefined;
let shown: (() => void) | undefined;
const shownOnce = new Promise<void>((resolve) => (shown = resolve));

/** Notes when the splash was first drawn (the first note counts). */
export function noteSplashShown(at: number): void {
  shownAt ??= at;
  shown?.();
}

/** Settles once the splash has been drawn (on the web, where the app notes it). */
export function whenSplashShown(): Promise<void> {
  return shownOnce;
}

/** How long the splash has been on screen already, 0 when nobody noted its drawing. */
export function splashShownFor(now: number): number {
  return shownAt === undefined ? 0 : Math.max(0, now - shownAt);
}
