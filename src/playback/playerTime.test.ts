/*
 * Checks the player's clock texts and the choice behind its big control. Playback states are built
 * by hand and passed in with an explicit current time, so the result doesn't depend on the real
 * clock.
 */
import { PlaybackState, type AudioProcessingState } from '../platform/audioService/types';
import { playerTimeText, playPauseChoice } from './playerTime';

describe('time texts', () => {
  test.each([
    [0, '00:00'],
    [65_900, '01:05'],
    [59 * 60_000 + 59_999, '59:59'],
    [3_600_000 + 2 * 60_000 + 3_500, '1:02:03'],
    [10 * 3_600_000, '10:00:00'],
  ])('%p ms shows %p', (ms, text) => {
    expect(playerTimeText(ms)).toBe(text);
  });
});

describe('play/pause control', () => {
  // The default position of 5000 keeps a row clear of the zero-position rule, which would
  // otherwise answer with the spinner before the playing flag is looked at.
  const at = (processing: AudioProcessingState, playing: boolean, position = 5000) =>
    new PlaybackState(processing, playing, [], position, 0, 1, 0);

  test.each([
    ['nothing received yet', undefined, 'play', false, 'resume'],
    ['none', at('none', false), 'pause', true, 'pause'],
    ['buffering', at('buffering', true), 'pause', true, 'pause'],
    ['position exactly zero', at('ready', false, 0), 'pause', true, 'pause'],
    ['connecting', at('connecting', true), 'pause', false, 'pause'],
    ['playing, completed', at('completed', true), 'play', false, 'replay'],
    ['playing, ready', at('ready', true), 'pause', false, 'pause'],
    ['paused, ready', at('ready', false), 'play', false, 'resume'],
    ['not playing, completed', at('completed', false), 'play', false, 'resume'],
  ])('%s', (_name, state, image, spinner, tap) => {
    expect(playPauseChoice(state, 0)).toEqual({ image, spinner, tap });
  });

  test('a playing, ready state counts the time since it was made', () => {
    const state = new PlaybackState('ready', true, [], 0, 0, 1, 1000);
    // At 1000 no time has passed and the position is still 0; at 1001 it is 1 ms, enough to drop
    // the spinner.
    expect(playPauseChoice(state, 1000).spinner).toBe(true);
    expect(playPauseChoice(state, 1001)).toEqual({ image: 'pause', spinner: false, tap: 'pause' });
  });
});
