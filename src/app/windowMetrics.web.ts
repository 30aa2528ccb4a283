// A view's web split, not a facility: the window the root's first frame is laid out in.
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window as the safe-area provider measures it once mounted. Given before, the provider draws its
 * children in the root's first frame instead of the frame after its measuring; should its measuring
 * differ, it draws again with that. The page asks for no drawing under the notch, so no insets.
 */
export function startMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
