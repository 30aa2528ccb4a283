/** Placed by the Today page; its content comes with the day-part sections. */
export function MorningSection(): null {
  return null;
}
