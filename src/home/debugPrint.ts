import { debugLog } from '../platform/logger';
/** A failure nobody waits for: printed as one line in development, never thrown. */
export function printFailure(what: string): (error: unknown) => void {
  return (error) => {
    debugLog(`${what} failed: ${String(error)}`);
  };
}
