/*
 * Drives the native player and its download cache through mocks of expo-audio, expo-file-system
 * and fetch, with playback statuses and download results sent by the tests. The mocks record into
 * module-level collections, which are emptied before each test. A typical test calls setSource,
 * emits a status on the newest mock player to settle the load, and flushes before looking at
 * downloads. The order matters: a status sent before the player has subscribed is lost, and a
 * download exists to be finished only after the HEAD answer has been handled.
 */
import md5 from 'blueimp-md5';

import { NativeDownloadCache, NativeStreamingPlayer } from '.';
import type { LoopingSource, PlayerState } from './types';

// A facility's tests stand alone: nothing above src/platform.
const flush = () => new Promise((resolve) => setImmediate(resolve));

// expo-audio ships no jest mock: this stands in for its player, scripted by the test.
interface Status {
  isLoaded: boolean;
  isBuffering?: boolean;
  didJustFinish?: boolean;
  currentTime?: number;
  duration?: number;
  error?: string;
}

class MockAudioPlayer {
  readonly calls: string[] = [];
  readonly lockScreen: unknown[][] = [];
  /**
   * In seconds, as expo-audio reports it; the player under test multiplies by 1000, so this reads
   * as 3000 ms.
   */
  duration = 3;
  currentTime = 0;
  private listener: ((status: Status) => void) | undefined;

  constructor(readonly source: { uri: string }) {}

  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listener = listener;
    // Once removed, later emits reach nobody, because emit skips a missing listener.
    return { remove: () => (this.listener = undefined) };
  }
  emit(status: Status) {
    // Fields given by the test win over the defaults, so { isLoaded: true } alone arrives with the
    // current time and a duration of 3.
    this.listener?.({ currentTime: this.currentTime, duration: this.duration, ...status });
  }
  play = () => this.calls.push('play');
  pause = () => this.calls.push('pause');
  /**
   * The body runs synchronously up to its end, so the call is recorded at once even though the
   * player does not await the rewind between repetitions.
   */
  seekTo = async (seconds: number) => {
    this.calls.push(`seek:${seconds}`);
    this.currentTime = seconds;
  };
  replace = (source: { uri: string }) => this.calls.push(`replace:${source.uri}`);
  setPlaybackRate = (rate: number) => this.calls.push(`rate:${rate}`);
  setActiveForLockScreen = (...args: unknown[]) => this.lockScreen.push(args);
  clearLockScreenControls = () => this.calls.push('clearLockScreen');
  remove = () => this.calls.push('remove');
}

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with mock. This array is not yet initialised when the factory runs,
 * so it may be touched only inside createAudioPlayer, which runs later.
 */
const mockPlayers: MockAudioPlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: { uri: string }) => {
    const player = new MockAudioPlayer(source);
    mockPlayers.push(player);
    return player;
  },
}));

// The new file API as an in-memory folder tree; mockDownloads finish when the test says so.
const mockFiles = new Map<string, number>();
interface MockDownload {
  url: string;
  path: string;
  /** Writes `size` bytes of the `total` the host announced (-1: none), then resolves. */
  finish: (size?: number, total?: number) => void;
  fail: (e: Error) => void;
}
const mockDownloads: MockDownload[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    constructor(parent: { uri: string } | string, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name ? `${base.replace(/\/$/, '')}/${name}` : base;
    }
    get exists() {
      return true;
    }
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    /**
     * A File holds nothing but its URI, so separate instances with the same path see the same
     * entry in mockFiles.
     */
    get exists() {
      return mockFiles.has(this.uri);
    }
    /**
     * A missing file and an empty one both report 0; exists tells them apart.
     */
    get size() {
      return mockFiles.get(this.uri) ?? 0;
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    move(target: { uri: string }) {
      mockFiles.set(target.uri, mockFiles.get(this.uri) ?? 0);
      mockFiles.delete(this.uri);
    }
    static downloadFileAsync(
      url: string,
      target: { uri: string },
      options?: { onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void },
    ) {
      return new Promise<void>((resolve, reject) =>
        mockDownloads.push({
          url,
          path: target.uri,
          // With no arguments the file is whole: 1000 bytes written and 1000 announced. The size
          // is stored and the total reported before resolving, because the cache compares the two
          // as soon as the download settles.
          finish: (size = 1000, total = size) => {
            mockFiles.set(target.uri, size);
            options?.onProgress?.({ bytesWritten: size, totalBytes: total });
            resolve();
          },
          fail: reject,
        }),
      );
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

// What the host answers to the HEAD that asks for the file's type.
let headAnswer: { status: number; type: string } = { status: 200, type: 'audio/mpeg' };
const heads: string[] = [];
global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
  heads.push(`${init?.method ?? 'GET'} ${String(input)}`);
  // No content-length is sent, so the cache can learn the expected size only from the progress
  // callback.
  return new Response(null, { status: headAnswer.status, headers: { 'content-type': headAnswer.type } });
}) as typeof fetch;

const URL = 'https://content.example/audio/night/story/16.mp3';
/**
 * Must follow the naming the cache uses, the md5 of the full URL plus the extension, or the
 * lookups in mockFiles miss.
 */
const local = `file:///cache/audio/${md5(URL)}.mp3`;

function source(extra: Partial<LoopingSource> = {}): LoopingSource {
  return { url: URL, count: 1, ...extra };
}

/** Starts loading and lets the player report the file loaded. */
async function load(player: NativeStreamingPlayer, src: LoopingSource): Promise<MockAudioPlayer> {
  // Not awaited yet: setSource creates the player and subscribes before it first waits, and it
  // settles only after the status emitted below.
  const loading = player.setSource(src);
  const audio = mockPlayers.at(-1)!;
  audio.emit({ isLoaded: true });
  await loading;
  return audio;
}

beforeEach(() => {
  mockPlayers.length = 0;
  mockDownloads.length = 0;
  mockFiles.clear();
  heads.length = 0;
  headAnswer = { status: 200, type: 'audio/mpeg' };
});

describe('lock screen', () => {
  test('shows the title and album with seek controls, and is cleared when playback stops', async () => {
    const player = new NativeStreamingPlayer();
    const audio = await load(
      player,
      source({ nowPlaying: { title: 'Deep Sleep', album: 'Sleep Stories', seekStepMs: 15_000 } }),
    );
    expect(audio.lockScreen).toEqual([
      [
        true,
        { title: 'Deep Sleep', albumTitle: 'Sleep Stories' },
        { showSeekForward: true, showSeekBackward: true },
      ],
    ]);
    await player.stop();
    expect(audio.calls).toEqual(expect.arrayContaining(['clearLockScreen', 'pause', 'remove']));
  });

  test('stays untouched for a source without now-playing information', async () => {
    const audio = await load(new NativeStreamingPlayer(), source());
    expect(audio.lockScreen).toEqual([]);
  });
});

describe('looping by count', () => {
  test.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [2.5, 1],
    [undefined, 1],
  ])('a count of %p plays the file %p times, then completes', async (count, times) => {
    const player = new NativeStreamingPlayer();
    const states: PlayerState[] = [];
    player.onState((s) => states.push(s));
    const audio = await load(player, source({ count: count as number }));
    await player.play();
    // For a count of 3 this sends two endings, moving the index from 0 to 1 and then 2. The ending
    // after the loop finds the last index and completes. For a count of 1 the loop is skipped.
    for (let i = 1; i < times; i++) {
      audio.emit({ isLoaded: true, didJustFinish: true });
      expect(player.currentIndex).toBe(i);
      expect(player.state.processingState).not.toBe('completed');
    }
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(player.state).toEqual({ playing: true, processingState: 'completed' });
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(times);
    // The first play needs no rewind, hence one seek fewer than plays. No download is finished
    // here, so repetitions rewind the stream instead of switching to a local file.
    expect(audio.calls.filter((c) => c === 'seek:0')).toHaveLength(times - 1);
    expect(states.at(-1)?.processingState).toBe('completed');
  });
});

const part = `file:///cache/audio/${md5(URL)}.part`;

describe('download cache', () => {
  test('streams a new file while it downloads once under its URL hash, then plays on from the local copy', async () => {
    const player = new NativeStreamingPlayer(new NativeDownloadCache());
    const audio = await load(player, source({ count: 3 }));
    expect(audio.source.uri).toBe(URL);
    await flush();
    expect(heads).toEqual([`HEAD ${URL}`]);
    expect(mockDownloads.map((d) => [d.url, d.path])).toEqual([[URL, part]]);

    // First repetition ends before the download: the stream is played again.
    await player.play();
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(audio.calls).toContain('seek:0');

    // Loading has already marked the URL as decoded, so the finished download moves from .part to
    // .mp3 straight away.
    mockDownloads[0].finish();
    await flush();
    expect(mockFiles.has(local)).toBe(true);
    expect(mockFiles.has(part)).toBe(false);
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(audio.calls).toContain(`replace:${local}`);

    // A later play reads the file and downloads nothing.
    const again = await load(player, source());
    expect(again.source.uri).toBe(local);
    expect(mockDownloads).toHaveLength(1);
  });

  test('plays of one URL share a download; a failed one leaves no file and is tried again', async () => {
    const cache = new NativeDownloadCache();
    // Marked as decoded up front, so whether the file is kept depends on the download alone.
    cache.decoded(URL);
    const first = cache.download(URL);
    const second = cache.download(URL);
    await flush();
    expect(mockDownloads).toHaveLength(1);
    mockDownloads[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(cache.cached(URL)).toBeNull();

    // A settled download leaves the pending map, so this call starts a new one instead of
    // returning the earlier rejection.
    const retry = cache.download(URL);
    await flush();
    expect(mockDownloads).toHaveLength(2);
    mockDownloads[1].finish();
    await retry;
    expect(cache.cached(URL)).toBe(local);
  });

  test.each([
    ['a page with 200, as from a captive portal', { status: 200, type: 'text/html' }, undefined],
    ['an error status', { status: 503, type: 'audio/mpeg' }, undefined],
    ['a download shorter than announced', { status: 200, type: 'audio/mpeg' }, [600, 1000]],
    ['an empty download', { status: 200, type: 'audio/mpeg' }, [0, -1]],
  ] as const)('%s is not kept, and the next play downloads again', async (_name, head, sizes) => {
    headAnswer = head;
    const cache = new NativeDownloadCache();
    cache.decoded(URL);
    // The rejection is turned into a value at once, since it can happen during the flush, before
    // anything awaits it.
    const refused = cache.download(URL).then(
      () => null,
      (error: Error) => error,
    );
    await flush();
    // The first two cases are refused on the HEAD answer, so no download starts. The others fail
    // on size: 600 bytes against 1000 announced, and 0 bytes with no total known.
    if (sizes) mockDownloads[0].finish(...sizes);
    else expect(mockDownloads).toHaveLength(0);
    expect(await refused).toBeInstanceOf(Error);
    expect(cache.cached(URL)).toBeNull();
    expect(mockFiles.size).toBe(0);

    headAnswer = { status: 200, type: 'audio/mpeg' };
    const retry = cache.download(URL);
    await flush();
    // The newest entry is the retry, whether or not the refused attempt got as far as downloading.
    mockDownloads.at(-1)!.finish(1000, 1000);
    await retry;
    expect(cache.cached(URL)).toBe(local);
  });

  test('a whole download is kept only once the stream has decoded, and never when it failed', async () => {
    const cache = new NativeDownloadCache();
    const download = cache.download(URL);
    await flush();
    mockDownloads[0].finish();
    await download;
    expect(cache.cached(URL)).toBeNull();
    cache.decoded(URL);
    expect(cache.cached(URL)).toBe(local);

    // The stream of a new file fails to load: its download, whole or not, is not kept.
    const player = new NativeStreamingPlayer(cache);
    const other = 'https://content.example/audio/broken.mp3';
    const loading = player.setSource({ url: other, count: 1 });
    // Lets the download start before the stream fails, so that it finishes after the URL has been
    // discarded.
    await flush();
    mockPlayers.at(-1)!.emit({ isLoaded: false, error: 'cannot decode' });
    await expect(loading).rejects.toThrow('cannot decode');
    // The bytes arrive whole, but without a decoded mark they stay under the .part name, which
    // cached does not look at.
    mockDownloads.at(-1)!.finish();
    await flush();
    expect(cache.cached(other)).toBeNull();
  });

  test('a kept file that fails to play is removed, so the next play streams and downloads again', async () => {
    const cache = new NativeDownloadCache();
    mockFiles.set(local, 1000);
    const player = new NativeStreamingPlayer(cache);
    const loading = player.setSource(source());
    expect(mockPlayers.at(-1)!.source.uri).toBe(local);
    mockPlayers.at(-1)!.emit({ isLoaded: false, error: 'corrupt' });
    await expect(loading).rejects.toThrow('corrupt');
    expect(mockFiles.has(local)).toBe(false);

    const again = await load(player, source());
    expect(again.source.uri).toBe(URL);
    await flush();
    // One download in total also shows that the first attempt, which read the kept file, started
    // none.
    expect(mockDownloads).toHaveLength(1);
  });
});

test('a load error rejects the source', async () => {
  const player = new NativeStreamingPlayer();
  const loading = player.setSource(source());
  // The handler is attached in the same turn, right below, so this rejection does not count as
  // unhandled.
  mockPlayers.at(-1)!.emit({ isLoaded: false, error: 'no such file' });
  await expect(loading).rejects.toThrow('no such file');
});
