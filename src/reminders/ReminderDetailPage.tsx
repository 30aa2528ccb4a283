/*
 * Draws the page where one reminder is switched on or off and given its time. ReminderDetailPage
 * checks the route arguments, ReminderDetail builds a controller from them, and DetailView draws
 * that controller and sends taps back to it. The views keep no copy of the reminder: `open` and
 * `time` are read from the controller while rendering, and useControllerState ties the redraw to
 * its state. The time picker and the permission dialog are opened through `services.sheets` and
 * report back through callbacks.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useServices, type AppServices } from '../core/AppServices';
import { useControllerState, usePageController } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { popPage, useNavigator, usePageArgs } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { ReminderDetailController, type AllowDialogAnswers } from './ReminderDetailController';
import {
  isReminderRouteArgs,
  REMINDER_SCREEN_TEXTS as TEXTS,
  timeText,
  type ReminderRouteArgs,
} from './reminderScreenTexts';
import { observeResume } from './ResumeObserver';
import { TimeWheel } from './TimeWheel';

const closeImage = require('../../imgs/common/bt_close.png');

/**
 * Neither button closes the dialog by itself. The sheet's `close` is passed on with the answer, so
 * the controller decides when the dialog goes, for example after work of its own that has to come
 * first.
 */
function openAllowDialog(services: AppServices, answers: AllowDialogAnswers) {
  services.sheets.open(
    (close) => <AllowDialog onAllow={() => answers.allow(close)} onCancel={() => answers.cancel(close)} />,
    { placement: 'center', label: 'Close dialog' },
  );
}

/**
 * The choice lives in the local variable `picked`, not in React state: turning the wheel
 * overwrites it without a redraw, and the controller hears of it on Confirm. Opened at 08:00 and
 * turned to 09:30, Confirm sends 09:30; if the sheet goes without Confirm, the variable is dropped
 * and the controller's time stays as it was.
 */
function showTimePicker(services: AppServices, controller: ReminderDetailController) {
  // Starting from the controller's time means that Confirm without touching the wheel sends that
  // same time, not an undefined one.
  let picked = controller.time;
  services.sheets.open(
    (close) => (
      <TimePickerSheet
        initial={picked}
        onChange={(time) => (picked = time)}
        onConfirm={() => {
          // The sheet is told to close before the controller starts on the new time, so closing
          // does not wait for the promise, which is not awaited.
          close();
          void controller.timePicked(picked);
        }}
      />
    ),
    { label: 'Close time picker' },
  );
}

/** One reminder's switch and time; opened with `ReminderRouteArgs` in a slide-up route. */
export type { ReminderRouteArgs };

/**
 * The controller hooks sit in the child component, so with invalid arguments no controller is
 * built and no opening event is logged. This also keeps the hooks here unconditional, as React
 * requires.
 */
export function ReminderDetailPage() {
  const args = usePageArgs<'ReminderDetailRoute'>();
  const navigation = useNavigator();
  // The type given to usePageArgs is a compile-time claim; this check is what decides at run time.
  // Because `args` and `valid` are both constants, TypeScript also narrows `args` where `valid` is
  // tested below.
  const valid = isReminderRouteArgs(args);
  // Opened by its name alone there is nothing to show.
  useEffect(() => {
    // Leaving the page is a side effect, so it waits for the effect; navigating during render
    // would change other components while React is still rendering this one.
    if (!valid) popPage(navigation);
  }, [valid, navigation]);
  return valid ? <ReminderDetail args={args} /> : null;
}

function ReminderDetail({ args }: { args: ReminderRouteArgs }) {
  const services = useServices();
  // The first arguments are kept for the life of this component. The controller, the opening event
  // and the texts all take their period from here, so they can't drift apart if the route later
  // passes a new object; showing another period needs a new mount.
  const argsAtFirstBuild = useRef(args).current;
  const controller = usePageController(
    () =>
      new ReminderDetailController(argsAtFirstBuild.period, {
        preferences: services.preferences,
        settings: services.notificationSettings,
        now: services.now,
        analytics: services.analytics,
        notifications: services.localNotifications,
        source: argsAtFirstBuild.source,
        // The controller gets a function instead of the sheet service, so it can ask for the
        // dialog without knowing how it is drawn.
        openAllowDialog: (answers) => openAllowDialog(services, answers),
      }),
    () => {
      // Two different periods meet here: the reminder's own period picks the event name, while the
      // logged `period` is the day part of the current clock. The morning reminder opened at 12:00
      // logs the morning event with "afternoon".
      const { period, source } = argsAtFirstBuild;
      services.analytics.log(TEXTS[period].opening, { period: dayPeriod(services.now()), source });
    },
  );
  return <DetailView controller={controller} args={argsAtFirstBuild} />;
}

/**
 * The switch is controlled: it shows `controller.open`, and the value the platform proposes on a
 * tap is ignored, so a refused change leaves it where it was. While the state is ReminderLoading
 * the switch is left out, but the time box is drawn and can be tapped.
 */
function DetailView({ controller, args }: { controller: ReminderDetailController; args: ReminderRouteArgs }) {
  const styles = useStyles();
  const services = useServices();
  const navigation = useNavigator();
  const state = useControllerState(controller);

  // The result of observeResume is handed to React as the effect's cleanup, so the return in this
  // arrow function must stay. The notification permission can change in the system settings while
  // the app is in the background, hence the call to the controller on return.
  useEffect(
    () => observeResume(services.appLifecycle, services.notificationPrompt, () => void controller.resumed()),
    [services, controller],
  );

  // Border and time text share this colour, and it follows the same `controller.open` as the
  // switch, so the three agree in every render.
  const color = controller.open ? Colors.accent : Colors.grey;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="reminder-detail">
      <View style={styles.header}>
        <Text style={styles.title}>{TEXTS[args.period].title}</Text>
        <Pressable
          style={styles.close}
          onPress={() => popPage(navigation)}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="reminder-close"
        >
          <Image source={closeImage} style={styles.closeImage} resizeMode="contain" />
        </Pressable>
      </View>
      <Text style={styles.subtitle}>{TEXTS[args.period].subtitle}</Text>
      <Pressable
        style={[styles.timeBox, { borderColor: color }]}
        onPress={() => showTimePicker(services, controller)}
        accessibilityRole="button"
        accessibilityLabel="Reminder time"
        testID="reminder-time"
      >
        <Text style={[styles.timeText, { color }]}>{timeText(controller.time)}</Text>
      </Pressable>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Get Reminder</Text>
        {state.kind === 'ReminderLoading' ? null : (
          <Switch
            value={controller.open}
            onValueChange={() => void controller.switchTapped()}
            trackColor={{ false: '#e9eaec', true: Colors.accent }}
            thumbColor={Colors.white}
            // react-native-web paints the thumb of a switch that is on with a colour of its own otherwise.
            {...({ activeThumbColor: Colors.white } as object)}
            accessibilityLabel="Get Reminder"
            testID="reminder-switch"
            // The browser's switch is as high as this box; 28 makes a target big enough for a finger.
            style={{ height: ScreenAdapter.scale(28) }}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Confirm carries no value: the wheel has already reported its time through `onChange`, and the
 * opener holds the latest one.
 */
function TimePickerSheet(props: { initial: Date; onChange: (time: Date) => void; onConfirm: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID="time-picker">
      <TimeWheel initial={props.initial} onChange={props.onChange} />
      <Pressable
        style={({ pressed }) => [AppStyles.primaryButton, styles.confirm, pressed && styles.pressed]}
        onPress={props.onConfirm}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Confirm</Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries in a style array win, so the order matters: `noShadow` and `dialogButton` must
 * follow the shared primary button style to override its shadow and size, and the accent colour
 * must follow `buttonText`, whose white would vanish on the white Cancel button.
 */
function AllowDialog({ onAllow, onCancel }: { onAllow: () => void; onCancel: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.dialog} testID="allow-dialog">
      <Text style={styles.dialogHeading}>Calm for your body and mind</Text>
      <Text style={styles.dialogText}>A gentle reminder can help you relax and sleep well</Text>
      <Pressable
        style={({ pressed }) => [
          AppStyles.primaryButton,
          styles.noShadow,
          styles.dialogButton,
          pressed && styles.pressed,
        ]}
        onPress={onAllow}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>Allow Reminders</Text>
      </Pressable>
      <Pressable style={[styles.cancel, styles.dialogButton]} onPress={onCancel} accessibilityRole="button">
        <Text style={[styles.buttonText, { color: Colors.accent }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are computed inside a function, so the scale is read when scaledStyles runs it and not
 * fixed by this module's own loading. The page, the picker sheet and the dialog share this one
 * set, so a change to `buttonText` or `pressed` shows in more than one of them.
 */
const useStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  // The radius of `timeBox` (30) is half its height (60), which gives fully round ends; change the
  // two together. `noShadow` needs both entries, since Android draws shadows from `elevation` and
  // iOS from `shadowOpacity`.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.white },
    header: { height: s(56), justifyContent: 'center', alignItems: 'center' },
    title: { ...AppStyles.titleText, textAlign: 'center' },
    close: { position: 'absolute', right: s(1), top: 0, bottom: 0, justifyContent: 'center' },
    closeImage: { width: s(54), height: s(54) },
    subtitle: {
      fontFamily: Fonts.medium,
      fontSize: s(14),
      color: Colors.bodyText,
      textAlign: 'center',
      marginTop: s(16),
      marginHorizontal: s(20),
    },
    timeBox: {
      alignSelf: 'center',
      marginTop: s(48),
      width: s(220),
      height: s(60),
      borderRadius: s(30),
      borderWidth: s(2),
      alignItems: 'center',
      justifyContent: 'center',
    },
    timeText: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(26) },
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: s(48),
      marginHorizontal: s(30),
      minHeight: s(40),
    },
    switchLabel: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(16), color: Colors.darkText },
    sheet: {
      backgroundColor: Colors.white,
      borderTopLeftRadius: s(20),
      borderTopRightRadius: s(20),
      paddingTop: s(20),
      paddingBottom: s(34),
      alignItems: 'center',
    },
    confirm: { marginTop: s(20), width: s(335), height: s(55) },
    pressed: { opacity: 0.76 },
    buttonText: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(16), color: Colors.white },
    dialog: {
      width: s(315),
      backgroundColor: Colors.white,
      borderRadius: s(16),
      paddingHorizontal: s(20),
      paddingTop: s(28),
      paddingBottom: s(20),
      alignItems: 'stretch',
    },
    dialogHeading: {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(18),
      color: Colors.darkText,
      textAlign: 'center',
    },
    dialogText: {
      fontFamily: Fonts.regular,
      fontSize: s(14),
      color: Colors.bodyText,
      textAlign: 'center',
      marginTop: s(12),
      marginBottom: s(24),
    },
    dialogButton: { height: s(48), marginTop: s(12) },
    noShadow: { elevation: 0, shadowOpacity: 0 },
    cancel: {
      backgroundColor: Colors.white,
      borderWidth: 1,
      borderColor: Colors.accent,
      borderRadius: s(45),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
});
