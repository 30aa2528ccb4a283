import { Emitter } from './emitter';
import {
  repetitions,
  type LoopingSource,
  type PlayerProcessingState,
  type PlayerState,
  type StreamingAudioPlayer,
  type StreamingPlayerFactory,
} from './types';

export type * from './types';

const CACHE_NAME = 'velm-audio-v1';
const CACHE_ENTRIES = 20;
const POSITION_EVERY_MS = 100;

/**
 * Audio files in Cache Storage: the network is read once per file, each play gets a blob URL, so
 * the repetitions of one play never fetch again.
 */
export class WebDownloadCache {
  async objectUrl(url: string): Promise<string> {
    const blob = await this.blob(url);
    return URL.createObjectURL(blob);
  }

  private async blob(url: string): Promise<Blob> {
    const cache = await this.open();
    const hit = cache ? await cache.match(url).catch(() => undefined) : undefined;
    if (hit) return hit.blob();
    const response = await fetch(url);
    if (!response.ok) throw new Error(`audio download failed: ${response.status}`);
    if (cache) {
      await cache.put(url, response.clone()).catch(() => undefined);
      void this.trim(cache);
    }
    return response.blob();
  }

  private async open(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    return caches.open(CACHE_NAME).catch(() => undefined);
  }

  private async trim(cache: Cache): Promise<void> {
    try {
      const keys = await cache.keys();
      for (const key of keys.slice(0, Math.max(0, keys.length - CACHE_ENTRIES))) await cache.delete(key);
    } catch {
      // A full or unavailable cache only costs a new download next time.
    }
  }
}

/** The HTML audio element, one file played `count` times, with the Media Session controls. */
export class WebStreamingPlayer implements StreamingAudioPlayer {
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number | null>();
  private audio: HTMLAudioElement | null = null;
  private objectUrl: string | null = null;
  private count = 1;
  private index: number | null = null;
  private loop = false;
  private speed = 1;
  private positionTimer: ReturnType<typeof setInterval> | null = null;
  private generation = 0;
  private source: LoopingSource | null = null;

  constructor(private readonly cache = new WebDownloadCache()) {}

  get state(): PlayerState {
    return this.current;
  }

  get duration(): number | null {
    const d = this.audio?.duration;
    return d !== undefined && Number.isFinite(d) ? d * 1000 : null;
  }

  get currentIndex(): number | null {
    return this.index;
  }

  onState(listener: (state: PlayerState) => void) {
    return this.states.on(listener);
  }

  onPosition(listener: (positionMs: number | null) => void) {
    return this.positions.on(listener);
  }

  async setLoopMode(mode: 'off' | 'one'): Promise<void> {
    this.loop = mode === 'one';
  }

  async setSource(source: LoopingSource): Promise<void> {
    const generation = ++this.generation;
    this.release();
    this.source = source;
    this.count = repetitions(source.count);
    this.index = 0;
    this.setProcessing('loading');
    const url = await this.cache.objectUrl(source.url);
    if (generation !== this.generation) {
      URL.revokeObjectURL(url);
      throw new Error('source replaced while loading');
    }
    this.objectUrl = url;
    const audio = new Audio();
    audio.preload = 'auto';
    audio.playbackRate = this.speed;
    this.audio = audio;
    this.wire(audio, generation);
    await new Promise<void>((resolve, reject) => {
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('audio could not be decoded')), { once: true });
      audio.src = url;
      audio.load();
    });
    if (generation !== this.generation) throw new Error('source replaced while loading');
    this.setProcessing('ready');
    this.showNowPlaying();
    if (this.current.playing) this.startAudio();
  }

  async play(): Promise<void> {
    if (this.current.playing) return;
    this.setState({ playing: true, processingState: this.current.processingState });
    if (this.current.processingState !== 'completed') this.startAudio();
  }

  async pause(): Promise<void> {
    this.setState({ playing: false, processingState: this.current.processingState });
    this.audio?.pause();
  }

  async stop(): Promise<void> {
    this.generation++;
    this.release();
    this.index = null;
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    audio.currentTime = Math.max(0, positionMs) / 1000;
    if (this.current.processingState === 'completed') this.setProcessing('ready');
    this.positions.emit(audio.currentTime * 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    if (this.audio) this.audio.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.states.clear();
    this.positions.clear();
  }

  private startAudio(): void {
    const audio = this.audio;
    if (!audio) return;
    audio.play().catch((error: unknown) => {
      // Autoplay refusal or a stop while starting: the state already says what was asked for.
      if (__DEV__) console.log('audio play refused', error);
    });
  }

  private wire(audio: HTMLAudioElement, generation: number): void {
    const live = () => generation === this.generation;
    audio.addEventListener('waiting', () => live() && this.setProcessing('buffering'));
    audio.addEventListener('playing', () => live() && this.setProcessing('ready'));
    audio.addEventListener('canplay', () => {
      if (live() && this.current.processingState === 'buffering') this.setProcessing('ready');
    });
    audio.addEventListener('seeked', () => live() && this.positions.emit(audio.currentTime * 1000));
    audio.addEventListener('ended', () => {
      if (!live()) return;
      if (this.loop) {
        audio.currentTime = 0;
        this.startAudio();
      } else if ((this.index ?? 0) < this.count - 1) {
        this.index = (this.index ?? 0) + 1;
        audio.currentTime = 0;
        this.positions.emit(0);
        this.startAudio();
      } else {
        this.positions.emit(audio.duration * 1000);
        this.setProcessing('completed');
      }
    });
  }

  private setProcessing(processingState: PlayerProcessingState): void {
    this.setState({ playing: this.current.playing, processingState });
  }

  private setState(next: PlayerState): void {
    if (next.playing === this.current.playing && next.processingState === this.current.processingState)
      return;
    this.current = next;
    this.updateTicker();
    this.updateSessionState();
    this.states.emit(next);
  }

  private updateTicker(): void {
    const ticking = this.current.playing && this.current.processingState === 'ready';
    if (ticking && !this.positionTimer) {
      this.positionTimer = setInterval(() => {
        if (this.audio) this.positions.emit(this.audio.currentTime * 1000);
      }, POSITION_EVERY_MS);
    } else if (!ticking && this.positionTimer) {
      clearInterval(this.positionTimer);
      this.positionTimer = null;
    }
  }

  private showNowPlaying(): void {
    const session = mediaSession();
    const info = this.source?.nowPlaying;
    if (!session || !info) return;
    try {
      session.metadata = new MediaMetadata({ title: info.title, album: info.album });
      const commands = this.source?.commands;
      const at = () => (this.audio?.currentTime ?? 0) * 1000;
      session.setActionHandler('play', () => commands?.play());
      session.setActionHandler('pause', () => commands?.pause());
      session.setActionHandler('seekforward', () => commands?.seekTo(at() + info.seekStepMs));
      session.setActionHandler('seekbackward', () => commands?.seekTo(Math.max(0, at() - info.seekStepMs)));
      session.setActionHandler('seekto', (details) => commands?.seekTo((details.seekTime ?? 0) * 1000));
    } catch {
      // Some browsers lack a handler kind; the rest still work.
    }
  }

  private updateSessionState(): void {
    const session = mediaSession();
    if (session && this.audio) session.playbackState = this.current.playing ? 'playing' : 'paused';
  }

  private clearSession(): void {
    const session = mediaSession();
    if (!session) return;
    try {
      session.metadata = null;
      session.playbackState = 'none';
      for (const action of ['play', 'pause', 'seekforward', 'seekbackward', 'seekto'] as const) {
        session.setActionHandler(action, null);
      }
    } catch {
      // Nothing to clear.
    }
  }

  private release(): void {
    if (this.audio) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
      this.audio = null;
      this.clearSession();
    }
    if (this.objectUrl) {
      URL.revokeObjectURL(this.objectUrl);
      this.objectUrl = null;
    }
    this.source = null;
    if (this.positionTimer) {
      clearInterval(this.positionTimer);
      this.positionTimer = null;
    }
  }
}

function mediaSession(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

export const createStreamingPlayer: StreamingPlayerFactory = () => new WebStreamingPlayer();
