/*
 * Hands promise rejections that nobody handled to the given printer through Hermes's own tracker;
 * on an engine without that hook it does nothing.
 */
import type { InstallErrorPrinter } from './types';

interface PromiseTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

export const installErrorPrinter: InstallErrorPrinter = (print) => {
  const hermes = (globalThis as { HermesInternal?: PromiseTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({ allRejections: true, onUnhandled: (_id, error) => print(error) });
};
