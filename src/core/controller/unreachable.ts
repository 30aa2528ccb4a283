/**
 * Ends a `switch` over a union's `kind`: the call compiles only when every member has its case.
 * Reached at run time, something outside the union came in.
 */
export function unreachable(value: never): never {
  const kind = (value as { kind?: unknown } | null)?.kind;
  throw new TypeError(`no case for ${String(kind ?? value)}`);
}
