import { AudioContent, ContentAudioType, SoundPLaySource, soundPlaySourceFromIndex } from '../core/models';
import type { AudioFocus } from '../platform/audioFocus/types';
import {
  MediaControls,
  type AudioServiceBackground,
  type AudioServiceClient,
  type AudioServiceStartOptions,
  type AudioTaskEntrypoint,
  type AudioTaskHandler,
  type AudioProcessingState,
  type JsonMap,
  type MediaItem,
} from '../platform/audioService/types';
import type {
  PlayerProcessingState,
  PlayerState,
  StreamingAudioPlayer,
  StreamingPlayerFactory,
  Unsubscribe,
} from '../platform/streamingPlayer/types';
import type { PlaybackAnalytics } from './analytics';
import { debugLog, printLine } from '../platform/logger';

/** Settings of the notification and media controls, passed with every start. */
export const audioServiceStartOptions: AudioServiceStartOptions = {
  notificationChannelName: 'Velm',
  notificationChannelDescription: null,
  notificationColor: 0xffffffff,
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationTapOpensApp: true,
  notificationOngoing: false,
  mediaButtonResumesWhenPaused: true,
  leaveForegroundOnPause: false,
  queueEnabled: false,
  downscaleArtwork: false,
  fastForwardIntervalMs: 10000,
  rewindIntervalMs: 10000,
};

export const STOP_AUDIO_ACTION = 'stopAudio';

const PROCESSING: Record<PlayerProcessingState, AudioProcessingState> = {
  idle: 'none',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

function albumOf(type: ContentAudioType): string {
  switch (type) {
    case ContentAudioType.story:
      return 'Story';
    case ContentAudioType.sound:
      return 'Sounds';
    default:
      return 'Meditation';
  }
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function debugPrint(text: string): void {
  printLine(text);
}

export interface AudioPlayerTaskDeps {
  readonly background: AudioServiceBackground;
  readonly player: StreamingAudioPlayer;
  readonly analytics: PlaybackAnalytics;
  readonly audioFocus: AudioFocus;
}

/** The task side of playback: plays one item repeat-count times and reports the time listened. */
export class AudioPlayerTask implements AudioTaskHandler {
  readonly player: StreamingAudioPlayer;
  content: AudioContent | undefined;
  source: SoundPLaySource = SoundPLaySource.none;
  /** Time counted since the play began or since the last report, in µs. */
  listened = 0;
  /** Length of the repetitions before the current one, in µs. */
  loopOffset = 0;
  positionSubscription: Unsubscribe | undefined;
  /** Whole-play position (µs) from which `listened` counts. */
  private countedFrom = 0;
  /** Where counting goes on after the pending report: the seek target. */
  private resumeFrom: number | undefined;
  private stateSubscription: Unsubscribe | undefined;
  readonly initDone: Promise<void>;
  private readonly background: AudioServiceBackground;
  private readonly analytics: PlaybackAnalytics;
  private readonly audioFocus: AudioFocus;

  constructor(deps: AudioPlayerTaskDeps) {
    this.background = deps.background;
    this.player = deps.player;
    this.analytics = deps.analytics;
    this.audioFocus = deps.audioFocus;
    this.initDone = this.init().catch((error: unknown) => debugPrint(`An error occur ${String(error)}`));
  }

  /** UI side: starts a task for the item. Failures stop the service and are only printed. */
  static async start(
    audio: AudioContent | undefined,
    source: SoundPLaySource,
    service: AudioServiceClient,
    entrypoint: AudioTaskEntrypoint,
  ): Promise<void> {
    try {
      if (!service.connected) await service.connect();
      if (!audio) throw new TypeError('no item to play');
      const params: JsonMap = { contentAudio: audio.toJson() as unknown as JsonMap, source };
      await service.start({ entrypoint, params, options: audioServiceStartOptions });
    } catch (error) {
      await service.stop().catch(() => undefined);
      debugPrint(`An error occur ${String(error)}`);
    }
  }

  async init(): Promise<void> {
    await this.audioFocus.applySpeechPreset();
    await this.player.setLoopMode('off');
  }

  async onStart(params: JsonMap): Promise<void> {
    this.playContent(params).catch((error: unknown) => {
      debugLog('playContent failed', error);
    });
  }

  async onPlay(): Promise<void> {
    void this.player.play();
  }

  async onPause(): Promise<void> {
    void this.player.pause();
  }

  async onSeekTo(positionMs: number): Promise<void> {
    // Counting goes on from the seek target once the report of the time so far is done.
    this.resumeFrom = this.loopOffset + Math.max(0, positionMs) * 1000;
    this.reportListened().catch(() => undefined);
    void this.player.seek(positionMs);
  }

  async onSetSpeed(speed: number): Promise<void> {
    void this.player.setSpeed(speed);
  }

  async onCustomAction(name: string): Promise<void> {
    if (name === STOP_AUDIO_ACTION) await this.player.stop();
  }

  async onStop(): Promise<void> {
    this.positionSubscription?.();
    this.positionSubscription = undefined;
    this.stateSubscription?.();
    this.stateSubscription = undefined;
    // The report leaves now with this item's time, but the stop never waits for it: a slow or
    // hanging endpoint must not hold up the next play. One that cannot be sent is dropped.
    this.reportListened().catch(() => undefined);
    await this.player.dispose();
    await this.background.defaultStop();
  }

  async playContent(params: JsonMap): Promise<void> {
    try {
      if (isMap(params.contentAudio)) this.content = AudioContent.fromJson(params.contentAudio);
    } catch {
      // An unreadable item leaves the task without content.
    }
    if ('source' in params) this.source = soundPlaySourceFromIndex(params.source);
    const content = this.content;
    if (!content) return;
    await this.background.setMediaItem(this.mediaItemOf(content));
    this.stateSubscription = this.player.onState((state) => this.publishState(state));
    await this.player.setSource({
      url: content.url ?? '',
      count: content.repeatCount ?? 1,
      nowPlaying: {
        title: content.title ?? '',
        album: albumOf(content.type),
        seekStepMs: this.background.options.fastForwardIntervalMs,
      },
      commands: {
        play: () => void this.onPlay(),
        pause: () => void this.onPause(),
        seekTo: (ms) => void this.onSeekTo(ms),
      },
    });
    void this.player.play();
    this.trackPosition();
  }

  /** An item without a duration still plays; its notification just shows no length. */
  mediaItemOf(content: AudioContent): MediaItem {
    const seconds = content.duration;
    return {
      id: content.url ?? '',
      album: albumOf(content.type),
      title: content.title ?? '',
      duration: typeof seconds === 'number' && Number.isFinite(seconds) ? Math.trunc(seconds) * 1000 : null,
      playable: true,
    };
  }

  private publishState(state: PlayerState): void {
    this.background.setState({
      controls: [state.playing ? MediaControls.pause : MediaControls.play],
      playing: state.playing,
      processingState: PROCESSING[state.processingState],
    });
  }

  trackPosition(): void {
    this.positionSubscription?.();
    this.positionSubscription = this.player.onPosition((positionMs) => {
      const p = Math.max(0, positionMs ?? 0) * 1000;
      const d = Math.max(0, this.player.duration ?? 0) * 1000;
      this.loopOffset = Math.round(d * (this.player.currentIndex ?? 0));
      if (Math.trunc(p / 1000) > 0) {
        this.listened = Math.max(0, this.loopOffset + p - this.countedFrom);
      }
    });
  }

  /** Logs the time counted so far; the next report counts from where this one ends. */
  async reportListened(): Promise<void> {
    const listened = this.listened;
    const reportedUpTo = this.countedFrom + listened;
    const content = this.content;
    const ms = Math.trunc(listened / 1000);
    const resumeFrom = this.resumeFrom;
    this.resumeFrom = undefined;
    if (content && ms > 0) await this.analytics.logListened(content, ms, this.source);
    // Not reached when the report fails: the time stays counted for the next one.
    this.countedFrom = resumeFrom ?? reportedUpTo;
    this.listened = 0;
  }
}

/** The task's entry point, with what it needs from the platform. */
export function makeAudioPlayerTaskEntrypoint(make: {
  createPlayer: StreamingPlayerFactory;
  audioFocus: AudioFocus;
  analytics: () => PlaybackAnalytics;
}): AudioTaskEntrypoint {
  return (background) =>
    background.run(
      () =>
        new AudioPlayerTask({
          background,
          player: make.createPlayer(),
          analytics: make.analytics(),
          audioFocus: make.audioFocus,
        }),
    );
}
