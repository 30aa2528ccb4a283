/** Placed by the Today page; its content comes with the day-part sections. */
export function MustReadsSection(): null {
  return null;
}
