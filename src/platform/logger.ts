/**
 * The app's one way to print. Every layer uses it (lint forbids `console` elsewhere), so what a release
 * build prints is decided here: debug lines only in development, and never the app key, the report's
 * signature or the user-agent text.
 */

/** A line for the developer; release builds drop it. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/** A line the app prints in every build: only what the app's own behaviour asks to print. */
export function printLine(...parts: unknown[]): void {
  console.log(...parts);
}
