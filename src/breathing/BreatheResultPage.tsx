/*
 * Draws the closing screen of a finished run, with a way out and a way to begin again. Both
 * buttons go through the same page actions object, so whichever is tapped first wins and the other
 * does nothing afterwards. Closing pops this route; starting again pops it, pushes a new breathing
 * route and logs the restart.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { usePageActions } from '../core/controller';
import { popOwnRoute, pushSlideUp, RouteNames } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';

/** Shown after a full minute of breathing; offers another run. */
export function BreatheResultPage() {
  const { analytics } = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The key belongs to this one instance of the route, so the pop is aimed at this page and not at
  // whatever happens to be on top.
  const { key: routeKey } = useRoute();
  // One tap leaves the page; a second tap during its exit must not act again.
  const page = usePageActions();

  // Logs nothing, unlike startAgain.
  const close = () => page.actOnce(() => popOwnRoute(navigation, routeKey));

  const startAgain = () =>
    page.actOnce(() => {
      // The pop comes before the push, so the result page does not stay beneath the new run. The
      // breathing page leaves in the same order, which keeps repeated runs from piling up on the
      // stack.
      popOwnRoute(navigation, routeKey);
      pushSlideUp(navigation, RouteNames.breath, {});
      // Inside the guarded action, so a double tap counts as one restart.
      analytics.log('home_breathe_start_again');
    });

  const styles = pageStyles();
  // Order matters among these children. The bottom art comes first and is positioned absolutely,
  // so the safe area with the buttons is drawn over it. In the button the pressed overlay likewise
  // precedes the icon and label, which therefore stay undimmed.
  return (
    <LinearGradient {...AppStyles.breatheBackground} style={styles.fill}>
      <Image
        source={require('../../imgs/questions/bg_bottom_afternoon.png')}
        resizeMode="cover"
        style={styles.bottomArt}
      />
      <SafeAreaView style={styles.fill}>
        <View style={styles.closeRow}>
          <Pressable
            testID="breath-result-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
          >
            <Image source={require('../../imgs/common/bt_close.png')} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={styles.centre}>
          <Text testID="breath-result-title" style={styles.title}>
            Great
          </Text>
          <Pressable
            testID="breath-result-again"
            accessibilityRole="button"
            onPress={startAgain}
            style={[AppStyles.primaryButton, styles.again]}
          >
            {({ pressed }) => (
              <>
                {pressed && <View style={styles.pressedOverlay} />}
                <Image source={require('../../imgs/home/ic_play_small.png')} style={styles.playIcon} />
                <Text style={styles.againText}>START AGAIN</Text>
              </>
            )}
          </Pressable>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

const pageStyles = scaledStyles(makeStyles);

/**
 * A function and not a constant, so the scaled sizes are worked out when it is called and not when
 * the module loads.
 */
function makeStyles() {
  return StyleSheet.create({
    fill: { flex: 1 },
    bottomArt: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // The art is drawn at 3× for a 375 × 200 design; without a set height the web draws it at pixel size.
      width: ScreenAdapter.scale(375),
      height: ScreenAdapter.scale(200),
    },
    closeRow: {
      alignItems: 'flex-end',
      // The 54-unit image holds its cross in its middle 24, so the cross sits 16 in from the edge.
      paddingHorizontal: ScreenAdapter.scale(1),
    },
    closeIcon: { width: ScreenAdapter.scale(54), height: ScreenAdapter.scale(54) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: {
      color: Colors.darkText,
      fontSize: ScreenAdapter.scale(22),
      fontWeight: '600',
      fontFamily: Fonts.semiBold,
    },
    again: { marginTop: ScreenAdapter.scale(30), flexDirection: 'row' },
    pressedOverlay: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: ScreenAdapter.scale(45),
      backgroundColor: AppStyles.primaryButtonPressedOverlay,
    },
    playIcon: {
      width: ScreenAdapter.scale(14),
      height: ScreenAdapter.scale(14),
      marginRight: ScreenAdapter.scale(6),
    },
    againText: {
      color: '#ffffff',
      fontSize: ScreenAdapter.scale(16),
      fontWeight: '600',
      fontFamily: Fonts.semiBold,
      textAlign: 'center',
    },
  });
}
