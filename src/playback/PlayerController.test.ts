/*
 * Checks how PlayerController turns events into published states and service calls. The first
 * group uses a fake service and a stub startTask that write to one shared call list, so the order
 * of stopping and starting can be compared. The second group joins the controller to the real
 * AudioService and AudioPlayerTask, leaving only the player, audio focus and analytics faked, to
 * check what happens when one task replaces another. Events are handled asynchronously, so a test
 * adds events, flushes, and then looks at the results.
 */
import { AudioContent, ContentAudioType, SoundPLaySource } from '../core/models';
import { FakeAudioFocus } from '../platform/audioFocus/fake';
import { AudioService } from '../platform/audioService/AudioService';
import { FakeAudioService } from '../platform/audioService/fake';
import { FakeStreamingPlayer } from '../platform/streamingPlayer/fake';
import type { PlaybackAnalytics } from './analytics';
import { AudioPlayerTask, makeAudioPlayerTaskEntrypoint } from './AudioPlayerTask';
import {
  PlayerCompleted,
  PlayerController,
  PlayerEventPause,
  PlayerEventPlay,
  PlayerEventReplay,
  PlayerEventResume,
  PlayerEventStop,
  PlayerInitial,
  PlayerPaused,
  PlayerPlaying,
  PlayerStopped,
  type PlayerState,
} from './PlayerController';
import { flush } from '../test/flush';

const item = (id: string) =>
  new AudioContent({
    id,
    title: `Item ${id}`,
    type: ContentAudioType.meditation,
    duration: 60,
    repeatCount: 1,
  });
const a = item('1');
const b = item('2');

function setUp() {
  const service = new FakeAudioService();
  const logAudioFinish = jest.fn();
  const analytics = { logAudioFinish } as unknown as PlaybackAnalytics;
  // Logs into the service's own call list, so a start can be ordered against stop calls. Setting
  // running matters too: later events in a test then find a task that has to be stopped.
  const startTask = jest.fn(async (audio: AudioContent | undefined, source: SoundPLaySource) => {
    service.calls.push(`start:${audio?.id}:${source}`);
    service.running = true;
  });
  const controller = new PlayerController({ service, analytics: () => analytics, startTask });
  const states: PlayerState[] = [];
  controller.subscribe((s) => states.push(s));
  // Gives the class name with the item id, and empty brackets for a state without an item, as in
  // PlayerInitial().
  const names = () => states.map((s) => `${s.constructor.name}(${s.audio?.id ?? ''})`);
  return { service, controller, states, names, logAudioFinish, startTask };
}

describe('PlayerController', () => {
  test('play from the home screen, not connected and nothing running: PlayerPlaying at once', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.for_you));
    await flush();
    expect(t.names()).toEqual(['PlayerPlaying(1)']);
    expect(t.service.calls).toEqual([`start:1:${SoundPLaySource.for_you}`]);
  });

  test('play while a player screen is shown and a task runs: initial, stop the task, start, playing', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    // Stands for a player screen being shown. With it the next play publishes PlayerInitial before
    // the new item; the failed-stop test below has no connection and sees no such state.
    t.service.connected = true;
    t.controller.add(new PlayerEventPlay(b, SoundPLaySource.list));
    await flush();
    expect(t.names()).toEqual(['PlayerPlaying(1)', 'PlayerInitial()', 'PlayerPlaying(2)']);
    expect(t.service.calls.slice(1)).toEqual(['custom:stopAudio', 'stop', `start:2:${SoundPLaySource.list}`]);
    // A second play must not add another listener, or one completed state would be handled twice.
    expect(t.service.stateListenerCount).toBe(1);
  });

  test.each([
    ['a stop', () => new PlayerEventStop()],
    ['a new play', () => new PlayerEventPlay(b, SoundPLaySource.banner)],
  ])('%s stops the running task even without a connection', async (_name, event) => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    expect(t.service.connected).toBe(false);
    t.controller.add(event());
    await flush();
    // Skips the first start and takes the next two calls, so one expectation fits both events; the
    // new play's own start comes after them and is left out.
    expect(t.service.calls.slice(1, 3)).toEqual(['custom:stopAudio', 'stop']);
  });

  test('replay after completion: playing, initial, playing; the finish is logged again next time', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.library));
    await flush();
    t.service.connected = true;
    t.service.emitState('completed');
    // The repeat is deliberate: the finish may be logged once per play, however often the
    // completed state arrives.
    t.service.emitState('completed');
    await flush();
    expect(t.logAudioFinish).toHaveBeenCalledTimes(1);
    // Emptied in place, because the subscriber keeps pushing to this same array.
    t.states.length = 0;
    t.controller.add(new PlayerEventReplay());
    await flush();
    expect(t.states).toEqual([new PlayerPlaying(a), new PlayerInitial(), new PlayerPlaying(a)]);
    // The replay event carries no item or source, so the controller has to remember both from the
    // last play.
    expect(t.startTask).toHaveBeenLastCalledWith(a, SoundPLaySource.library);
    t.service.emitState('completed');
    await flush();
    expect(t.logAudioFinish).toHaveBeenCalledTimes(2);
    expect(t.states.at(-1)).toEqual(new PlayerCompleted(a));
  });

  test('stop with nothing running, then again; a late completed state logs nothing', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    t.service.running = false;
    t.controller.add(new PlayerEventStop());
    t.controller.add(new PlayerEventStop());
    await flush();
    // The first stop still names the item and then clears it, so the second has none. That is also
    // why the late completed state below logs no finish.
    expect(t.states.slice(1)).toEqual([new PlayerStopped(a), new PlayerStopped(undefined)]);
    expect(t.service.calls).not.toContain('stop');
    t.service.emitState('completed');
    await flush();
    expect(t.logAudioFinish).not.toHaveBeenCalled();
    expect(t.states.at(-1)).toEqual(new PlayerCompleted(undefined));
  });

  test('pause and resume ask the service, whatever the connection', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    // Added without a flush in between, so this also checks that queued events are handled in the
    // order they were added.
    t.controller.add(new PlayerEventPause());
    t.controller.add(new PlayerEventResume());
    await flush();
    expect(t.states).toEqual([new PlayerPlaying(a), new PlayerPaused(a), new PlayerPlaying(a)]);
    expect(t.service.calls.slice(1)).toEqual(['pause', 'play']);
  });

  test('a failed stop of the running task starts nothing and publishes nothing more', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    t.service.failing.set('stop', new Error('gone'));
    t.controller.add(new PlayerEventPlay(b, SoundPLaySource.list));
    await flush();
    // The new item becomes current before the running task is stopped, so it stays current when
    // that stop fails, although no state was published for it.
    expect(t.controller.currentAudio).toBe(b);
    expect(t.startTask).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(['PlayerPlaying(1)']);
  });

  test('states other than completed are ignored', async () => {
    const t = setUp();
    t.controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    for (const s of ['ready', 'buffering', 'none'] as const) t.service.emitState(s);
    t.controller.onPlaybackState(undefined);
    await flush();
    expect(t.names()).toEqual(['PlayerPlaying(1)']);
  });
});

describe('PlayerController with the real service and task', () => {
  // Each start creates its own player and appends it, so players[0] belongs to the first play and
  // players[1] to the second. That lets a test emit from an old player after its task has ended.
  function withRealTask(logListened: PlaybackAnalytics['logListened'] = async () => undefined) {
    const service = new AudioService(() => 0);
    const players: FakeStreamingPlayer[] = [];
    const entrypoint = makeAudioPlayerTaskEntrypoint({
      createPlayer: () => {
        const player = new FakeStreamingPlayer();
        players.push(player);
        return player;
      },
      audioFocus: new FakeAudioFocus(),
      analytics: () => ({ logListened }) as unknown as PlaybackAnalytics,
    });
    const logAudioFinish = jest.fn();
    const controller = new PlayerController({
      service,
      analytics: () => ({ logAudioFinish }) as unknown as PlaybackAnalytics,
      startTask: (audio, source) => AudioPlayerTask.start(audio, source, service, entrypoint),
    });
    return { service, players, controller, logAudioFinish };
  }

  test("a previous task's completed state never reaches the next play", async () => {
    const { service, players, controller, logAudioFinish } = withRealTask();
    controller.add(new PlayerEventPlay(a, SoundPLaySource.list));
    await flush();
    players[0].playToEnd(10_000);
    await flush();
    expect(logAudioFinish.mock.calls).toEqual([[a]]);
    // Without a connection the controller must still stop the old task; AudioPlayerTask.start then
    // connects again before starting the new one.
    await service.disconnect();
    controller.add(new PlayerEventPlay(b, SoundPLaySource.list));
    await flush();
    expect(players[0].disposed).toBe(true);
    expect(service.mediaItem?.title).toBe('Item 2');
    // onStop dropped the old task's state subscription, so nothing this player emits now may reach
    // the controller as news about the second item.
    players[0].setProcessing('ready');
    players[0].setProcessing('completed');
    await flush();
    expect(logAudioFinish.mock.calls).toEqual([[a]]);
    expect(controller.state).toEqual(new PlayerPlaying(b));
    players[1].playToEnd(10_000);
    await flush();
    expect(logAudioFinish.mock.calls).toEqual([[a], [b]]);
  });

  test('a listening report that never settles holds up neither a stop nor the next play; it is made once, for the old item', async () => {
    // The promise stays pending for good, so any code that awaited the report would hang and the
    // expectations after the flush would fail.
    const logListened = jest.fn(() => new Promise<void>(() => undefined));
    const { service, players, controller } = withRealTask(logListened);
    controller.add(new PlayerEventPlay(a, SoundPLaySource.banner));
    await flush();
    // The last position sets the count to 12 s, with no repetition before it to add.
    for (let p = 0; p <= 12_000; p += 1000) players[0].emitPosition(p);

    // Still connected, as while the player screen is shown: the next play stops the running task first.
    controller.add(new PlayerEventPlay(b, SoundPLaySource.list));
    await flush();
    expect(controller.state).toEqual(new PlayerPlaying(b));
    expect(players[0].disposed).toBe(true);
    expect(players[1].sources).toHaveLength(1);
    expect(service.mediaItem?.title).toBe('Item 2');

    controller.add(new PlayerEventStop());
    await flush();
    expect(controller.state).toEqual(new PlayerStopped(b));
    expect(service.running).toBe(false);

    // The first item's report leaves when the second play stops its task. The second item had no
    // positions emitted, so its count is 0 and its stop logs nothing. The item went through JSON
    // on the way to the task, so it is compared by value.
    expect(logListened.mock.calls).toEqual([[a, 12_000, SoundPLaySource.banner]]);
  });
});
