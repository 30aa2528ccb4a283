/** An item's length on cards: whole hours, else whole minutes, else nothing. */
export function durationLabel(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  if (hours >= 1) return `${hours} hour${hours >= 2 ? 's' : ''}`;
  if (minutes >= 1) return `${minutes} min${minutes >= 2 ? 's' : ''}`;
  return '';
}
