/*
 * Invites the user once, through a bottom sheet, to set the reminder that fits the local hour. A
 * call to show passes two gates, the stored mark and the reminder's own switch, and only then logs
 * the event, writes the mark and opens the sheet. The sheet component only draws the text and
 * reports the tap; closing it and pushing the detail page happen in the callback given to it. The
 * same mapping from hour to period serves the gate, the sheet's line and the route arguments.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayPeriod } from '../core/dayPart';
import { pushSlideUp, RouteNames, type Navigator } from '../core/navigation';
import type { EventLog } from './LocalNotificationService';
import type { BottomSheets } from '../core/ui/BottomSheetHost';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { ReminderController, type ReminderDeps } from './ReminderController';
import type { ReminderRouteArgs } from './ReminderDetailPage';
import { ReminderPeriod } from './ReminderPeriod';

/** Present once the prompt has been shown; the same text as the detail page's route name. */
export const PROMPT_SHOWN_KEY = 'ReminderDetailRoute';

/** The reminder that fits the local hour: the day part's hours. */
export function reminderPeriodForNow(now: Date): ReminderPeriod {
  // Night is the fallback: whatever dayPeriod answers besides 'morning' and 'afternoon' ends
  // there.
  const period = dayPeriod(now);
  return period === 'morning'
    ? ReminderPeriod.morning
    : period === 'afternoon'
      ? ReminderPeriod.afternoon
      : ReminderPeriod.night;
}

/**
 * The Record type makes the compiler demand a line for each period, so the lookup in the sheet
 * needs no fallback.
 */
const LINES: Record<ReminderPeriod, string> = {
  [ReminderPeriod.morning]: 'Remind me next morning to get motivation',
  [ReminderPeriod.afternoon]: 'Remind me tomorrow to relax and reduce stress',
  [ReminderPeriod.night]: 'Remind me tomorrow night to sleep faster',
};

export interface ReminderPromptDeps extends ReminderDeps {
  analytics: EventLog;
  sheets: BottomSheets;
}

/**
 * The one-time invitation, after listening, to switch on the reminder of the current day part. Shown only
 * if it never was and that reminder is off; one show runs at a time.
 */
export class ReminderPrompt {
  /**
   * True from the start of a show until its checks, the write and the call that opens the sheet
   * are done. It doesn't cover the time the sheet stays on screen; by then the stored mark keeps a
   * second show from opening.
   */
  private running = false;

  constructor(private readonly deps: ReminderPromptDeps) {}

  async show(navigation: Navigator): Promise<void> {
    // No await stands between this test and the assignment, so two calls in quick succession can't
    // both get through.
    if (this.running) return;
    this.running = true;
    try {
      await this.showOnce(navigation);
    } catch {
      // A failing store or check shows nothing; the caller is not waiting.
    } finally {
      // Runs after early returns and failures too; otherwise one failed read would block later
      // shows for the life of this object.
      this.running = false;
    }
  }

  private async showOnce(navigation: Navigator): Promise<void> {
    const { preferences, analytics, sheets, now } = this.deps;
    // Presence of the key decides, not its value.
    if (await preferences.containsKey(PROMPT_SHOWN_KEY)) return;
    if (await ReminderController.isReminderOn(reminderPeriodForNow(now()), this.deps)) return;
    analytics.log('reminder_show', { period: dayPeriod(now()) });
    // Awaited before the sheet opens: if the write fails, the error goes to the catch in show and
    // no sheet appears, so a sheet that opens has had its mark written first.
    await preferences.setValue(PROMPT_SHOWN_KEY, true);
    sheets.open(
      (close) => (
        <ReminderPromptSheet
          now={now}
          onSet={() => {
            analytics.log('reminder_set_click', { period: dayPeriod(now()) });
            // The sheet is closed before the page is pushed, and the clock is read again for the
            // period the page receives.
            close();
            const args: ReminderRouteArgs = { source: 'home', period: reminderPeriodForNow(now()) };
            pushSlideUp(navigation, RouteNames.reminderDetail, args);
          }}
        />
      ),
      { label: 'Close reminder prompt' },
    );
  }
}

/** The prompt's sheet: title, the line of the reminder that fits now, and "SET". */
export function ReminderPromptSheet({ now, onSet }: { now: () => Date; onSet: () => void }) {
  const styles = useStyles();
  // The initializer runs once per mount, so the line stays the same when the sheet renders again
  // while the day part changes.
  const [period] = useState(() => reminderPeriodForNow(now()));
  return (
    <View style={styles.sheet} testID="reminder-prompt">
      <View style={styles.grabBar} />
      <Text style={styles.title}>Get Reminder</Text>
      <Text style={styles.line}>{LINES[period]}</Text>
      <Pressable
        style={({ pressed }) => [AppStyles.primaryButton, styles.button, pressed && styles.pressed]}
        onPress={onSet}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>SET</Text>
      </Pressable>
    </View>
  );
}

const useStyles = scaledStyles(() => {
  const s = ScreenAdapter.scale;
  return StyleSheet.create({
    sheet: {
      backgroundColor: Colors.white,
      borderTopLeftRadius: s(20),
      borderTopRightRadius: s(20),
      alignItems: 'center',
    },
    grabBar: { width: s(40), height: s(4), borderRadius: s(2), backgroundColor: '#e9eaec', marginTop: s(12) },
    title: {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(18),
      color: Colors.darkText,
      textAlign: 'center',
      marginTop: s(20),
      marginHorizontal: s(20),
    },
    line: {
      fontFamily: Fonts.regular,
      fontSize: s(14),
      color: Colors.grey,
      textAlign: 'center',
      marginTop: s(22),
      marginHorizontal: s(20),
    },
    button: { width: s(335), height: s(55), marginTop: s(26), marginBottom: s(40), marginHorizontal: s(20) },
    pressed: { opacity: 0.76 },
    buttonText: { fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(16), color: Colors.white },
  });
});
