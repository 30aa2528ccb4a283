import { WEB_LAUNCH_IMAGE_PATH, type SystemUi } from './types';

const LAUNCH_ELEMENT_ID = 'launch-screen';
// Past this the page's launch image goes anyway: a splash image that fails to load cannot keep it.
const MAX_WAIT_MS = 3000;

/** Resolves once the app root holds the splash page's copy of the launch image, loaded. */
function splashImageLoaded(root: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    let waiting: HTMLImageElement | undefined;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const check = () => {
      const image = root.querySelector<HTMLImageElement>(`img[src$="${WEB_LAUNCH_IMAGE_PATH}"]`);
      if (!image) return;
      if (image.complete) return done();
      if (image === waiting) return;
      waiting = image;
      image.addEventListener('load', check, { once: true });
      image.addEventListener('error', done, { once: true });
    };
    // Events rather than frames: a test that holds the page's clock must not hold this too.
    const observer = new MutationObserver(check);
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
    const timer = setTimeout(done, MAX_WAIT_MS);
    check();
  });
}

/**
 * The launch screen is in the page's HTML (public/index.html): the launch image from the first paint,
 * before any script. It is removed once the splash page has the same image, already decoded, in the
 * frame that comes next, so the hand-over shows no blank frame and nothing moves.
 */
async function releaseLaunchScreen(): Promise<void> {
  const element = document.getElementById(LAUNCH_ELEMENT_ID);
  const root = document.getElementById('root');
  if (!element) return;
  if (root) await splashImageLoaded(root);
  element.remove();
}

// A browser tab has no system bars and cannot be locked to portrait outside full screen.
export const systemUi: SystemUi = {
  lockPortrait: async () => undefined,
  holdLaunchScreen: async () => undefined,
  releaseLaunchScreen,
  splashHandOverDelayMs: 2000,
  showOnlyBottomOverlay: async () => undefined,
};
