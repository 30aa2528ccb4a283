import { md5 } from 'js-md5';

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
  duration = 3;
  currentTime = 0;
  private listener: ((status: Status) => void) | undefined;

  constructor(readonly source: { uri: string }) {}

  addListener(_event: 'playbackStatusUpdate', listener: (status: Status) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = undefined) };
  }
  emit(status: Status) {
    this.listener?.({ currentTime: this.currentTime, duration: this.duration, ...status });
  }
  play = () => this.calls.push('play');
  pause = () => this.calls.push('pause');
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
const mockDownloads: { url: string; path: string; finish: () => void; fail: (e: Error) => void }[] = [];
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
    get exists() {
      return mockFiles.has(this.uri);
    }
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
    static downloadFileAsync(url: string, target: { uri: string }) {
      return new Promise<void>((resolve, reject) =>
        mockDownloads.push({
          url,
          path: target.uri,
          finish: () => {
            mockFiles.set(target.uri, 1000);
            resolve();
          },
          fail: reject,
        }),
      );
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') } };
});

const URL = 'https://content.example/audio/night/story/16.mp3';
const local = `file:///cache/audio/${md5(URL)}.mp3`;

function source(extra: Partial<LoopingSource> = {}): LoopingSource {
  return { url: URL, count: 1, ...extra };
}

/** Starts loading and lets the player report the file loaded. */
async function load(player: NativeStreamingPlayer, src: LoopingSource): Promise<MockAudioPlayer> {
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
    for (let i = 1; i < times; i++) {
      audio.emit({ isLoaded: true, didJustFinish: true });
      expect(player.currentIndex).toBe(i);
      expect(player.state.processingState).not.toBe('completed');
    }
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(player.state).toEqual({ playing: true, processingState: 'completed' });
    expect(audio.calls.filter((c) => c === 'play')).toHaveLength(times);
    expect(audio.calls.filter((c) => c === 'seek:0')).toHaveLength(times - 1);
    expect(states.at(-1)?.processingState).toBe('completed');
  });
});

describe('download cache', () => {
  test('streams a new file while it mockDownloads under its URL hash, then plays on from the local copy', async () => {
    const player = new NativeStreamingPlayer(new NativeDownloadCache());
    const audio = await load(player, source({ count: 3 }));
    expect(audio.source.uri).toBe(URL);
    expect(mockDownloads.map((d) => [d.url, d.path])).toEqual([
      [URL, `file:///cache/audio/${md5(URL)}.part`],
    ]);

    // First repetition ends before the download: the stream is played again.
    await player.play();
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(audio.calls).toContain('seek:0');

    mockDownloads[0].finish();
    await flush();
    expect(mockFiles.has(local)).toBe(true);
    expect(mockFiles.has(`file:///cache/audio/${md5(URL)}.part`)).toBe(false);
    audio.emit({ isLoaded: true, didJustFinish: true });
    expect(audio.calls).toContain(`replace:${local}`);

    // A later play reads the file and mockDownloads nothing.
    const again = await load(player, source());
    expect(again.source.uri).toBe(local);
    expect(mockDownloads).toHaveLength(1);
  });

  test('plays of one URL share a download; a failed one leaves no file and is tried again', async () => {
    const cache = new NativeDownloadCache();
    const first = cache.download(URL);
    const second = cache.download(URL);
    expect(mockDownloads).toHaveLength(1);
    mockDownloads[0].fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(cache.cached(URL)).toBeNull();

    const retry = cache.download(URL);
    expect(mockDownloads).toHaveLength(2);
    mockDownloads[1].finish();
    await expect(retry).resolves.toBe(local);
    expect(cache.cached(URL)).toBe(local);
  });
});

test('a load error rejects the source', async () => {
  const player = new NativeStreamingPlayer();
  const loading = player.setSource(source());
  mockPlayers.at(-1)!.emit({ isLoaded: false, error: 'no such file' });
  await expect(loading).rejects.toThrow('no such file');
});
