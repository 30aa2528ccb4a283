/*
 * Turns the timer controller's state into on-screen text: the hook supplies the state,
 * countdownText formats it and the caller sets the style, so no countdown rule lives here.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useControllerState } from '../core/controller';
import type { BreathTimerController } from './BreathTimerController';
import { countdownText } from './countdownText';

/** The countdown text, the one view that a tick renders. */
export function BreathCountdown({
  timer,
  style,
}: {
  timer: BreathTimerController;
  style: StyleProp<TextStyle>;
}) {
  const state = useControllerState(timer);
  return (
    <Text testID="breath-countdown" style={style}>
      {countdownText(state)}
    </Text>
  );
}
