import { Controller, type Emit } from '../core/controller';
import type { AudioContent } from '../core/models';
import type { AudioServiceClient, PlaybackState } from '../platform/audioService/types';
import { appAnalytics, type PlaybackAnalytics } from './analytics';
import { AudioPlayerTask, STOP_AUDIO_ACTION } from './AudioPlayerTask';
import { playbackPlatform } from './platform';
import { SoundPLaySource } from './SoundPLaySource';

// Events

export abstract class PlayerEvent {}

export class PlayerEventPlay extends PlayerEvent {
  constructor(
    readonly audio: AudioContent | undefined,
    readonly source: SoundPLaySource,
  ) {
    super();
  }
}
export class PlayerEventPause extends PlayerEvent {}
export class PlayerEventResume extends PlayerEvent {}
export class PlayerEventStop extends PlayerEvent {}
export class PlayerEventReplay extends PlayerEvent {}
export class PlayerEventCompleted extends PlayerEvent {}

// States: they follow requests, not the sound.

export abstract class PlayerState {
  constructor(readonly audio: AudioContent | undefined) {}
}
export class PlayerInitial extends PlayerState {
  constructor() {
    super(undefined);
  }
}
export class PlayerPlaying extends PlayerState {}
export class PlayerPaused extends PlayerState {}
export class PlayerStopped extends PlayerState {}
export class PlayerCompleted extends PlayerState {}

export interface PlayerControllerDeps {
  service?: AudioServiceClient;
  analytics?: () => PlaybackAnalytics;
  startTask?: (audio: AudioContent | undefined, source: SoundPLaySource) => Promise<void>;
}

/** The app's one player: turns requests into calls on the audio service and follows completion. */
export class PlayerController extends Controller<PlayerEvent, PlayerState> {
  currentAudio: AudioContent | undefined;
  currentSource: SoundPLaySource = SoundPLaySource.none;
  finishReported = false;
  playbackSubscription: (() => void) | undefined;
  private readonly service: AudioServiceClient;
  private readonly analytics: () => PlaybackAnalytics;
  private readonly startTask: (audio: AudioContent | undefined, source: SoundPLaySource) => Promise<void>;
  /** The last start, so that the next play or stop sees the task it started. */
  private pendingStart: Promise<void> = Promise.resolve();

  constructor(deps: PlayerControllerDeps = {}) {
    super(new PlayerInitial());
    this.service = deps.service ?? playbackPlatform().service;
    this.analytics = deps.analytics ?? appAnalytics;
    this.startTask =
      deps.startTask ?? ((audio, source) => AudioPlayerTask.start(audio, source, this.service));
  }

  /** The service the player screen reads its controls from. */
  get audioService(): AudioServiceClient {
    return this.service;
  }

  protected async handle(event: PlayerEvent, emit: Emit<PlayerState>): Promise<void> {
    if (event instanceof PlayerEventPlay) await this.onPlay(event, emit);
    else if (event instanceof PlayerEventPause) {
      await this.service.pause();
      emit(new PlayerPaused(this.currentAudio));
    } else if (event instanceof PlayerEventResume) {
      await this.service.play();
      emit(new PlayerPlaying(this.currentAudio));
    } else if (event instanceof PlayerEventStop) {
      await this.stopRunningTask();
      emit(new PlayerStopped(this.currentAudio));
      this.currentAudio = undefined;
    } else if (event instanceof PlayerEventReplay) {
      this.add(new PlayerEventPlay(this.currentAudio, this.currentSource));
      emit(new PlayerPlaying(this.currentAudio));
    } else if (event instanceof PlayerEventCompleted) {
      emit(new PlayerCompleted(this.currentAudio));
    }
  }

  private async onPlay(event: PlayerEventPlay, emit: Emit<PlayerState>): Promise<void> {
    this.playbackSubscription?.();
    this.playbackSubscription = undefined;
    this.finishReported = false;
    if (this.service.connected && this.currentAudio) {
      this.currentAudio = undefined;
      emit(new PlayerInitial());
    }
    this.currentAudio = event.audio;
    this.currentSource = event.source;
    await this.stopRunningTask();
    this.pendingStart = this.startTask(event.audio, event.source).catch(() => undefined);
    // Subscribed after the old task has ended: its states never reach this play.
    this.playbackSubscription = this.own(
      this.service.subscribePlaybackState((state) => this.onPlaybackState(state)),
    );
    emit(new PlayerPlaying(this.currentAudio));
  }

  /**
   * Stops whatever task runs, whether or not a player screen holds the connection: a task left
   * running would keep playing and refuse the next start.
   */
  private async stopRunningTask(): Promise<void> {
    await this.pendingStart;
    if (!this.service.running) return;
    await this.service.customAction(STOP_AUDIO_ACTION);
    await this.service.stop();
  }

  onPlaybackState(state: PlaybackState | undefined | null): void {
    if (!state || state.processingState !== 'completed') return;
    const audio = this.currentAudio;
    if (audio && !this.finishReported) {
      this.finishReported = true;
      try {
        Promise.resolve(this.analytics().logAudioFinish(audio)).catch(() => undefined);
      } catch {
        // Analytics never holds up playback.
      }
    }
    this.add(new PlayerEventCompleted());
  }
}
