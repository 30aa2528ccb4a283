/*
 * Draws the imported launch image stretched over its parent, cropped rather than distorted, and
 * calls onDrawn when it loads or fails.
 */
import { Image, StyleSheet } from 'react-native';

import { launchImage } from './launchImage';

/** The launch image, covering the splash. */
export function SplashPicture({ onDrawn }: { onDrawn?: () => void }) {
  return (
    <Image source={launchImage} style={styles.image} resizeMode="cover" onLoad={onDrawn} onError={onDrawn} />
  );
}

const styles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
