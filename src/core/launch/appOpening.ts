/**
 * The run's app opening. The splash may be built more than once in a run (a rebuilt root mounts it
 * again), but only the first count reaches the launch counter.
 */
export class AppOpening {
  private counted = false;
  private counter: (() => void) | undefined;

  /** The first call of the run hands the opening on; later calls do nothing. */
  count(): void {
    if (this.counted) return;
    this.counted = true;
    this.counter?.();
  }

  /** Where the opening goes (the app-open counter); told at once when it was already counted. */
  countWith(counter: () => void): void {
    this.counter = counter;
    if (this.counted) counter();
  }
}

/** Counts one app opening per run. */
export function countAppOpening(opening: AppOpening): void {
  opening.count();
}
