import { Emitter } from './emitter';
import type { LoopingSource, PlayerState, StreamingAudioPlayer, StreamingPlayerFactory } from './types';

const IDLE: PlayerState = { playing: false, processingState: 'idle' };

/**
 * A player whose implementation loads on its first use. Calls made meanwhile wait for it and run in
 * the order they were made; listeners added before it loaded hear it once it has.
 */
class DeferredPlayer implements StreamingAudioPlayer {
  private real: StreamingAudioPlayer | undefined;
  private readonly states = new Emitter<PlayerState>();
  private readonly positions = new Emitter<number | null>();
  private readonly loaded: Promise<StreamingAudioPlayer>;

  constructor(load: () => Promise<StreamingPlayerFactory>) {
    this.loaded = load().then((create) => {
      const real = create();
      real.onState((state) => this.states.emit(state));
      real.onPosition((position) => this.positions.emit(position));
      this.real = real;
      return real;
    });
    // A failed load surfaces on the call that needed the player, not as an unhandled rejection.
    this.loaded.catch(() => undefined);
  }

  get state(): PlayerState {
    return this.real?.state ?? IDLE;
  }
  get duration(): number | null {
    return this.real?.duration ?? null;
  }
  get currentIndex(): number | null {
    return this.real?.currentIndex ?? null;
  }
  onState(listener: (state: PlayerState) => void) {
    return this.states.on(listener);
  }
  onPosition(listener: (positionMs: number | null) => void) {
    return this.positions.on(listener);
  }

  setLoopMode = (mode: 'off' | 'one') => this.loaded.then((p) => p.setLoopMode(mode));
  setSource = (source: LoopingSource) => this.loaded.then((p) => p.setSource(source));
  play = () => this.loaded.then((p) => p.play());
  pause = () => this.loaded.then((p) => p.pause());
  stop = () => this.loaded.then((p) => p.stop());
  seek = (positionMs: number) => this.loaded.then((p) => p.seek(positionMs));
  setSpeed = (speed: number) => this.loaded.then((p) => p.setSpeed(speed));
  dispose = async () => {
    await (await this.loaded).dispose();
    this.states.clear();
    this.positions.clear();
  };
}

export function deferredPlayer(load: () => Promise<StreamingPlayerFactory>): StreamingPlayerFactory {
  return () => new DeferredPlayer(load);
}
