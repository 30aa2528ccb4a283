import { useEffect, useRef } from 'react';
import { unreachable, useController, usePageActions } from '../controller';
import { useRoute } from '@react-navigation/native';

import { RouteNames, replaceWithPage, useNavigator } from '../navigation';
import { useServices } from '../AppServices';
import { Fonts, fontsSettled, type FontFamily } from '../ui/fonts';
import { usePrepareFirstPage } from './firstPage';
import { LaunchController, type LaunchState } from './LaunchController';
import { countAppOpening } from './appOpening';
import { SplashView } from './SplashView';
import { splashShownFor } from './splashShown';

// The faces each next page draws in its first frame (home draws every face).
const FIRST_FACES: Partial<Record<string, readonly FontFamily[]>> = { [RouteNames.guide]: [Fonts.semiBold] };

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
  const { systemUi, appOpening, now } = useServices();
  const prepareFirstPage = usePrepareFirstPage();
  const prepare = useRef(prepareFirstPage);
  useEffect(() => {
    prepare.current = prepareFirstPage;
  });

  useEffect(() => {
    void systemUi.lockPortrait();
  }, [systemUi]);

  // One opening per run, however often this page is built.
  useEffect(() => {
    countAppOpening(appOpening);
  }, [appOpening]);

  // One hand-over per page: the splash is never shown again. A decision already published before
  // this page listened (a quick preferences read, a rebuilt root) is acted on too; otherwise the
  // launch image would stay.
  const page = usePageActions();
  const navigator = useRef(navigation);
  useEffect(() => {
    navigator.current = navigation;
  });
  useEffect(() => {
    let started = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    let subscribed = false;
    const onLaunchState = (state: LaunchState) => {
      const target = handOverTarget(state);
      if (!target || started) return;
      started = true;
      // Its code and picture come while the splash holds, so it shows whole in its first frame.
      const prepared = prepare.current(target).catch(() => undefined);
      // The next page has text: it comes once its faces are there, so nothing redraws in another face.
      const open = () =>
        void Promise.all([fontsSettled(FIRST_FACES[target]), prepared]).then(() => {
          if (!unmounted)
            page.actOnce(() => replaceWithPage(navigator.current, routeKey, target, { kind: 'instant' }));
        });
      // A decision already there when this page came counts its hold from the splash's first drawing.
      const delay = systemUi.splashHandOverDelayMs - (subscribed ? 0 : splashShownFor(now().getTime()));
      if (delay <= 0) open();
      else pending = setTimeout(open, delay);
    };
    const unsubscribe = launch.subscribe(onLaunchState);
    onLaunchState(launch.state);
    subscribed = true;
    return () => {
      unmounted = true;
      unsubscribe();
      clearTimeout(pending);
    };
  }, [launch, routeKey, systemUi, page, now]);

  return <SplashView testID="splash-page" />;
}
