import { createContext, useContext, useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { launchImage } from './launchImage';

// Told once this splash shows its picture, or is gone without it: whoever drew the splash before can
// take their copy away (the web draws one before the navigator's code is there).
const SplashDrawnContext = createContext<(() => void) | undefined>(undefined);

export const SplashDrawnProvider = SplashDrawnContext.Provider;

/** What the splash draws: the launch image, nothing else. */
export function SplashView({ testID }: { testID: string }) {
  const drawn = useContext(SplashDrawnContext);
  useEffect(() => drawn, [drawn]);
  return (
    <View style={styles.body} testID={testID}>
      <Image source={launchImage} style={styles.image} resizeMode="cover" onLoad={drawn} onError={drawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
