/** Placed by the Today page; its content comes with the day-part sections. */
export function AfternoonSection(): null {
  return null;
}
