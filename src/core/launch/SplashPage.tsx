import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { unreachable, useController } from '../controller';
import { useRoute } from '@react-navigation/native';

import { RouteNames, replaceWithPage, useNavigator } from '../navigation';
import { useServices } from '../AppServices';
import { fontsSettled } from '../ui/fonts';
import { LaunchController, type LaunchState } from './LaunchController';
import { countAppOpening } from './appOpening';
import { launchImage } from './launchImage';

function handOverTarget(state: LaunchState) {
  switch (state.kind) {
    case 'LaunchInitial':
      return undefined;
    case 'LaunchGuide':
      return RouteNames.guide;
    case 'LaunchHome':
      return RouteNames.home;
    default:
      return unreachable(state);
  }
}

export function SplashPage() {
  const navigation = useNavigator();
  const { key: routeKey } = useRoute();
  const launch = useController(LaunchController);
  const { systemUi, appOpening } = useServices();

  useEffect(() => {
    void systemUi.lockPortrait();
  }, [systemUi]);

  // One opening per run, however often this page is built.
  useEffect(() => {
    countAppOpening(appOpening);
  }, [appOpening]);

  // One hand-over per mount. A decision already published before this page listened (a quick
  // preferences read, a rebuilt root) is acted on too; otherwise the launch image would stay.
  const handedOver = useRef(false);
  const navigator = useRef(navigation);
  useEffect(() => {
    navigator.current = navigation;
  });
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    const onLaunchState = (state: LaunchState) => {
      const target = handOverTarget(state);
      if (!target || handedOver.current || pending !== undefined) return;
      // The next page has text: it comes once the fonts are there, so nothing redraws in another face.
      const open = () =>
        void fontsSettled().then(() => {
          if (handedOver.current || unmounted) return;
          handedOver.current = true;
          replaceWithPage(navigator.current, routeKey, target, { kind: 'instant' });
        });
      const delay = systemUi.splashHandOverDelayMs;
      if (delay <= 0) open();
      else pending = setTimeout(open, delay);
    };
    const unsubscribe = launch.subscribe(onLaunchState);
    onLaunchState(launch.state);
    return () => {
      unmounted = true;
      unsubscribe();
      clearTimeout(pending);
    };
  }, [launch, routeKey, systemUi]);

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
