/** Sends errors nobody observed (rejected promises, uncaught throws) to one debug print. */
export type InstallErrorPrinter = (print: (error: unknown) => void) => void;
