/** A failure nobody waits for: printed as one line in development, never thrown. */
export function printFailure(what: string): (error: unknown) => void {
  return (error) => {
    if (__DEV__) console.log(`${what} failed: ${String(error)}`);
  };
}
