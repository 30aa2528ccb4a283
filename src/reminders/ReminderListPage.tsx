/*
 * Lists the daily reminders and leads from each to its detail page. Every row builds its own
 * ReminderController, so rows load and redraw independently. A tap runs openDetail, which pushes
 * the detail page, waits until it is gone and then sends a load event to that row's controller, so
 * changes made there appear in the list.
 */
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { useControllerState, usePageController } from '../core/controller';
import { popPage, useNavigator } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { pushDetailAndWait, type WatchingNavigator } from './openDetail';
import { ReminderController, ReminderEventLoad } from './ReminderController';
import { reminderTitle, timeText } from './reminderScreenTexts';
import { ReminderPeriod } from './ReminderPeriod';

/**
 * The enum values serve as keys next to the named images, so a row finds its icon with
 * `images[period]`. A new period needs an entry here as well as in ROWS.
 */
const images = {
  back: require('../../imgs/common/bt_back.png'),
  arrow: require('../../imgs/personal/icon_arrow_gery.png'),
  [ReminderPeriod.morning]: require('../../imgs/personal/ic_reminder_morning.png'),
  [ReminderPeriod.afternoon]: require('../../imgs/personal/ic_reminder_afternoon.png'),
  [ReminderPeriod.night]: require('../../imgs/personal/ic_reminder_night.png'),
};

/**
 * The order here is the order on screen. `as const` keeps the exact members in the type, which
 * lets the lookup in `images` be checked.
 */
const ROWS = [ReminderPeriod.morning, ReminderPeriod.afternoon, ReminderPeriod.night] as const;

/** The three daily reminders with their time when on, "Off" otherwise. */
export function ReminderListPage() {
  const styles = useStyles();
  const navigation = useNavigator();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="reminder-list">
      <View style={styles.header}>
        <Pressable onPress={() => popPage(navigation)} accessibilityRole="button" accessibilityLabel="Back">
          <Image source={images.back} style={styles.back} resizeMode="contain" />
        </Pressable>
        <Text style={styles.title}>Daily Reminders</Text>
      </View>
      <ScrollView>
        {ROWS.map((period) => (
          <Fragment key={period}>
            <ReminderRow
              period={period}
              icon={images[period]}
              title={reminderTitle(period)}
              titleStyle={styles.rowTitle}
              timeStyle={styles.rowTime}
            />
            <View style={styles.divider} />
          </Fragment>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `icon` is a number because React Native's bundler turns a required image into an asset number on
 * devices. The text styles come from the caller, so an exported row can be used with another look.
 */
interface ReminderRowProps {
  icon: number;
  period: ReminderPeriod;
  title: string;
  titleStyle: TextStyle;
  timeStyle: TextStyle;
}

/** One reminder; it reads its reminder again when the detail page it opened is gone. */
export function ReminderRow(props: ReminderRowProps) {
  const services = useServices();
  const controller = usePageController(
    () =>
      new ReminderController(props.period, {
        preferences: services.preferences,
        settings: services.notificationSettings,
        now: services.now,
      }),
  );
  // The controller is passed down because RowView needs it twice: to draw its state and to give it
  // to openDetail for the reload.
  return <RowView {...props} controller={controller} />;
}

/** Opens the detail page from the profile; once it is gone the row's controller loads again. */
export async function openDetail(
  navigation: WatchingNavigator,
  period: ReminderPeriod,
  controller: ReminderController,
): Promise<void> {
  // The wait must come before the load event. Sent right after the push, the event would read the
  // preferences before the user had changed anything, and the row would keep showing the old
  // values.
  await pushDetailAndWait(navigation, { source: 'profile', period });
  controller.add(new ReminderEventLoad(period));
}

function RowView({
  controller,
  icon,
  period,
  title,
  titleStyle,
  timeStyle,
}: ReminderRowProps & { controller: ReminderController }) {
  const styles = useStyles();
  const navigation = useNavigator();
  const state = useControllerState(controller);
  // Three outcomes: undefined until the state is ReminderLoaded, which leaves the text out so that
  // no false "Off" flashes up; "Off" when loaded but not open; otherwise the time in lower case,
  // such as "08:00 am". The test of `kind` must come first, since it is what gives access to
  // `state.time`.
  const time =
    state.kind === 'ReminderLoaded'
      ? controller.open
        ? timeText(state.time).toLowerCase()
        : 'Off'
      : undefined;
  // The row and the arrow inside it share this handler. A touch goes to the innermost Pressable,
  // so tapping the arrow opens one detail page, not two.
  const open = () => void openDetail(navigation, period, controller);
  return (
    <Pressable style={styles.row} onPress={open} accessibilityRole="button" accessibilityLabel={title}>
      <View style={styles.iconBox}>
        <Image source={icon} style={styles.icon} resizeMode="cover" />
      </View>
      <Text style={[titleStyle, styles.rowTitleBox]}>{title}</Text>
      <View style={styles.trailing}>
        {time === undefined ? null : (
          <Text style={[timeStyle, styles.rowTimeBox]} testID={`reminder-row-time-${period}`}>
            {time}
          </Text>
        )}
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`Open ${title}`}
          style={styles.arrowBox}
        >
          <Image source={images.arrow} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The row has no height of its own; the title's padding of 20 above and below, or the 50 high icon
 * box, sets it. RowView puts `rowTitleBox` and `rowTimeBox` after the caller's text styles, so
 * this spacing holds whatever look is passed in.
 */
const useStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    header: { flexDirection: 'row', alignItems: 'center', height: s(56) },
    back: { width: s(54), height: s(54) },
    title: { ...AppStyles.titleText },
    row: { flexDirection: 'row', alignItems: 'center', paddingLeft: s(25) },
    iconBox: { width: s(30), height: s(50), alignItems: 'center', justifyContent: 'center' },
    icon: { width: s(20), height: s(20) },
    rowTitle: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(14), color: Colors.bodyText },
    rowTitleBox: { flex: 1, paddingVertical: s(20) },
    rowTime: { fontFamily: Fonts.medium, fontWeight: '500', fontSize: s(14), color: Colors.grey },
    rowTimeBox: { paddingVertical: s(10) },
    trailing: { flexDirection: 'row', alignItems: 'center' },
    arrowBox: { paddingLeft: s(6), paddingRight: s(15), paddingVertical: s(10) },
    arrow: { width: s(18), height: s(18) },
    divider: { height: s(2), marginHorizontal: s(30), backgroundColor: '#f4f5f6' },
  });
});
