/*
 * Puts the reminder question on screen and offers three ways to leave it. "YES" waits for
 * pushMessaging.init() and closes the page once that succeeds, while "NOT NOW" and the close
 * button log their own event and close at once. All three end in the same close helper, and the
 * starting ref keeps repeated "YES" presses from overlapping.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { usePageActions } from '../core/controller';
import { popOwnRoute } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { PrimaryButton } from '../core/ui/PrimaryButton';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';

/** Asks whether to be reminded; "YES" starts push messaging, then the page closes. */
export function PushPermissionPage() {
  const { analytics, pushMessaging } = useServices();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key: routeKey } = useRoute();
  const page = usePageActions();
  // A ref and not state: it changes at once, so a second press that arrives before the next render
  // already sees it, and setting it causes no render.
  const starting = useRef(false);

  // At most once, and only this page's own route, whatever lies above it by then.
  const close = () => void page.actOnce(() => popOwnRoute(navigation, routeKey));

  // A press while init() is pending returns before the log, so reminder_yes counts attempts rather
  // than taps. After a failure the flag is cleared and a retry logs again; after a success it
  // stays set.
  const yes = () => {
    if (starting.current) return;
    starting.current = true;
    analytics.log('reminder_yes');
    // The failure handler is the second argument of then, so it covers a rejected init() and not
    // an error thrown by close.
    pushMessaging.init().then(close, () => {
      // Nothing is shown: the page stays, and the user can leave it or try again.
      starting.current = false;
    });
  };

  // Does not look at starting, so the user can leave while init() is still running. When init()
  // finishes later it calls close again, and actOnce has to absorb that second call.
  const notNow = () => {
    analytics.log('reminder_notnow');
    close();
  };

  const closeButton = () => {
    analytics.log('reminder_close');
    close();
  };

  const styles = pageStyles();
  return (
    <SafeAreaView style={styles.page} testID="push-permission-page">
      <View style={styles.closeRow}>
        <Pressable
          testID="push-permission-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={closeButton}
          style={styles.closeButton}
        >
          <Image source={require('../../imgs/common/bt_close.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.column}>
        <Image source={require('../../imgs/push/ic_reminder.png')} style={styles.image} />
        <Text style={styles.title}>Would you like to be reminded to relax regularly?</Text>
        <Text style={styles.line}>Life is busy, take care of yourself.</Text>
        <PrimaryButton testID="push-permission-yes" title="YES" onPress={yes} style={styles.yes} />
        <Pressable testID="push-permission-not-now" accessibilityRole="button" onPress={notNow}>
          <Text style={styles.notNow}>NOT NOW</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The close icon is as large as its 54 by 54 button, so the whole image takes the press. The
 * padding of notNow sits on the text inside the Pressable, which makes the touch area larger than
 * the words and also keeps them apart from the button above.
 */
const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    closeRow: { alignItems: 'flex-end' },
    closeButton: {
      width: ScreenAdapter.scale(54),
      height: ScreenAdapter.scale(54),
      alignItems: 'center',
      justifyContent: 'center',
    },
    closeIcon: { width: ScreenAdapter.scale(54), height: ScreenAdapter.scale(54) },
    column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    image: { width: ScreenAdapter.scale(180), height: ScreenAdapter.scale(150) },
    title: {
      marginTop: ScreenAdapter.scale(37),
      marginHorizontal: ScreenAdapter.scale(20),
      textAlign: 'center',
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(18),
      color: Colors.darkText,
    },
    line: {
      marginTop: ScreenAdapter.scale(20),
      marginHorizontal: ScreenAdapter.scale(20),
      textAlign: 'center',
      fontFamily: Fonts.regular,
      fontWeight: '400',
      fontSize: ScreenAdapter.scale(16),
      color: Colors.grey,
    },
    yes: {
      marginTop: ScreenAdapter.scale(100),
      paddingHorizontal: ScreenAdapter.scale(50),
      paddingVertical: ScreenAdapter.scale(10),
    },
    notNow: {
      paddingHorizontal: ScreenAdapter.scale(50),
      paddingVertical: ScreenAdapter.scale(40),
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(16),
      color: Colors.grey,
    },
  }),
);
