/*
 * Plays a source through an HTML audio element and turns the element's events into player state
 * and positions. setSource builds a new element, wires its events and waits for its metadata;
 * play, pause and seek then act on that element. Each load has a generation number, so that a
 * replaced load fails and the old element's events no longer change state or positions. The
 * stateChanged hook keeps the position ticker and the browser's media session in step with the
 * state.
 */
import { audioWorkerReady, tellAudioWorker } from './audioWorkerClient';
import { LoopingPlayerBase } from './loopingPlayer';
import { type LoopingSource, type StreamingAudioPlayer, type StreamingPlayerFactory } from './types';
import { debugLog } from '../logger';

const POSITION_EVERY_MS = 100;

// Media errors that say the file itself is bad, not that its download broke off.
const BAD_FILE = [3, 4]; // MEDIA_ERR_DECODE, MEDIA_ERR_SRC_NOT_SUPPORTED

/**
 * The HTML audio element, one file played `count` times, with the Media Session controls. The
 * element streams the file itself; the audio worker downloads it once and keeps it for the
 * repetitions and later plays.
 */
export class WebStreamingPlayer extends LoopingPlayerBase implements StreamingAudioPlayer {
  /**
   * Null until setSource has got past the worker, and again after release; the methods that use it
   * have to allow for that.
   */
  private audio: HTMLAudioElement | null = null;
  private positionTimer: ReturnType<typeof setInterval> | null = null;

  get duration(): number | null {
    const d = this.audio?.duration;
    // The element reports NaN before its metadata is known and Infinity for an unbounded stream,
    // and both read as null. A length of 12.5 seconds gives 12500.
    return d !== undefined && Number.isFinite(d) ? d * 1000 : null;
  }

  async setSource(source: LoopingSource): Promise<void> {
    // This number is compared again after each await. If another source has been set in the
    // meantime, this call throws instead of changing the state of the newer one.
    const generation = this.beginSource(source);
    const url = source.url;
    await audioWorkerReady();
    if (generation !== this.generation) throw new Error('source replaced while loading');
    const audio = new Audio();
    audio.preload = 'auto';
    audio.playbackRate = this.speed;
    this.audio = audio;
    this.wire(audio, generation);
    await new Promise<void>((resolve, reject) => {
      // Both listeners are attached before src is set, so neither outcome can be missed.
      audio.addEventListener('loadedmetadata', () => resolve(), { once: true });
      audio.addEventListener('error', () => reject(new Error('audio could not be decoded')), { once: true });
      audio.src = url;
      audio.load();
    });
    if (generation !== this.generation) throw new Error('source replaced while loading');
    this.setProcessing('ready');
    this.showNowPlaying();
    // A play call made before the element existed only recorded the playing state, so the sound is
    // started here.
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

  async seek(positionMs: number): Promise<void> {
    const audio = this.audio;
    if (!audio) return;
    // The element counts in seconds: 1500 becomes 1.5, and a negative position such as -500
    // becomes 0.
    audio.currentTime = Math.max(0, positionMs) / 1000;
    if (this.current.processingState === 'completed') this.setProcessing('ready');
    this.positions.emit(audio.currentTime * 1000);
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    // The rate belongs to the element, so the speed is also kept in the field, from which
    // setSource gives it to the next element.
    if (this.audio) this.audio.playbackRate = speed;
  }

  private startAudio(): void {
    const audio = this.audio;
    if (!audio) return;
    audio.play().catch((error: unknown) => {
      // Autoplay refusal or a stop while starting: the state already says what was asked for.
      debugLog('audio play refused', error);
    });
  }

  private wire(audio: HTMLAudioElement, generation: number): void {
    // A replaced element can still fire events; without this check they would change the state of
    // the source that followed it.
    const live = () => generation === this.generation;
    // Captured now, because this.source may be another source or null by the time an event fires.
    const url = this.source?.url;
    if (url) {
      audio.addEventListener('loadeddata', () => tellAudioWorker({ kind: 'audio-decoded', url }), {
        once: true,
      });
      // A bad file is dropped from the worker's cache, so the next play downloads it again.
      audio.addEventListener('error', () => {
        // A missing error object gives 0 and a broken download gives code 2. Neither is in the
        // list, so the worker is not told in those cases.
        if (BAD_FILE.includes(audio.error?.code ?? 0)) tellAudioWorker({ kind: 'audio-failed', url });
      });
    }
    audio.addEventListener('waiting', () => live() && this.setProcessing('buffering'));
    audio.addEventListener('playing', () => live() && this.setProcessing('ready'));
    audio.addEventListener('canplay', () => {
      // While paused, no playing event follows a wait for data, so buffering has to end here. The
      // check on the state keeps a late canplay from overwriting completed.
      if (live() && this.current.processingState === 'buffering') this.setProcessing('ready');
    });
    audio.addEventListener('seeked', () => live() && this.positions.emit(audio.currentTime * 1000));
    audio.addEventListener('ended', () => {
      if (!live()) return;
      // While repetitions remain, the same element is rewound and started again, and the state
      // does not pass through completed.
      if (this.advanceRepetition()) {
        audio.currentTime = 0;
        this.positions.emit(0);
        this.startAudio();
      } else {
        // The last tick may lie up to 100 ms before the end, and completed stops the ticker, so
        // the full length is sent explicitly first.
        this.positions.emit(audio.duration * 1000);
        this.setProcessing('completed');
      }
    });
  }

  protected override stateChanged(): void {
    this.updateTicker();
    this.updateSessionState();
  }

  private updateTicker(): void {
    // Buffering, pausing and completion all stop the ticker. Testing positionTimer below keeps
    // repeated state changes from starting a second interval.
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
      // Evaluated at each press, so a skip starts from the current position. At 4000 with a step
      // of 10000, forward asks for 14000 and backward for 0, not -6000.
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

  protected release(): void {
    if (this.audio) {
      this.audio.pause();
      // Removing src and calling load makes the element let go of its media and end the download;
      // pausing alone would not.
      this.audio.removeAttribute('src');
      this.audio.load();
      this.audio = null;
      this.clearSession();
    }
    this.source = null;
    // Nothing in release goes through stateChanged, so the ticker is stopped directly; otherwise
    // the interval would go on firing without an element.
    if (this.positionTimer) {
      clearInterval(this.positionTimer);
      this.positionTimer = null;
    }
  }
}

function mediaSession(): MediaSession | undefined {
  // The typeof test lets this run where there is no navigator at all. Callers take undefined to
  // mean that there are no media controls to update.
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

export const createWebStreamingPlayer: StreamingPlayerFactory = () => new WebStreamingPlayer();
