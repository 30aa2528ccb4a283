import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import md5 from 'blueimp-md5';

import { LoopingPlayerBase } from './loopingPlayer';
import {
  type LoopingSource,
  type PlayerProcessingState,
  type StreamingAudioPlayer,
  type StreamingPlayerFactory,
} from './types';

export type * from './types';

const POSITION_EVERY_MS = 100;

/**
 * Audio files in the app's cache folder. A file not cached yet streams from its URL while it
 * downloads once; later repetitions and later plays read the local copy. A download is kept only
 * when it is whole, the host called it audio, and the stream of the same file has decoded.
 */
export class NativeDownloadCache {
  private readonly pending = new Map<string, Promise<void>>();
  private readonly decodedUrls = new Set<string>();
  /** Whole downloads waiting for their stream to decode. */
  private readonly whole = new Set<string>();

  private folder(): Directory {
    const dir = new Directory(Paths.cache, 'audio');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  private fileFor(url: string): File {
    return new File(this.folder(), `${md5(url)}.mp3`);
  }

  private partFor(url: string): File {
    return new File(this.folder(), `${md5(url)}.part`);
  }

  /** The local file's URI when it is kept, else null. */
  cached(url: string): string | null {
    try {
      const file = this.fileFor(url);
      return file.exists && file.size > 0 ? file.uri : null;
    } catch {
      return null;
    }
  }

  /** Downloads once; concurrent callers share the download. Rejects when it is not worth keeping. */
  download(url: string): Promise<void> {
    const running = this.pending.get(url);
    if (running) return running;
    const task = (async () => {
      // The download itself tells us no type, so the host is asked for it first.
      const head = await fetch(url, { method: 'HEAD' });
      const type = head.headers.get('content-type') ?? '';
      if (!head.ok || !type.trim().toLowerCase().startsWith('audio/'))
        throw new Error(`not audio: ${head.status} ${type}`);
      const announced = Number(head.headers.get('content-length') ?? -1);
      let total = -1;
      const partial = this.partFor(url);
      await File.downloadFileAsync(url, partial, {
        idempotent: true,
        onProgress: ({ totalBytes }) => (total = totalBytes),
      });
      const expected = total >= 0 ? total : Number.isFinite(announced) ? announced : -1;
      if (!partial.exists || partial.size === 0 || (expected >= 0 && partial.size !== expected)) {
        if (partial.exists) partial.delete();
        throw new Error('audio download is not whole');
      }
      this.whole.add(url);
      this.keepIfDecoded(url);
    })().finally(() => this.pending.delete(url));
    this.pending.set(url, task);
    return task;
  }

  /** The file played: a whole download of it is kept (now or once it ends). */
  decoded(url: string): void {
    this.decodedUrls.add(url);
    this.keepIfDecoded(url);
  }

  /** The file could not be played: nothing of it is kept, so the next play downloads it again. */
  discard(url: string): void {
    this.decodedUrls.delete(url);
    this.whole.delete(url);
    for (const file of [this.partFor(url), this.fileFor(url)]) {
      try {
        if (file.exists) file.delete();
      } catch {
        // Already gone.
      }
    }
  }

  private keepIfDecoded(url: string): void {
    if (!this.whole.has(url) || !this.decodedUrls.has(url)) return;
    this.whole.delete(url);
    const target = this.fileFor(url);
    if (target.exists) target.delete();
    this.partFor(url).move(target);
  }
}

/** expo-audio with background playback and lock-screen controls (title and album, no artwork). */
export class NativeStreamingPlayer extends LoopingPlayerBase implements StreamingAudioPlayer {
  private player: AudioPlayer | null = null;
  private playingLocal = false;
  private statusSubscription: { remove(): void } | null = null;

  constructor(private readonly cache = new NativeDownloadCache()) {
    super();
  }

  get duration(): number | null {
    const d = this.player?.duration;
    return d !== undefined && Number.isFinite(d) && d > 0 ? d * 1000 : null;
  }

  async setSource(source: LoopingSource): Promise<void> {
    const generation = this.beginSource(source);
    const local = this.cache.cached(source.url);
    this.playingLocal = local !== null;
    if (!local) void this.cache.download(source.url).catch(() => undefined);
    const player = createAudioPlayer({ uri: local ?? source.url }, { updateInterval: POSITION_EVERY_MS });
    this.player = player;
    player.setPlaybackRate(this.speed);
    try {
      await new Promise<void>((resolve, reject) => {
        this.statusSubscription = player.addListener('playbackStatusUpdate', (status) => {
          if (generation !== this.generation) return;
          if (status.error) reject(new Error(status.error));
          else if (status.isLoaded) resolve();
          this.onStatus(status);
        });
      });
    } catch (error) {
      this.cache.discard(source.url);
      throw error;
    }
    if (generation === this.generation) this.cache.decoded(source.url);
    if (generation !== this.generation) throw new Error('source replaced while loading');
    const info = source.nowPlaying;
    if (info) {
      player.setActiveForLockScreen(
        true,
        { title: info.title, albumTitle: info.album },
        { showSeekForward: true, showSeekBackward: true },
      );
    }
    if (this.current.playing) player.play();
  }

  async play(): Promise<void> {
    if (this.current.playing) return;
    this.setState({ playing: true, processingState: this.current.processingState });
    if (this.current.processingState !== 'completed') this.player?.play();
  }

  async pause(): Promise<void> {
    this.setState({ playing: false, processingState: this.current.processingState });
    this.player?.pause();
  }

  async seek(positionMs: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.seekTo(Math.max(0, positionMs) / 1000);
    if (this.current.processingState === 'completed') this.setProcessing('ready');
    this.positions.emit(player.currentTime * 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.player?.setPlaybackRate(speed);
  }

  private onStatus(status: AudioStatus): void {
    // The kept copy failing later is a bad file: the next play streams and downloads again.
    if (status.error && this.playingLocal && this.source) this.cache.discard(this.source.url);
    if (status.didJustFinish) {
      this.onRepetitionEnd(status);
      return;
    }
    if (this.current.processingState === 'completed') return;
    const processing: PlayerProcessingState = !status.isLoaded
      ? 'loading'
      : status.isBuffering
        ? 'buffering'
        : 'ready';
    this.setProcessing(processing);
    if (this.current.playing && processing === 'ready') this.positions.emit(status.currentTime * 1000);
  }

  private onRepetitionEnd(status: AudioStatus): void {
    const player = this.player;
    if (!player) return;
    if (this.advanceRepetition()) {
      const local = this.playingLocal ? null : this.source && this.cache.cached(this.source.url);
      if (local) {
        // The download has finished: the remaining repetitions read the local copy.
        this.playingLocal = true;
        player.replace({ uri: local });
      } else {
        void player.seekTo(0);
      }
      this.positions.emit(0);
      player.play();
    } else {
      this.positions.emit(status.duration * 1000);
      this.setProcessing('completed');
    }
  }

  protected release(): void {
    this.statusSubscription?.remove();
    this.statusSubscription = null;
    if (this.player) {
      try {
        this.player.clearLockScreenControls();
        this.player.pause();
        this.player.remove();
      } catch {
        // Already released by the system.
      }
      this.player = null;
    }
    this.source = null;
  }
}

export const createStreamingPlayer: StreamingPlayerFactory = () => new NativeStreamingPlayer();
