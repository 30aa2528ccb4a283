import { Emitter } from './emitter';
import {
  repetitions,
  type LoopingSource,
  type PlayerProcessingState,
  type PlayerState,
  type StreamingAudioPlayer,
} from './types';

/**
 * What the phone and browser players share: the state and position streams, the repetition count
 * of the looping source, and the generation that tells a stale load from the current one.
 */
export abstract class LoopingPlayerBase implements Pick<
  StreamingAudioPlayer,
  'state' | 'currentIndex' | 'onState' | 'onPosition' | 'setLoopMode' | 'stop' | 'dispose'
> {
  protected current: PlayerState = { playing: false, processingState: 'idle' };
  protected readonly states = new Emitter<PlayerState>();
  protected readonly positions = new Emitter<number | null>();
  protected count = 1;
  protected index: number | null = null;
  protected loop = false;
  protected speed = 1;
  protected generation = 0;
  protected source: LoopingSource | null = null;

  get state(): PlayerState {
    return this.current;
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

  async stop(): Promise<void> {
    this.generation++;
    this.release();
    this.index = null;
    this.setState({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.states.clear();
    this.positions.clear();
  }

  /** Drops the current file and starts loading the new source; returns its generation. */
  protected beginSource(source: LoopingSource): number {
    const generation = ++this.generation;
    this.release();
    this.source = source;
    this.count = repetitions(source.count);
    this.index = 0;
    this.setProcessing('loading');
    return generation;
  }

  /** At the end of a repetition: true when the file plays again, after moving the index on. */
  protected advanceRepetition(): boolean {
    if (this.loop) return true;
    if ((this.index ?? 0) >= this.count - 1) return false;
    this.index = (this.index ?? 0) + 1;
    return true;
  }

  protected setProcessing(processingState: PlayerProcessingState): void {
    this.setState({ playing: this.current.playing, processingState });
  }

  protected setState(next: PlayerState): void {
    if (next.playing === this.current.playing && next.processingState === this.current.processingState)
      return;
    this.current = next;
    this.stateChanged();
    this.states.emit(next);
  }

  /** Called before listeners hear of a new state. */
  protected stateChanged(): void {}

  /** Lets go of the loaded file and its platform resources. */
  protected abstract release(): void;
}
