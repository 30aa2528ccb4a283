// The web draws the splash before the navigator's code is there; its hold counts from that drawing.
let shownAt: number | undefined;

/** Notes when the splash was first drawn (the first note counts). */
export function noteSplashShown(at: number): void {
  shownAt ??= at;
}

/** How long the splash has been on screen already, 0 when nobody noted its drawing. */
export function splashShownFor(now: number): number {
  return shownAt === undefined ? 0 : Math.max(0, now - shownAt);
}
