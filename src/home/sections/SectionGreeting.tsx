import { StyleSheet, Text } from 'react-native';

import type { DayPartState } from '../../core/dayPart';
import { Fonts } from '../../core/ui/fonts';
import { ScreenAdapter } from '../../core/ui/ScreenAdapter';
import { scaledStyles } from '../../core/ui/scaledStyles';
import { useDayPartState } from '../../core/useDayPartState';
import { useHomeLinks, useSourceValue } from '../homeLinks';

const MORNING_COLOUR = '#91aeff';

const looks = {
  DayPartMorning: { greeting: 'Good morning', color: MORNING_COLOUR },
  DayPartAfternoon: { greeting: 'Good afternoon', color: '#a4cddf' },
  DayPartNight: { greeting: 'Good night', color: 'rgba(255, 255, 255, 0.6)' },
} as const;

/** The greeting and the nickname; before both are known only the comma and an empty second line. */
export function greetingOf(
  dayPart: DayPartState | undefined,
  nickname: string | undefined,
): { text: string; color: string } {
  if (!dayPart || dayPart.kind === 'DayPartInitial' || nickname === undefined)
    return { text: ',\n', color: MORNING_COLOUR };
  const look = looks[dayPart.kind];
  return { text: `${look.greeting},\n${nickname}`, color: look.color };
}

/** The two-line greeting of the day-part cards of the Today page. */
export function SectionGreeting() {
  const nickname = useSourceValue(useHomeLinks().nickname);
  const { text, color } = greetingOf(useDayPartState(), nickname);
  return (
    <Text testID="section-greeting" style={[greetingStyles().text, { color }]}>
      {text}
    </Text>
  );
}

// Montserrat's own line height at size 28.
const LINE = 34;

const greetingStyles = scaledStyles(() =>
  StyleSheet.create({
    text: {
      fontFamily: Fonts.extraLight,
      fontWeight: '200',
      fontSize: ScreenAdapter.scale(28),
      lineHeight: ScreenAdapter.scale(LINE),
      // Both lines, also while the second is empty: the web draws no line after a trailing break,
      // and the card would move when the nickname arrives.
      minHeight: 2 * ScreenAdapter.scale(LINE),
      textAlign: 'center',
    },
  }),
);
