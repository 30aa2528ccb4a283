/*
 * Checks how calls to the deferred player behave around a load whose outcome the test decides by
 * hand. Each test builds a fresh player over a promise that stays pending until finish or fail is
 * called, then compares what the player reports with the fake behind it.
 */
import { deferredPlayer } from './deferredPlayer';
import { FakeStreamingPlayer } from './fake';
import type { PlayerState } from './types';

function loading() {
  const real = new FakeStreamingPlayer();
  // A promise executor runs synchronously, so both placeholders are replaced before the helper
  // returns.
  let finish: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = new Promise<() => FakeStreamingPlayer>((resolve, reject) => {
    finish = () => resolve(() => real);
    fail = reject;
  });
  return { real, player: deferredPlayer(() => load)(), finish: () => finish(), fail: (e: Error) => fail(e) };
}

describe('deferredPlayer', () => {
  test('before its code has loaded it is idle; calls made meanwhile run in order once it has', async () => {
    const { real, player, finish } = loading();
    expect(player.state).toEqual({ playing: false, processingState: 'idle' });
    expect([player.duration, player.currentIndex]).toEqual([null, null]);
    const states: PlayerState[] = [];
    player.onState((state) => states.push(state));

    const done = Promise.all([
      player.setLoopMode('off'),
      player.setSource({ url: 'a.mp3', count: 2 }),
      player.play(),
    ]);
    expect(real.calls).toEqual([]);
    finish();
    await done;

    expect(real.calls.slice(0, 3)).toEqual(['loop:off', 'source:a.mp3', 'play']);
    expect(states.at(-1)).toEqual(real.state);
    // Identity, not equality: once loaded, the getter hands out the real player's own state object
    // instead of a copy.
    expect(player.state).toBe(real.state);
    expect(player.duration).toBe(real.duration);
  });

  test('a failed load fails the calls that needed the player, without an unhandled rejection', async () => {
    const { player, fail } = loading();
    fail(new Error('chunk failed'));
    await expect(player.play()).rejects.toThrow('chunk failed');
    expect(player.state.processingState).toBe('idle');
  });
});
