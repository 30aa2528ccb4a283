/*
 * Runs at most one background task and links it to the UI. Commands go from the client methods to
 * the task's handler, while states and media items come back through the background handle, are
 * copied, stored and then sent to the listeners. Each task has a token, and the handle's
 * publishing and ending calls take effect only while that token is the running one. Ending a task
 * resets the state and the media item before anyone is notified.
 */
import {
  PlaybackState,
  type AudioServiceBackground,
  type AudioServiceClient,
  type AudioServiceStartOptions,
  type AudioTaskEntrypoint,
  type AudioTaskHandler,
  type Json,
  type JsonMap,
  type MediaItem,
  type PlaybackStateUpdate,
  type Unsubscribe,
} from './types';

const POSITION_LOOK_MS = 50;

/** Copies a value the way it would cross a process boundary: as JSON text. */
function acrossBoundary<T>(value: T): T {
  // `JSON.stringify(undefined)` gives no text to parse, so `undefined` becomes null instead of
  // throwing.
  if (value === undefined) return null as T;
  return JSON.parse(JSON.stringify(value)) as T;
}

interface RunningTask {
  readonly token: number;
  readonly options: AudioServiceStartOptions;
  handler: AudioTaskHandler | undefined;
  /**
   * Set by the first stop and shared by later ones, so that `onStop` is not started again by each
   * caller.
   */
  stopping: Promise<void> | undefined;
}

/**
 * The background audio service. The task runs in this JS context (there is no second one on the
 * web, and on phones expo-audio keeps playing in the background), but it is only reachable through
 * these calls, and everything it exchanges with the UI is copied through JSON.
 */
export class AudioService implements AudioServiceClient {
  /**
   * Only reported to the UI; commands and listeners work the same whether it is set or not.
   */
  private connectedFlag = false;
  private task: RunningTask | undefined;
  private nextToken = 1;
  private latest: PlaybackState;
  private media: MediaItem | null = null;
  private readonly stateListeners = new Set<(state: PlaybackState) => void>();
  private readonly mediaListeners = new Set<(item: MediaItem | null) => void>();

  constructor(private readonly clock: () => number = Date.now) {
    this.latest = PlaybackState.initial(clock());
  }

  now(): number {
    return this.clock();
  }

  get connected(): boolean {
    return this.connectedFlag;
  }

  async connect(): Promise<void> {
    this.connectedFlag = true;
  }

  async disconnect(): Promise<void> {
    this.connectedFlag = false;
  }

  get running(): boolean {
    return this.task !== undefined;
  }

  get playbackState(): PlaybackState {
    return this.latest;
  }

  get mediaItem(): MediaItem | null {
    return this.media;
  }

  async start(request: {
    entrypoint: AudioTaskEntrypoint;
    params: JsonMap;
    options: AudioServiceStartOptions;
  }): Promise<boolean> {
    if (this.task) return false;
    const params = acrossBoundary(request.params);
    const options = acrossBoundary(request.options);
    const task: RunningTask = { token: this.nextToken++, options, handler: undefined, stopping: undefined };
    // Claimed before the entry point runs: a second `start` during a slow `onStart` is refused,
    // and states published from inside the entry point already count as live.
    this.task = task;
    try {
      request.entrypoint(this.backgroundFor(task));
      if (!task.handler) throw new Error('the entry point did not run a task');
      // The caller waits for `onStart`; if it rejects, the task is ended and the error passed on,
      // so a new start is possible.
      await task.handler.onStart?.(params);
      return true;
    } catch (error) {
      this.endTask(task.token);
      throw error;
    }
  }

  async customAction(name: string, args?: JsonMap): Promise<Json | null> {
    const handler = this.task?.handler;
    if (!handler?.onCustomAction) return null;
    const result = await handler.onCustomAction(name, args === undefined ? null : acrossBoundary(args));
    return acrossBoundary(result ?? null);
  }

  async play(): Promise<void> {
    // Without a task, or when its handler leaves the callback out, the command resolves and does
    // nothing.
    await this.task?.handler?.onPlay?.();
  }

  async pause(): Promise<void> {
    await this.task?.handler?.onPause?.();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.task?.handler?.onSeekTo?.(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.task?.handler?.onSetSpeed?.(speed);
  }

  stop(): Promise<void> {
    const task = this.task;
    if (!task) return Promise.resolve();
    task.stopping ??= (async () => {
      try {
        if (task.handler?.onStop) await task.handler.onStop();
      } finally {
        // Runs even when `onStop` rejects; the caller still gets that error. If the task already
        // ended itself through `defaultStop`, the token check makes this a no-op.
        this.endTask(task.token);
      }
    })();
    return task.stopping;
  }

  subscribePlaybackState(listener: (state: PlaybackState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  subscribePosition(listener: (positionMs: number) => void): Unsubscribe {
    let last = this.latest.currentPosition(this.clock());
    listener(last);
    const timer = setInterval(() => {
      const position = this.latest.currentPosition(this.clock());
      // Positions are whole milliseconds, so a paused or loading task causes no repeated calls.
      if (position === last) return;
      last = position;
      listener(position);
    }, POSITION_LOOK_MS);
    return () => clearInterval(timer);
  }

  subscribeMediaItem(listener: (item: MediaItem | null) => void): Unsubscribe {
    this.mediaListeners.add(listener);
    return () => {
      this.mediaListeners.delete(listener);
    };
  }

  private backgroundFor(task: RunningTask): AudioServiceBackground {
    // Compares tokens at the time of the call, so a handle kept from an earlier task cannot
    // publish into a later one.
    const live = () => this.task?.token === task.token;
    return {
      options: task.options,
      run: (builder) => {
        if (task.handler) throw new Error('a task runs only once');
        task.handler = builder();
      },
      setMediaItem: async (item) => {
        if (!live()) return;
        this.media = acrossBoundary(item);
        this.notifyMedia();
      },
      setState: (update) => {
        // A task that has ended can still have callbacks in flight; what they publish is dropped.
        if (!live()) return;
        this.publish(update);
      },
      defaultStop: async () => {
        this.endTask(task.token);
      },
    };
  }

  private publish(update: PlaybackStateUpdate): void {
    const previous = this.latest;
    const now = this.clock();
    // Worked out with the previous state's speed and status, before the update replaces them. From
    // position 1000 at speed 1.5, 2000 ms later, it is 1000 + 2000 × 1.5 = 4000. It is not
    // rounded, so fractions are not lost from one update to the next.
    const carried = previous.positionAt(now);
    const next = new PlaybackState(
      update.processingState,
      update.playing,
      update.controls,
      update.position ?? carried,
      update.bufferedPosition ?? previous.bufferedPosition,
      update.speed ?? previous.speed,
      now,
    );
    this.latest = PlaybackState.fromJson(acrossBoundary(next.toJson()));
    this.notifyState();
  }

  /** Ends the task and, connected or not, puts the UI back to the initial state. */
  private endTask(token: number): void {
    // Ending twice, or ending an older task late, must not reset the task that runs now.
    if (this.task?.token !== token) return;
    this.task = undefined;
    this.media = null;
    this.latest = PlaybackState.initial(this.clock());
    this.notifyMedia();
    this.notifyState();
  }

  private notifyState(): void {
    // Read once, so every listener in this round gets the same state even if one of them triggers
    // another publish.
    const state = this.latest;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  private notifyMedia(): void {
    const item = this.media;
    for (const listener of [...this.mediaListeners]) listener(item);
  }
}
