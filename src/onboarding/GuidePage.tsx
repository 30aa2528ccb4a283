/*
 * Shows the intro picture and hands over to the questions once "Explore" is tapped. Both
 * components get the same GuideController: the inner one adds the explore event, and the outer one
 * listens for the finished state and replaces the route. The button therefore never navigates by
 * itself.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { useController, useControllerListener, useControllerState, usePageActions } from '../core/controller';
import { replaceWithPage, RouteNames, useNavigator } from '../core/navigation';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { GuideController, GuideEventExplored } from './GuideController';
import { PrimaryButton } from './PrimaryButton';
import { useHandOver } from './useHandOver';

/**
 * Length of the fade between the empty box and the intro, in milliseconds.
 */
const FADE_MS = 200;
/**
 * Serves both as the switcher's key for the empty box and as the box's test ID.
 */
const INDICATOR = 'GuidePageIndicator';

/** The intro picture with "Explore". */
export function GuideIntroPage() {
  const services = useServices();
  const guide = useController(GuideController);
  const handOver = useHandOver({ rearmOnFocus: false });
  const insets = useSafeAreaInsets();
  // The picture takes three quarters of the window height and follows its changes: a window 800
  // high gives a picture 600 high.
  const { height } = useWindowDimensions();
  // Once per visit; React may build the page more often.
  usePageActions(() => services.analytics.log('guide_first_show'));

  // Two quick taps log one click and add one event, because both steps run inside the hand-over.
  // The event makes the controller publish GuideFinished, which GuidePage answers with the route
  // change.
  const explore = () =>
    handOver(() => {
      services.analytics.log('guidefirst_click');
      guide.add(new GuideEventExplored());
    });

  const styles = introStyles();
  return (
    <View style={styles.fill} testID="GuidePage1">
      <Image
        source={require('../../imgs/guide/introduce.png')}
        style={[styles.picture, { height: height * 0.75 }]}
        resizeMode="cover"
      />
      <PrimaryButton
        testID="guide-explore"
        title="Explore"
        onPress={explore}
        style={[styles.explore, { bottom: ScreenAdapter.scale(80) + insets.bottom }]}
      />
    </View>
  );
}

/** The first screen of a first launch; "Explore" replaces it with the questions. */
export function GuidePage() {
  const services = useServices();
  const navigation = useNavigator();
  const { key: routeKey } = useRoute();
  const guide = useController(GuideController);
  const state = useControllerState(guide);
  // Hides the status bar for the rest of the run; asked once per visit.
  usePageActions(() => void services.systemUi.showOnlyBottomOverlay().catch(() => undefined));

  // Navigation hangs on the published state rather than on the tap. The route key names this very
  // page as the one to replace.
  useControllerListener(guide, (published) => {
    // The guide is the only route: it is replaced, as the splash is, so back cannot return to it.
    if (published.kind === 'GuideFinished')
      replaceWithPage(navigation, routeKey, RouteNames.questions, { kind: 'instant' });
  });

  const styles = introStyles();
  // False before the first page and again after the guide is finished, so the switcher goes back
  // to the empty box while the questions take over. The controller may already be at the first
  // page on the first render; the separate initialKey still makes the intro fade in from the box.
  const intro = state.kind === 'GuideFirstPage';
  return (
    <View style={styles.page} testID="guide-page">
      <CrossFadeSwitcher viewKey={intro ? 'GuidePage1' : INDICATOR} initialKey={INDICATOR} duration={FADE_MS}>
        {intro ? <GuideIntroPage /> : <View testID={INDICATOR} />}
      </CrossFadeSwitcher>
    </View>
  );
}

/**
 * One sheet for both components: GuidePage uses only the page style, the intro uses the others.
 * The button has a left and a right inset of 50 design units, and its bottom inset is added at
 * render because it depends on the safe area.
 */
const introStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#ffffff' },
    fill: { flex: 1 },
    picture: { width: '100%' },
    explore: {
      position: 'absolute',
      left: ScreenAdapter.scale(50),
      right: ScreenAdapter.scale(50),
      height: ScreenAdapter.scale(55),
      paddingVertical: 0,
    },
  }),
);
