import { printLine } from '../platform/logger';
/** The content controllers' one debug line for a failed load: a blank, the error, " , ", the stack. */
export function printLoadFailure(error: unknown): void {
  const e = error instanceof Error ? error : new Error(String(error));
  printLine(` ${e.message} , ${e.stack ?? ''}`);
}
