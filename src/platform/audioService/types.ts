/** Only JSON crosses between the UI and the running task. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export type AudioProcessingState = 'none' | 'connecting' | 'ready' | 'buffering' | 'completed' | 'error';

export type MediaAction = 'play' | 'pause' | 'stop' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export const MediaControls = {
  play: { action: 'play', label: 'Play' } as MediaControl,
  pause: { action: 'pause', label: 'Pause' } as MediaControl,
};

/** What the notification and the UI show for the running task. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  /** Whole play in ms; null when not known. */
  readonly duration: number | null;
  readonly playable: boolean;
}

/** Positions in ms; `updateTime` is the clock reading (ms) when the state was made. */
export class PlaybackState {
  constructor(
    readonly processingState: AudioProcessingState,
    readonly playing: boolean,
    readonly controls: readonly MediaControl[],
    readonly position: number,
    readonly bufferedPosition: number,
    readonly speed: number,
    readonly updateTime: number,
  ) {}

  static initial(updateTime: number): PlaybackState {
    return new PlaybackState('none', false, [], 0, 0, 1, updateTime);
  }

  /** The position now, counting the time spent playing and ready since the state was made. */
  currentPosition(nowMs: number): number {
    return Math.floor(this.positionAt(nowMs));
  }

  positionAt(nowMs: number): number {
    return this.playing && this.processingState === 'ready'
      ? this.position + Math.max(0, nowMs - this.updateTime) * this.speed
      : this.position;
  }

  toJson(): JsonMap {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls.map((c) => ({ action: c.action, label: c.label })),
      position: this.position,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
    };
  }

  static fromJson(json: JsonMap): PlaybackState {
    const controls = Array.isArray(json.controls) ? (json.controls as unknown as MediaControl[]) : [];
    return new PlaybackState(
      json.processingState as AudioProcessingState,
      json.playing === true,
      controls,
      Number(json.position ?? 0),
      Number(json.bufferedPosition ?? 0),
      Number(json.speed ?? 1),
      Number(json.updateTime ?? 0),
    );
  }
}

/** What a task publishes; the service fills in what is left out from the previous state. */
export interface PlaybackStateUpdate {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly position?: number;
  readonly bufferedPosition?: number;
  readonly speed?: number;
}

/** Settings of the notification and the media controls, given with every start. */
export interface AudioServiceStartOptions {
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB. */
  readonly notificationColor: number;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationTapOpensApp: boolean;
  readonly notificationOngoing: boolean;
  readonly mediaButtonResumesWhenPaused: boolean;
  readonly leaveForegroundOnPause: boolean;
  readonly queueEnabled: boolean;
  readonly downscaleArtwork: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

/** The callbacks a task implements; any left out get the service's default. */
export interface AudioTaskHandler {
  onStart?(params: JsonMap): Promise<void>;
  onPlay?(): Promise<void>;
  onPause?(): Promise<void>;
  onSeekTo?(positionMs: number): Promise<void>;
  onSetSpeed?(speed: number): Promise<void>;
  onCustomAction?(name: string, args: JsonMap | null): Promise<Json | void>;
  /** Must end with `defaultStop()`; the service ends the task afterwards in any case. */
  onStop?(): Promise<void>;
}

/** The service as the running task sees it. */
export interface AudioServiceBackground {
  readonly options: AudioServiceStartOptions;
  /** Builds the task's handler; call once from the entry point. */
  run(builder: () => AudioTaskHandler): void;
  setMediaItem(item: MediaItem): Promise<void>;
  setState(update: PlaybackStateUpdate): void;
  /** The service's own stop handling: ends the task. */
  defaultStop(): Promise<void>;
}

export type AudioTaskEntrypoint = (background: AudioServiceBackground) => void;

export type Unsubscribe = () => void;

/** The service as the UI sees it. */
export interface AudioServiceClient {
  readonly connected: boolean;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** Whether a task is running, connected or not. */
  readonly running: boolean;
  /** Answers false and starts nothing while a task runs. */
  start(request: {
    entrypoint: AudioTaskEntrypoint;
    params: JsonMap;
    options: AudioServiceStartOptions;
  }): Promise<boolean>;
  customAction(name: string, args?: JsonMap): Promise<Json | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Stops the running task and waits until it has ended. */
  stop(): Promise<void>;
  readonly playbackState: PlaybackState;
  /** New states only, from the moment of subscribing. */
  subscribePlaybackState(listener: (state: PlaybackState) => void): Unsubscribe;
  /** The position estimate, at once and then whenever it changes (looked at every 50 ms). */
  subscribePosition(listener: (positionMs: number) => void): Unsubscribe;
  readonly mediaItem: MediaItem | null;
  subscribeMediaItem(listener: (item: MediaItem | null) => void): Unsubscribe;
  /** The clock the states' update times come from. */
  now(): number;
}
