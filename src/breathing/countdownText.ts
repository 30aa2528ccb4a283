import { TimerInitial, type BreathTimerState } from './BreathTimerController';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A length of time written as hours, two-digit minutes and seconds, and a six-digit fraction. */
function longForm(seconds: number): string {
  const whole = Math.floor(seconds);
  const micros = Math.round((seconds - whole) * 1_000_000);
  const hours = Math.floor(whole / 3600);
  return `${hours}:${pad(Math.floor(whole / 60) % 60, 2)}:${pad(whole % 60, 2)}.${pad(micros, 6)}`;
}

// Hours appear only when there are any.
const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** The countdown under the circle: nothing before the start, then mm:ss of the seconds left. */
export function countdownText(state: BreathTimerState): string {
  if (state instanceof TimerInitial) return '';
  const written = longForm(Math.max(state.duration, 0));
  return SHOWN_PART.exec(written)?.[1] ?? written;
}
