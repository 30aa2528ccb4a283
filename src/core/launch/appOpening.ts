/**
 * Counts one app opening. The app-open counter is not part of the app yet; once it is, this adds
 * its opening event.
 */
export function countAppOpening(): void {}
