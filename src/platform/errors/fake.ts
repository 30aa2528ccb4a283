import type { InstallErrorPrinter } from './types';

/** Keeps the installed printer so a test can hand it an error nobody observed. */
export function fakeErrorPrinter(): { install: InstallErrorPrinter; raise(error: unknown): void } {
  let print: ((error: unknown) => void) | undefined;
  return {
    install: (printer) => {
      print = printer;
    },
    raise: (error) => print?.(error),
  };
}
