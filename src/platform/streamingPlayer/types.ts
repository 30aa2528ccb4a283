export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** `playing` is what was asked for (play/pause), not whether sound comes out right now. */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
}

/** What the lock screen / media session shows; no artwork. */
export interface NowPlaying {
  readonly title: string;
  readonly album: string;
  /** Step of the seek-forward and seek-backward controls. */
  readonly seekStepMs: number;
}

/** Lock-screen and media-key commands, where the platform lets us route them ourselves. */
export interface RemoteCommands {
  play(): void;
  pause(): void;
  seekTo(positionMs: number): void;
}

/**
 * Plays one file `count` times in a row. The file goes through a download cache, so only the first
 * repetition reads the network.
 */
export interface LoopingSource {
  readonly url: string;
  readonly count: number;
  readonly nowPlaying?: NowPlaying;
  readonly commands?: RemoteCommands;
}

export type Unsubscribe = () => void;

export interface StreamingAudioPlayer {
  readonly state: PlayerState;
  /** Every change of the playing flag or the processing state. */
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  /** The position within the current repetition (ms), every 16 to 200 ms while playing. */
  onPosition(listener: (positionMs: number | null) => void): Unsubscribe;
  /** Length of one repetition (ms), null until known. */
  readonly duration: number | null;
  /** Which repetition plays (0 for the first), null without a source. */
  readonly currentIndex: number | null;
  /** Looping of the player itself; the repetitions come from the source. */
  setLoopMode(mode: 'off' | 'one'): Promise<void>;
  /** Resolves once the first repetition is loaded. */
  setSource(source: LoopingSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Within the current repetition. */
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  dispose(): Promise<void>;
}

export type StreamingPlayerFactory = () => StreamingAudioPlayer;

/** A `count` that is missing, not whole or below one plays the file once. */
export function repetitions(count: unknown): number {
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : 1;
}
