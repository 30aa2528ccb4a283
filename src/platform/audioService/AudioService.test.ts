/*
 * Exercises the audio service through both of its sides: the UI calls on the service itself, and
 * the background handle that a started task receives. An injected clock makes the position
 * arithmetic exact, without timers.
 */
import { AudioService } from './AudioService';
import type { AudioServiceBackground, AudioServiceStartOptions, AudioTaskHandler, JsonMap } from './types';

/**
 * The cast lets two settings pass for the full set; the service only copies the options and hands
 * them to the task.
 */
const options = { notificationChannelName: 'Velm', fastForwardIntervalMs: 10000 } as AudioServiceStartOptions;

/**
 * Builds an entry point that keeps its background handle in `ref`, so a test can publish states as
 * the task after `start` has returned, or even after the task has ended.
 */
function taskFor(handler: AudioTaskHandler = {}) {
  const ref: { background?: AudioServiceBackground } = {};
  const entrypoint = (background: AudioServiceBackground) => {
    ref.background = background;
    background.run(() => handler);
  };
  return { entrypoint, ref };
}

describe('AudioService', () => {
  test('carries the position on: time spent playing and ready, times the speed', async () => {
    let now = 1000;
    const service = new AudioService(() => now);
    const { entrypoint, ref } = taskFor();
    await service.start({ entrypoint, params: {}, options });
    const bg = ref.background!;
    bg.setState({ processingState: 'connecting', playing: true, controls: [] });
    now += 3000; // loading: not counted
    bg.setState({ processingState: 'ready', playing: true, controls: [] });
    expect(service.playbackState.position).toBe(0);
    now += 5000;
    expect(service.playbackState.currentPosition(now)).toBe(5000);
    // This update gives no position, so the service carries it on at the old speed: 0 + 5000 ms ×
    // 1 = 5000. The new speed counts only from here.
    bg.setState({ processingState: 'ready', playing: true, controls: [], speed: 2 });
    expect(service.playbackState.position).toBe(5000);
    now += 1000;
    bg.setState({ processingState: 'ready', playing: false, controls: [] });
    // 5000 + 1000 ms × 2 = 7000: the stretch before the pause is still counted at double speed.
    expect(service.playbackState.position).toBe(7000);
    now += 10_000; // paused: not counted
    expect(service.playbackState.currentPosition(now)).toBe(7000);
  });

  test('only one task at a time; a stopped task resets the state and its late states are dropped', async () => {
    const service = new AudioService(() => 0);
    const first = taskFor();
    expect(await service.start({ entrypoint: first.entrypoint, params: {}, options })).toBe(true);
    // Refused before the second entry point is called, so the first task keeps running.
    expect(await service.start({ entrypoint: taskFor().entrypoint, params: {}, options })).toBe(false);
    first.ref.background!.setState({ processingState: 'completed', playing: true, controls: [] });
    await service.stop();
    expect(service.running).toBe(false);
    expect(service.playbackState).toMatchObject({
      processingState: 'none',
      playing: false,
      position: 0,
      speed: 1,
    });
    // The handle outlives its task, but its token no longer matches the running one, so this
    // update changes nothing.
    first.ref.background!.setState({ processingState: 'completed', playing: true, controls: [] });
    expect(service.playbackState.processingState).toBe('none');
  });

  test('stop runs the task onStop and ends the task even when onStop does not', async () => {
    const service = new AudioService(() => 0);
    // Deliberately never calls `defaultStop`, so the end of the task must come from the service.
    const onStop = jest.fn(async () => undefined);
    await service.start({ entrypoint: taskFor({ onStop }).entrypoint, params: {}, options });
    await service.stop();
    expect(onStop).toHaveBeenCalledTimes(1);
    expect(service.running).toBe(false);
  });

  test('only copies cross: parameters, custom-action arguments, media item', async () => {
    const service = new AudioService(() => 0);
    const seen: { params?: JsonMap; args?: JsonMap | null } = {};
    const handler: AudioTaskHandler = {
      onStart: async (params) => {
        seen.params = params;
      },
      onCustomAction: async (_name, args) => {
        seen.args = args;
        return { ok: true };
      },
    };
    const params = { contentAudio: { id: '1' } };
    const { entrypoint, ref } = taskFor(handler);
    await service.start({ entrypoint, params, options });
    expect(seen.params).toEqual(params);
    // Equal content in a different object shows that the task cannot reach back into the caller's
    // parameters.
    expect(seen.params).not.toBe(params);
    const args = { a: 1 };
    expect(await service.customAction('x', args)).toEqual({ ok: true });
    expect(seen.args).not.toBe(args);
    const item = { id: 'u', title: 't', duration: null, playable: true };
    await ref.background!.setMediaItem(item);
    expect(service.mediaItem).toEqual(item);
    expect(service.mediaItem).not.toBe(item);
  });
});
