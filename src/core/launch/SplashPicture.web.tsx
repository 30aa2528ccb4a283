// A view's web split, not a facility: the splash's picture as the page's own image element.
import type { CSSProperties } from 'react';

import { WEB_LAUNCH_IMAGE_PATH } from '../../platform/systemUi/types';

/**
 * The page's launch image (its HTML preloads it), covering the splash as the HTML's launch screen
 * does. A plain image element: already in the page's cache, it is drawn in the splash's first frame,
 * with no loading states to go through first.
 */
export function SplashPicture({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <img
      src={WEB_LAUNCH_IMAGE_PATH}
      alt=""
      draggable={false}
      style={cover}
      onLoad={onDrawn}
      onError={onDrawn}
    />
  );
}

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  pointerEvents: 'none',
};
