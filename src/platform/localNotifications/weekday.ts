/** The phone library counts weekdays 1 Sunday … 7 Saturday; the app counts 1 Monday … 7 Sunday. */
export function phoneWeekday(weekday: number): number {
  return (weekday % 7) + 1;
}
