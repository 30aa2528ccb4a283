/*
 * Draws the reminder prompt's sheet and supplies the function that opens it on a given sheet host.
 * The opener wraps the component so that a tap on "SET" hands the sheet's close function to the
 * caller's onSet. This code neither closes the sheet nor navigates; both are left to that
 * callback. The clock comes in as a function and picks the line of text when the sheet mounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import type { BottomSheets } from '../core/ui/BottomSheets';
import type { OpenPromptSheet } from './ReminderPrompt';
import { ReminderPeriod, reminderPeriodForNow } from './ReminderPeriod';

/**
 * Keyed by the whole ReminderPeriod type, so a new period without a line fails type checking.
 */
const LINES: Record<ReminderPeriod, string> = {
  [ReminderPeriod.morning]: 'Remind me next morning to get motivation',
  [ReminderPeriod.afternoon]: 'Remind me tomorrow to relax and reduce stress',
  [ReminderPeriod.night]: 'Remind me tomorrow night to sleep faster',
};

/** Opens the prompt's sheet on the app's sheet host. */
export function promptSheetOpener(sheets: BottomSheets, now: () => Date): OpenPromptSheet {
  // Nothing opens until the returned function is called. The close function exists only once the
  // host renders the sheet, which is why it is passed on at the tap and not earlier.
  return (onSet) =>
    sheets.open((close) => <ReminderPromptSheet now={now} onSet={() => onSet(close)} />, {
      label: 'Close reminder prompt',
    });
}

/** The prompt's sheet: title, the line of the reminder that fits now, and "SET". */
export function ReminderPromptSheet({ now, onSet }: { now: () => Date; onSet: () => void }) {
  const styles = useStyles();
  // Held in state so that a later render keeps the period chosen at mount, even if the hour has
  // moved into another day part.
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
