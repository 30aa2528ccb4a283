import type { PlaybackState } from '../platform/audioService/types';

const SHOWN = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

/** h:mm:ss.ffffff, hours without leading zeros. */
export function standardDurationText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** mm:ss, with the hours in front only when there are any; the fraction is cut off. */
export function playerTimeText(ms: number): string {
  const text = standardDurationText(ms);
  return SHOWN.exec(text)?.[1] ?? text;
}

export type PlayPauseChoice = {
  readonly image: 'play' | 'pause';
  readonly spinner: boolean;
  readonly tap: 'resume' | 'pause' | 'replay';
};

/** The big control, by the latest playback state; the first matching rule wins. */
export function playPauseChoice(state: PlaybackState | undefined, nowMs: number): PlayPauseChoice {
  if (!state) return { image: 'play', spinner: false, tap: 'resume' };
  const processing = state.processingState;
  if (processing === 'none' || processing === 'buffering' || state.currentPosition(nowMs) === 0) {
    return { image: 'pause', spinner: true, tap: 'pause' };
  }
  if (processing === 'connecting') return { image: 'pause', spinner: false, tap: 'pause' };
  if (state.playing && processing === 'completed') return { image: 'play', spinner: false, tap: 'replay' };
  if (state.playing) return { image: 'pause', spinner: false, tap: 'pause' };
  return { image: 'play', spinner: false, tap: 'resume' };
}

/** Position and buffered position as the progress bar receives them. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
  ) {}

  toString(): string {
    return `PositionData{position: ${standardDurationText(this.position)}, bufferedPosition: ${standardDurationText(this.bufferedPosition)}}`;
  }
}
