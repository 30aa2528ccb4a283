/*
 * Passes unhandled promise rejections in a browser to the printer, and does nothing without a
 * window.
 */
import type { InstallErrorPrinter } from './types';

export const installErrorPrinter: InstallErrorPrinter = (print) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('unhandledrejection', (event) => {
    // Keeps the browser from logging the rejection as well.
    event.preventDefault();
    print(event.reason);
  });
};
