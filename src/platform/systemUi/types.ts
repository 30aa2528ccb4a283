export interface SystemUi {
  /** Portrait up only, for the rest of the run. */
  lockPortrait(): Promise<void>;
  /** Keeps the native launch screen up until the first screen can be shown. */
  holdLaunchScreen(): Promise<void>;
  releaseLaunchScreen(): Promise<void>;
}
