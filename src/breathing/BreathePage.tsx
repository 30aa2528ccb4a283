/*
 * Runs one breathing exercise from mount to exit. The timer's states are followed in one effect,
 * which keeps the elapsed seconds in a ref and passes the seconds left to the text controller,
 * while the circle and countdown get the timer themselves. Completion, the close button and
 * removal of the route meet in leave, which stops following the timer and lets one of them act.
 * The first two then go through finish, which logs the duration, pops the page and, after a long
 * enough run, pushes the result page.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { unreachable, useController, usePageController } from '../core/controller';
import { useServices } from '../core/AppServices';
import { dayPeriod } from '../core/dayPart';
import { popOwnRoute, pushStandard, RouteNames } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { PlayerController, PlayerEventStop } from '../playback';
import { BreathCountdown } from './BreathCountdown';
import { BreatheInstruction } from './BreatheInstruction';
import { BreatheTextController, BreatheTextEventTick } from './BreatheTextController';
import { BREATH_RUN_SECONDS, BreathTimerController } from './BreathTimerController';
import { BreathingCircle } from './BreathingCircle';
import { BreathingControllersProvider } from './breathingControllers';
import { CountdownTicker } from './CountdownTicker';

/** The one-minute breathing exercise. */
export function BreathePage() {
  const { analytics, now } = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key: routeKey } = useRoute();
  const player = useController(PlayerController);
  const timer = usePageController(() => new BreathTimerController(new CountdownTicker()));
  const text = usePageController(() => new BreatheTextController());
  // Read where it is needed, so a tick of the countdown renders the countdown alone.
  const elapsed = useRef(0);
  // The page stays mounted while it slides away; its first close ends following the timer, and it acts no more.
  const stopFollowing = useRef<() => void>(() => undefined);

  // Runs on mount, so the stop event goes to the player as the exercise opens.
  useEffect(() => {
    player.add(new PlayerEventStop());
  }, [player]);

  // The one way out of the page. Popping the route in finish can itself raise beforeRemove, which
  // calls leave again, so the single-use guard also covers that nested call.
  const leave = useCallback(
    (then?: () => void) =>
      timer.actOnce(() => {
        // Unsubscribing comes before the callback, so no later tick changes the elapsed time or
        // the instruction while the page slides away.
        stopFollowing.current();
        then?.();
      }),
    [timer],
  );

  // Reads the ref when called, so it needs no re-creation per tick. With a 60-second run, closing
  // when the last tick said 2 left gives 61 − 2 = 59: 59000 ms are logged and no result page
  // opens. A last tick of 1 gives 60, which passes the > 59 test even if the user closed by hand.
  const finish = useCallback(() => {
    const seconds = elapsed.current;
    analytics.log('breath_duration', { duration: seconds * 1000, period: dayPeriod(now()) });
    popOwnRoute(navigation, routeKey);
    if (seconds > BREATH_RUN_SECONDS - 1) pushStandard(navigation, RouteNames.breatheResult, {});
  }, [analytics, now, navigation, routeKey]);

  // leave and finish are memoised because they are dependencies here: a new identity on each
  // render would drop and renew the subscription.
  useEffect(() => {
    const unsubscribe = timer.subscribe((state) => {
      switch (state.kind) {
        case 'TimerRunInProgress':
          // Counts the second now running as elapsed: with a 60-second run, 60 left gives 1 and 1
          // left gives 60. The text controller works out its own value from the seconds left,
          // which is one lower.
          elapsed.current = BREATH_RUN_SECONDS + 1 - state.duration;
          text.add(new BreatheTextEventTick(state.duration));
          return;
        case 'TimerRunComplete':
          leave(finish);
          return;
        case 'TimerInitial':
        case 'TimerStateStarted':
        case 'TimerRunPause':
          return;
        default:
          unreachable(state);
      }
    });
    // Shared with leave, so unsubscribe can run twice, once on leaving and once on unmount.
    stopFollowing.current = unsubscribe;
    return unsubscribe;
  }, [timer, text, leave, finish]);

  // The system back action (and any other removal) closes the page without logging.
  useEffect(() => navigation.addListener('beforeRemove', () => void leave()), [navigation, leave]);

  // The back event is logged before finish logs the duration. Both sit inside leave, so a second
  // tap logs neither.
  const onClose = () =>
    leave(() => {
      analytics.log('home_breathe_back');
      finish();
    });

  const styles = pageStyles();
  // A stable object, since a new context value would render each view that reads the context
  // again.
  const controllers = useMemo(() => ({ timer, text }), [timer, text]);
  const instruction = useMemo(() => <BreatheInstruction controller={text} />, [text]);
  // Hands out a getter instead of a number, so the circle can ask for the current value at the
  // start of a cycle without being rendered on each tick.
  const elapsedSeconds = useCallback(() => elapsed.current, []);

  return (
    <BreathingControllersProvider value={controllers}>
      <LinearGradient {...AppStyles.breatheBackground} style={styles.fill}>
        <SafeAreaView style={styles.fill}>
          <View style={styles.closeRow}>
            <Pressable
              testID="breath-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Image source={require('../../imgs/common/bt_close.png')} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.circleArea}>
            <BreathingCircle elapsedSeconds={elapsedSeconds}>{instruction}</BreathingCircle>
          </View>
          <View style={styles.countdownArea}>
            <BreathCountdown timer={timer} style={styles.countdown} />
          </View>
        </SafeAreaView>
      </LinearGradient>
    </BreathingControllersProvider>
  );
}

const pageStyles = scaledStyles(makeStyles);

function makeStyles() {
  // Below the close row the circle takes two thirds of the height left and the countdown one
  // third. Rings that outgrow their area are clipped.
  return StyleSheet.create({
    fill: { flex: 1 },
    closeRow: {
      alignItems: 'flex-end',
      // The 54-unit image holds its cross in its middle 24, so the cross sits 16 in from the edge.
      paddingHorizontal: ScreenAdapter.scale(1),
    },
    closeIcon: { width: ScreenAdapter.scale(54), height: ScreenAdapter.scale(54) },
    circleArea: { flex: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
    countdownArea: { flex: 1, alignItems: 'center' },
    countdown: {
      marginTop: ScreenAdapter.scale(52),
      color: Colors.grey,
      fontSize: ScreenAdapter.scale(18),
      fontWeight: '400',
      fontFamily: Fonts.regular,
    },
  });
}
