export interface SystemUi {
  /** Portrait up only, for the rest of the run. */
  lockPortrait(): Promise<void>;
  /** Keeps the native launch screen up until the first screen can be shown. */
  holdLaunchScreen(): Promise<void>;
  releaseLaunchScreen(): Promise<void>;
  /** How long the splash stays once the launch decision is known (none on Android). */
  readonly splashHandOverDelayMs: number;
  /** Only the bottom system overlay (the navigation bar): hides the status bar for the rest of the run. */
  showOnlyBottomOverlay(): Promise<void>;
}

/**
 * Where the web page serves its launch image (public/): its HTML shows it from the first paint,
 * and the splash page draws the same file, so the hand-over changes no pixel.
 */
export const WEB_LAUNCH_IMAGE_PATH = '/imgs/splash/LaunchImage.png';
