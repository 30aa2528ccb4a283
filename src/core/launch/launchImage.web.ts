// A view's web split, not a facility: the splash view's picture, the one the page's HTML already shows.
import { Image } from 'react-native';

import { WEB_LAUNCH_IMAGE_PATH } from '../../platform/systemUi/types';

/** The page's own launch image (its HTML preloads it), sized for phone screens. */
export const launchImage = { uri: WEB_LAUNCH_IMAGE_PATH };

// Known to the image cache before the root attaches, the splash draws it in its first frame.
void Image.prefetch(launchImage.uri).catch(() => undefined);
