/*
 * Draws a header with a back button above a scrolling list of rows that share one layout and
 * differ only in their data and press handler. The reminders row pushes a page inside the app; the
 * other rows open web addresses through the links service. Those openings are started without
 * waiting, so a tap never blocks and a failure is not shown. The feedback row's target depends on
 * the app-open state, which is read during render.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { useController, useControllerState } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { popPage, pushStandard, RouteNames, useNavigator } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { AppOpenController, opensSatisfactionSurvey } from './AppOpenController';
import { startOpening } from './SurveyLinks';

/**
 * One line of the list. The title is both the visible text and the React key, so two rows must not
 * share one.
 */
interface Row {
  title: string;
  icon: ImageSourcePropType;
  /**
   * Draws a trailing arrow, which is a pressable of its own and runs the same onPress as the row.
   */
  arrow: boolean;
  testID: string;
  onPress: () => void;
}

/** The profile: daily reminders, feedback and the two legal pages. */
export function ProfilePage() {
  const { analytics, surveyLinks, now } = useServices();
  const navigation = useNavigator();
  // The feedback handler is picked from this state during render, so a tap follows the state of
  // the latest render.
  const appOpen = useControllerState(useController(AppOpenController));

  const openReminders = () => {
    // The push comes before the log, an order the page's test checks. The period is taken from the
    // clock at the tap, not at render: a page drawn at 15:00 and tapped at 23:00 logs `night`.
    pushStandard(navigation, RouteNames.reminderList);
    analytics.log('reminders_click', { period: dayPeriod(now()) });
  };
  // Choosing the whole handler keeps the logged label and the opened address together: `pmf` goes
  // with the survey, `normal_h5` with the form. Each branch logs before it starts the opening, so
  // the tap is recorded even when the address cannot be opened.
  const openFeedback = opensSatisfactionSurvey(appOpen)
    ? () => {
        analytics.log('about_us_feedback_click', { url: 'pmf' });
        startOpening(surveyLinks.openSatisfactionSurvey());
      }
    : () => {
        analytics.log('about_us_feedback_click', { url: 'normal_h5' });
        startOpening(surveyLinks.openFeedbackForm());
      };

  // Rows appear in this order. Each icon has its own require with a literal path, because the
  // React Native bundler resolves images at build time and cannot follow a computed path.
  const rows: Row[] = [
    {
      title: 'Daily Reminders',
      icon: require('../../imgs/personal/ic_profile_reminder.png'),
      arrow: true,
      testID: 'profile-reminders',
      onPress: openReminders,
    },
    {
      title: 'Give your feedback',
      icon: require('../../imgs/personal/ic_profile_feedback.png'),
      arrow: true,
      testID: 'profile-feedback',
      onPress: openFeedback,
    },
    {
      title: 'Private Policy',
      icon: require('../../imgs/personal/ic_profile_private.png'),
      arrow: false,
      testID: 'profile-privacy',
      // The legal rows log nothing. They pass their address to openUrl directly, so they go
      // through the same canOpen check as the feedback pages.
      onPress: () => startOpening(surveyLinks.openUrl(surveyLinks.privacyPolicyUrl)),
    },
    {
      title: 'Terms & Conditions',
      icon: require('../../imgs/personal/ic_profile_terms.png'),
      arrow: false,
      testID: 'profile-terms',
      onPress: () => startOpening(surveyLinks.openUrl(surveyLinks.termsUrl)),
    },
  ];

  const styles = pageStyles();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="profile-page">
      <View style={styles.header}>
        <Pressable
          testID="profile-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => popPage(navigation)}
          style={styles.back}
        >
          <Image source={require('../../imgs/common/bt_back.png')} style={styles.backIcon} />
        </Pressable>
        <Text style={styles.title}>Profile</Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row) => (
          <View key={row.title}>
            <Pressable
              testID={row.testID}
              accessibilityRole="button"
              onPress={row.onPress}
              style={styles.row}
            >
              <View style={styles.iconBox}>
                <Image source={row.icon} resizeMode="cover" style={styles.icon} />
              </View>
              <Text style={styles.rowText}>{row.title}</Text>
              {row.arrow && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={row.title}
                  onPress={row.onPress}
                  style={styles.arrowButton}
                >
                  <Image source={require('../../imgs/personal/icon_arrow_gery.png')} style={styles.arrow} />
                </Pressable>
              )}
            </Pressable>
            <View style={styles.divider} />
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header uses `back` twice, for the button and for an empty view on the right; the equal
 * widths of 54 keep the title centred, so a new width must apply to both. The icon box makes a row
 * at least 60 units high: 50 plus a margin of 5 above and below.
 */
const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    header: {
      height: ScreenAdapter.scale(56),
      flexDirection: 'row',
      alignItems: 'center',
    },
    back: {
      width: ScreenAdapter.scale(54),
      height: ScreenAdapter.scale(56),
      alignItems: 'center',
      justifyContent: 'center',
    },
    backIcon: { width: ScreenAdapter.scale(54), height: ScreenAdapter.scale(54) },
    title: {
      flex: 1,
      textAlign: 'center',
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(18),
      color: Colors.darkText,
    },
    list: { paddingHorizontal: ScreenAdapter.scale(10) },
    row: { flexDirection: 'row', alignItems: 'center' },
    iconBox: {
      width: ScreenAdapter.scale(30),
      height: ScreenAdapter.scale(50),
      marginVertical: ScreenAdapter.scale(5),
      alignItems: 'center',
      justifyContent: 'center',
    },
    icon: { width: ScreenAdapter.scale(20), height: ScreenAdapter.scale(20) },
    rowText: {
      flex: 1,
      paddingVertical: ScreenAdapter.scale(20),
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(14),
      color: Colors.bodyText,
    },
    arrow: { width: ScreenAdapter.scale(18), height: ScreenAdapter.scale(18) },
    // A target big enough for a finger around the 18-unit arrow, without moving it.
    arrowButton: { padding: ScreenAdapter.scale(5), margin: -ScreenAdapter.scale(5) },
    divider: {
      height: ScreenAdapter.scale(2),
      marginHorizontal: ScreenAdapter.scale(20),
      backgroundColor: '#f2f3f5',
    },
  }),
);
