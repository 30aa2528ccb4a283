import { Emitter } from './emitter';
import {
  repetitions,
  type LoopingSource,
  type PlayerProcessingState,
  type PlayerState,
  type StreamingAudioPlayer,
} from './types';

/**
 * Scriptable player for tests: nothing happens by itself; the test loads, moves the position and
 * ends repetitions. `calls` records what the code under test asked for.
 */
export class FakeStreamingPlayer implements StreamingAudioPlayer {
  readonly calls: string[] = [];
  sources: LoopingSource[] = [];
  count = 1;
  duration: number | null = null;
  currentIndex: number | null = null;
  speed = 1;
  loopMode: 'off' | 'one' | undefined;
  disposed = false;
  /** Set to make the next setSource fail. */
  loadError: Error | undefined;
  /** Set to hold setSource until `finishLoading()`. */
  holdLoading = false;
  private releaseLoad: (() => void) | undefined;
  private current: PlayerState = { playing: false, processingState: 'idle' };
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number | null>();
  /** Length that the next loaded file reports, in ms. */
  fileDurationMs = 60_000;

  get state(): PlayerState {
    return this.current;
  }

  onState(listener: (state: PlayerState) => void) {
    return this.states.on(listener);
  }

  onPosition(listener: (positionMs: number | null) => void) {
    return this.positions.on(listener);
  }

  async setLoopMode(mode: 'off' | 'one'): Promise<void> {
    this.calls.push(`loop:${mode}`);
    this.loopMode = mode;
  }

  async setSource(source: LoopingSource): Promise<void> {
    this.calls.push(`source:${source.url}`);
    this.sources.push(source);
    this.count = repetitions(source.count);
    this.setProcessing('loading');
    if (this.loadError) throw this.loadError;
    if (this.holdLoading) await new Promise<void>((resolve) => (this.releaseLoad = resolve));
    this.duration = this.fileDurationMs;
    this.currentIndex = 0;
    this.setProcessing('ready');
  }

  finishLoading(): void {
    this.releaseLoad?.();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.setState({ playing: true, processingState: this.current.processingState });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState({ playing: false, processingState: this.current.processingState });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed:${speed}`);
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  // Scripting.

  emitPosition(positionMs: number | null): void {
    this.positions.emit(positionMs);
  }

  /** Moves to repetition `index` and reports a position in it. */
  enterRepetition(index: number, positionMs = 0): void {
    this.currentIndex = index;
    this.positions.emit(positionMs);
  }

  /** Plays repetitions through in `stepMs` steps, ending in the completed state. */
  playToEnd(stepMs = 1000): void {
    const d = this.duration ?? this.fileDurationMs;
    for (let i = this.currentIndex ?? 0; i < this.count; i++) {
      this.currentIndex = i;
      for (let p = 0; p <= d; p += stepMs) this.positions.emit(p);
    }
    this.setProcessing('completed');
  }

  setProcessing(processingState: PlayerProcessingState): void {
    this.setState({ playing: this.current.playing, processingState });
  }

  private setState(next: PlayerState): void {
    if (next.playing === this.current.playing && next.processingState === this.current.processingState)
      return;
    this.current = next;
    this.states.emit(next);
  }
}
