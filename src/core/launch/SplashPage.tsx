import { useEffect, useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { useController, useControllerListener } from '../controller';
import { useRoute } from '@react-navigation/native';

import { RouteNames, replaceWithPage, useNavigator } from '../navigation';
import { useEnvironment } from '../environment';
import { LaunchController, LaunchGuide, LaunchHome, type LaunchState } from './LaunchController';
import { countAppOpening } from './appOpening';

const HAND_OVER_DELAY_MS = 2000;

export function SplashPage() {
  const navigation = useNavigator();
  const { key: routeKey } = useRoute();
  const launch = useController(LaunchController);
  const { systemUi } = useEnvironment();
  const counted = useRef(false);

  useEffect(() => {
    void systemUi.lockPortrait();
  }, [systemUi]);

  // One opening per launch; React may build this page more than once.
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    countAppOpening();
  }, []);

  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);

  useControllerListener(launch, (state: LaunchState) => {
    const target =
      state instanceof LaunchGuide
        ? RouteNames.guide
        : state instanceof LaunchHome
          ? RouteNames.home
          : undefined;
    if (!target) return;
    const open = () => replaceWithPage(navigation, routeKey, target, { kind: 'instant' });
    if (Platform.OS === 'android') open();
    else pending.current = setTimeout(open, HAND_OVER_DELAY_MS);
  });

  return (
    <View style={styles.body} testID="splash-page">
      <Image
        source={require('../../../imgs/splash/LaunchImage.png')}
        style={styles.image}
        resizeMode="cover"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
