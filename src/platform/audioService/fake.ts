/*
 * A scripted audio service for testing UI code without running a task. Client calls are logged by
 * name and may be made to fail, while the emit methods and the media item setter push values to
 * the subscribers. Starting only stores the request: its entry point is kept but not called, so no
 * state follows unless the test emits one.
 */
import {
  PlaybackState,
  type AudioProcessingState,
  type AudioServiceClient,
  type AudioServiceStartOptions,
  type AudioTaskEntrypoint,
  type Json,
  type JsonMap,
  type MediaItem,
  type Unsubscribe,
} from './types';

/** UI-side double: flags are set by the test, calls are recorded, states are pushed by hand. */
export class FakeAudioService implements AudioServiceClient {
  connected = false;
  running = false;
  /**
   * Names in call order; some carry their argument, such as `seek:5000` for a seek to 5000 ms.
   */
  readonly calls: string[] = [];
  starts: { params: JsonMap; options: AudioServiceStartOptions; entrypoint: AudioTaskEntrypoint }[] = [];
  playbackState: PlaybackState;
  mediaItem: MediaItem | null = null;
  /**
   * Stands still until the test changes it, so position estimates do not drift.
   */
  clock = 0;
  /** Make the named call reject. */
  failing = new Map<string, Error>();
  private readonly stateListeners = new Set<(state: PlaybackState) => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly mediaListeners = new Set<(item: MediaItem | null) => void>();

  constructor() {
    this.playbackState = PlaybackState.initial(0);
  }

  now(): number {
    return this.clock;
  }

  private record(name: string): void {
    // Logged before the failure is thrown, so a failed call still shows in `calls`.
    this.calls.push(name);
    const failure = this.failing.get(name);
    if (failure) throw failure;
  }

  async connect(): Promise<void> {
    this.record('connect');
    // Reached only when the call was not made to fail; a rejected connect leaves the flag as it
    // was.
    this.connected = true;
  }

  async disconnect(): Promise<void> {
    this.record('disconnect');
    this.connected = false;
  }

  async start(request: {
    entrypoint: AudioTaskEntrypoint;
    params: JsonMap;
    options: AudioServiceStartOptions;
  }): Promise<boolean> {
    this.record('start');
    // A refused start is in `calls` but not in `starts`.
    if (this.running) return false;
    // Params and options are copied through JSON as the real service does. A function cannot pass
    // through JSON, so the entry point is left null here and put back on the next line.
    this.starts.push(JSON.parse(JSON.stringify({ ...request, entrypoint: null })));
    this.starts[this.starts.length - 1].entrypoint = request.entrypoint;
    this.running = true;
    return true;
  }

  async customAction(name: string): Promise<Json | null> {
    this.record(`custom:${name}`);
    return null;
  }

  async play(): Promise<void> {
    this.record('play');
  }

  async pause(): Promise<void> {
    this.record('pause');
  }

  async seekTo(positionMs: number): Promise<void> {
    this.record(`seek:${positionMs}`);
  }

  async setSpeed(speed: number): Promise<void> {
    this.record(`speed:${speed}`);
  }

  async stop(): Promise<void> {
    this.record('stop');
    // Only the flag changes: the playback state and media item stay until the test replaces them.
    this.running = false;
  }

  subscribePlaybackState(listener: (state: PlaybackState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  subscribePosition(listener: (positionMs: number) => void): Unsubscribe {
    this.positionListeners.add(listener);
    // Calls the listener at once, like the real service; later positions come only from
    // `emitPosition`, as there is no timer.
    listener(this.playbackState.currentPosition(this.clock));
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  subscribeMediaItem(listener: (item: MediaItem | null) => void): Unsubscribe {
    this.mediaListeners.add(listener);
    return () => {
      this.mediaListeners.delete(listener);
    };
  }

  // Scripting.

  get stateListenerCount(): number {
    return this.stateListeners.size;
  }

  emitState(processingState: AudioProcessingState, playing = true, position = 0): PlaybackState {
    // Stamped with the fake clock: a playing, ready state emitted at position 1000 reads 1500 once
    // `clock` is moved on by 500.
    const state = new PlaybackState(processingState, playing, [], position, 0, 1, this.clock);
    this.playbackState = state;
    for (const listener of [...this.stateListeners]) listener(state);
    return state;
  }

  /**
   * Reaches the position listeners only; `playbackState` keeps its own position.
   */
  emitPosition(positionMs: number): void {
    for (const listener of [...this.positionListeners]) listener(positionMs);
  }

  setMediaItem(item: MediaItem | null): void {
    this.mediaItem = item;
    for (const listener of [...this.mediaListeners]) listener(item);
  }
}
