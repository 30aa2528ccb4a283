import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SplashPicture } from './SplashPicture';

// Told once this splash shows its picture, or is gone without it: whoever drew the splash before can
// take their copy away (the web draws one before the navigator's code is there).
const SplashDrawnContext = createContext<(() => void) | undefined>(undefined);

export const SplashDrawnProvider = SplashDrawnContext.Provider;

/** What the splash draws: the launch image, nothing else. */
export function SplashView({
  testID,
  style,
  pointerEvents,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
}) {
  const drawn = useContext(SplashDrawnContext);
  useEffect(() => drawn, [drawn]);
  return (
    <View style={[styles.body, style]} testID={testID} pointerEvents={pointerEvents}>
      <SplashPicture onDrawn={drawn} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
});
