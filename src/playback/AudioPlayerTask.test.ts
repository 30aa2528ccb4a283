/*
 * Drives the real AudioPlayerTask through the real AudioService, with fakes for the player, audio
 * focus and analytics. An item goes in as JSON start parameters, the task hands it to the fake
 * player, and the positions a test emits build up the listened time. A report leaves only on a
 * seek or a stop, so the listening tests start, emit positions, stop, and then compare what the
 * analytics fake collected. Playback states are gathered from before the start.
 */
import { AudioContent, ContentAudioType, SoundPLaySource } from '../core/models';
import { FakeAudioFocus } from '../platform/audioFocus/fake';
import { AudioService } from '../platform/audioService/AudioService';
import type { JsonMap, PlaybackState } from '../platform/audioService/types';
import { FakeStreamingPlayer } from '../platform/streamingPlayer/fake';
import { repetitions } from '../platform/streamingPlayer/types';
import type { PlaybackAnalytics } from './analytics';
import { AudioPlayerTask, audioServiceStartOptions, makeAudioPlayerTaskEntrypoint } from './AudioPlayerTask';
import { flush } from '../test/flush';

/**
 * The duration covers all repetitions: 180 s over a repeat count of 3 makes 60 s for one pass, the
 * figure the position loops below count up to.
 */
const story = new AudioContent({
  id: '7',
  title: 'Night Train',
  description: 'A slow ride',
  type: ContentAudioType.story,
  duration: 180,
  repeatCount: 3,
  url: 'http://host/content/audio/7.mp3',
  imgUrl: 'http://host/content/image/7.png',
  fileName: '7.mp3',
});

function fakeAnalytics() {
  const listened: { name: string | undefined; ms: number; source: SoundPLaySource }[] = [];
  const analytics = {
    logListened: jest.fn(async (audio: AudioContent, ms: number, source: SoundPLaySource) => {
      listened.push({ name: audio.title, ms, source });
    }),
  } as unknown as PlaybackAnalytics & { logListened: jest.Mock };
  return { analytics, listened };
}

function setUp(options: { now?: () => number } = {}) {
  const service = new AudioService(options.now ?? (() => 0));
  const player = new FakeStreamingPlayer();
  const { analytics, listened } = fakeAnalytics();
  const tasks: AudioPlayerTask[] = [];
  const entrypoint = makeAudioPlayerTaskEntrypoint({
    // Each start gets this same player and a stop disposes it, so one setUp serves one start.
    createPlayer: () => player,
    audioFocus: new FakeAudioFocus(),
    analytics: () => analytics,
  });
  const start = async (params: JsonMap) => {
    // Intercepts the builder given to run, to record the task it makes. The task receives the
    // spread copy as its background, so whatever it uses there must be an own property to survive
    // the spread.
    const wrapped: typeof entrypoint = (background) =>
      entrypoint({
        ...background,
        run: (builder) =>
          background.run(() => {
            const task = builder() as AudioPlayerTask;
            tasks.push(task);
            return task;
          }),
      });
    const started = await service.start({ entrypoint: wrapped, params, options: audioServiceStartOptions });
    // onStart does not wait for playContent, so the start can resolve before the source is set;
    // the flush lets that pending work finish.
    await flush();
    return started;
  };
  const states: PlaybackState[] = [];
  service.subscribePlaybackState((s) => states.push(s));
  return { service, player, analytics, listened, start, tasks, states };
}

const playParams = (audio = story, source: unknown = SoundPLaySource.list): JsonMap =>
  ({ contentAudio: audio.toJson(), source }) as unknown as JsonMap;

/**
 * The custom action stops the player, then the service's stop leads to onStop, which sends the
 * report and disposes the player. The custom action leaves the task's count alone, so the time is
 * still there to report.
 */
async function stopFromUi(service: AudioService) {
  await service.customAction('stopAudio');
  await service.stop();
}

describe('listened time', () => {
  test('60 s played three times to the end gives one report of 180 s', async () => {
    const t = setUp();
    await t.start(playParams());
    expect(t.player.sources[0]).toMatchObject({ url: story.url, count: 3 });
    t.player.playToEnd(500);
    expect(t.states.at(-1)?.processingState).toBe('completed');
    await stopFromUi(t.service);
    expect(t.listened).toEqual([{ name: 'Night Train', ms: 180_000, source: SoundPLaySource.list }]);
    expect(t.player.disposed).toBe(true);
    expect(t.service.running).toBe(false);
  });

  test('stopped 30 s into the second repetition gives 90 s', async () => {
    const t = setUp();
    await t.start(playParams());
    for (let p = 0; p <= 60_000; p += 200) t.player.emitPosition(p);
    t.player.enterRepetition(1, 0);
    // Position 0 is under 1 ms, so it only moves loopOffset to 60 s; the 30 s reached at the end
    // then gives 60 + 30 = 90 s.
    for (let p = 0; p <= 30_000; p += 200) t.player.emitPosition(p);
    await stopFromUi(t.service);
    expect(t.listened.map((r) => r.ms)).toEqual([90_000]);
  });

  test('a stop before any position of 1 ms reports nothing', async () => {
    const t = setUp();
    t.player.holdLoading = true;
    await t.start(playParams());
    // null counts as 0, and 0.5 ms truncates to 0 whole ms, so listened stays 0 and reportListened
    // skips the log call.
    t.player.emitPosition(null);
    t.player.emitPosition(0.5);
    await stopFromUi(t.service);
    expect(t.analytics.logListened).not.toHaveBeenCalled();
    expect(t.service.running).toBe(false);
  });

  test('after a seek in a later repetition the reports add up to the time played', async () => {
    const t = setUp();
    await t.start(playParams());
    for (let p = 0; p <= 60_000; p += 1000) t.player.emitPosition(p);
    t.player.enterRepetition(1, 0);
    for (let p = 0; p <= 10_000; p += 1000) t.player.emitPosition(p);
    // 70 s played; jump to 40 s of the second repetition.
    await t.service.seekTo(40_000);
    // The report finishes asynchronously, and only then does countedFrom move to 60 + 40 = 100 s
    // and listened return to 0. Positions emitted before that would still be counted from the old
    // start.
    await flush();
    expect(t.player.calls).toContain('seek:40000');
    for (let p = 40_000; p <= 60_000; p += 1000) t.player.emitPosition(p);
    t.player.enterRepetition(2, 0);
    // The offset is now 120 s, so the end of this pass gives 120 + 60 - 100 = 80 s.
    for (let p = 0; p <= 60_000; p += 1000) t.player.emitPosition(p);
    await stopFromUi(t.service);
    // 70 s before the seek, then 20 s and 60 s.
    expect(t.listened.map((r) => r.ms)).toEqual([70_000, 80_000]);
  });

  test('a failed report does not hold up the stop', async () => {
    const t = setUp();
    t.analytics.logListened.mockRejectedValueOnce(new Error('offline'));
    await t.start(playParams());
    t.player.emitPosition(5000);
    await stopFromUi(t.service);
    expect(t.player.disposed).toBe(true);
    expect(t.service.running).toBe(false);
  });
});

describe('start parameters', () => {
  test.each([
    [6, SoundPLaySource.notification],
    [3, SoundPLaySource.list],
    [0, SoundPLaySource.none],
    [7, SoundPLaySource.none],
    ['6', SoundPLaySource.none],
    [2.5, SoundPLaySource.none],
  ])('"source" %p is %p', async (source, expected) => {
    const t = setUp();
    await t.start(playParams(story, source));
    // A report needs at least 1 ms counted; without this position there would be no listened[0] to
    // check.
    t.player.emitPosition(2000);
    await stopFromUi(t.service);
    expect(t.listened[0].source).toBe(expected);
  });

  test('a missing or unreadable item publishes and plays nothing', async () => {
    // The first has no item, the second fails the isMap check, and the third has a title of the
    // wrong type. Each leaves content undefined, so playContent returns before setMediaItem and
    // setSource.
    for (const params of [
      { source: 1 },
      { contentAudio: 'x' },
      { contentAudio: { title: 5 } },
    ] as JsonMap[]) {
      const t = setUp();
      await t.start(params);
      expect(t.service.mediaItem).toBeNull();
      expect(t.player.sources).toHaveLength(0);
      await t.service.stop();
      expect(t.service.running).toBe(false);
    }
  });

  test('the media item: url as id, album by type, title, whole-play duration, no artwork', async () => {
    const t = setUp();
    await t.start(playParams());
    // toEqual ignores keys that hold undefined but not extra keys with a value, so an artwork
    // value would fail here. The duration is the item's full 180 s in ms, not the 60 s of one
    // pass.
    expect(t.service.mediaItem).toEqual({
      id: story.url,
      album: 'Story',
      title: 'Night Train',
      duration: 180_000,
      playable: true,
    });
    expect(t.player.sources[0].nowPlaying).toEqual({
      title: 'Night Train',
      album: 'Story',
      seekStepMs: 10_000,
    });
  });

  test('an item without a duration still plays, with an unknown length', async () => {
    const t = setUp();
    const noLength = new AudioContent({ ...story, type: ContentAudioType.sound, duration: undefined });
    await t.start(playParams(noLength));
    expect(t.service.mediaItem).toMatchObject({ album: 'Sounds', duration: null });
    expect(t.player.calls).toContain('play');
  });

  test.each([[0], [-2], [undefined], [1]])('a repeat count of %p plays once', (count) => {
    expect(repetitions(count)).toBe(1);
  });
});

describe('playback state', () => {
  test('player states map to processing states, controls and the playing flag', async () => {
    const t = setUp();
    t.player.holdLoading = true;
    await t.start(playParams());
    // The task calls play only after setSource resolves, so nothing is playing while loading is
    // held.
    expect(t.states.at(-1)).toMatchObject({ processingState: 'connecting', playing: false });
    t.player.finishLoading();
    await flush();
    expect(t.states.at(-1)).toMatchObject({ processingState: 'ready', playing: true });
    expect(t.states.at(-1)?.controls.map((c) => c.action)).toEqual(['pause']);
    await t.service.pause();
    await flush();
    expect(t.states.at(-1)).toMatchObject({ playing: false });
    expect(t.states.at(-1)?.controls.map((c) => c.action)).toEqual(['play']);
    t.player.setProcessing('buffering');
    expect(t.states.at(-1)?.processingState).toBe('buffering');
  });

  test('AudioPlayerTask.start connects, passes the item and the options, and prints a failure', async () => {
    const service = new AudioService(() => 0);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Throws before a task exists, so the catch block in start stops the service and prints the
    // error. The connection was made earlier and stays, hence connected is true.
    const entrypoint = jest.fn(() => {
      throw new Error('boom');
    });
    await AudioPlayerTask.start(story, SoundPLaySource.banner, service, entrypoint);
    expect(service.connected).toBe(true);
    expect(entrypoint).toHaveBeenCalled();
    expect(service.running).toBe(false);
    expect(log).toHaveBeenCalledWith('An error occur Error: boom');
    log.mockRestore();
  });
});
