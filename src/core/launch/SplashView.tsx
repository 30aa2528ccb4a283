import { Image, StyleSheet, View } from 'react-native';

import { launchImage } from './launchImage';

/** What the splash draws: the launch image, nothing else. */
export function SplashView() {
  return (
    <View style={styles.body} testID="splash-page">
      <Image source={launchImage} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
