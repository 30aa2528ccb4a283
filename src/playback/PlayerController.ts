/*
 * Drives the audio service from player events and emits a state for each event it handles. A play
 * drops the old subscription, stops the running task, starts the next one and then listens to the
 * service's playback states. A completed state comes back in through add, so it passes through
 * handle just like a request. currentAudio and currentSource carry the item from one event to the
 * next and are what a replay starts again. pendingStart ties starts to stops: a stop first waits
 * until the last start has settled.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { AudioContent } from '../core/models';
import type { AudioServiceClient, PlaybackState } from '../platform/audioService/types';
import type { PlaybackAnalytics } from './analytics';
import { STOP_AUDIO_ACTION } from './AudioPlayerTask';
import { SoundPLaySource } from '../core/models';

// Events

export class PlayerEventPlay {
  /**
   * The literal type of kind is what the switch in handle tests, and it lets TypeScript narrow the
   * event to its class there.
   */
  readonly kind = 'PlayerEventPlay' as const;
  constructor(
    readonly audio: AudioContent | undefined,
    readonly source: SoundPLaySource,
  ) {}
}
export class PlayerEventPause {
  readonly kind = 'PlayerEventPause' as const;
}
export class PlayerEventResume {
  readonly kind = 'PlayerEventResume' as const;
}
export class PlayerEventStop {
  readonly kind = 'PlayerEventStop' as const;
}
export class PlayerEventReplay {
  readonly kind = 'PlayerEventReplay' as const;
}
export class PlayerEventCompleted {
  readonly kind = 'PlayerEventCompleted' as const;
}
export type PlayerEvent =
  | PlayerEventPlay
  | PlayerEventPause
  | PlayerEventResume
  | PlayerEventStop
  | PlayerEventReplay
  | PlayerEventCompleted;

// States: they follow requests, not the sound.

abstract class PlayerStateOf {
  /**
   * The item the state is about. It is undefined before the first play and again once a stop has
   * cleared the current item.
   */
  constructor(readonly audio: AudioContent | undefined) {}
}
export class PlayerInitial extends PlayerStateOf {
  readonly kind = 'PlayerInitial' as const;
  constructor() {
    super(undefined);
  }
}
export class PlayerPlaying extends PlayerStateOf {
  readonly kind = 'PlayerPlaying' as const;
}
export class PlayerPaused extends PlayerStateOf {
  readonly kind = 'PlayerPaused' as const;
}
export class PlayerStopped extends PlayerStateOf {
  readonly kind = 'PlayerStopped' as const;
}
export class PlayerCompleted extends PlayerStateOf {
  readonly kind = 'PlayerCompleted' as const;
}
export type PlayerState = PlayerInitial | PlayerPlaying | PlayerPaused | PlayerStopped | PlayerCompleted;

export interface PlayerControllerDeps {
  service: AudioServiceClient;
  analytics: () => PlaybackAnalytics;
  /** Starts the audio task for the item (`AudioPlayerTask.start` in the app). */
  startTask: (audio: AudioContent | undefined, source: SoundPLaySource) => Promise<void>;
}

/** The app's one player: turns requests into calls on the audio service and follows completion. */
export class PlayerController extends Controller<PlayerEvent, PlayerState> {
  currentAudio: AudioContent | undefined;
  currentSource: SoundPLaySource = SoundPLaySource.none;
  /**
   * Keeps the finish event to one per play: set when a completion is logged, cleared by the next
   * play.
   */
  finishReported = false;
  playbackSubscription: (() => void) | undefined;
  private readonly service: AudioServiceClient;
  private readonly analytics: () => PlaybackAnalytics;
  private readonly startTask: (audio: AudioContent | undefined, source: SoundPLaySource) => Promise<void>;
  /** The last start, so that the next play or stop sees the task it started. */
  private pendingStart: Promise<void> = Promise.resolve();

  constructor(deps: PlayerControllerDeps) {
    super(new PlayerInitial());
    this.service = deps.service;
    this.analytics = deps.analytics;
    this.startTask = deps.startTask;
  }

  /** The service the player screen reads its controls from. */
  get audioService(): AudioServiceClient {
    return this.service;
  }

  protected async handle(event: PlayerEvent, emit: Emit<PlayerState>): Promise<void> {
    switch (event.kind) {
      case 'PlayerEventPlay':
        return this.onPlay(event, emit);
      case 'PlayerEventPause':
        // Awaited before the emit, so a rejected call emits no paused state.
        await this.service.pause();
        return emit(new PlayerPaused(this.currentAudio));
      case 'PlayerEventResume':
        await this.service.play();
        return emit(new PlayerPlaying(this.currentAudio));
      case 'PlayerEventStop':
        await this.stopRunningTask();
        // Emitted before the item is cleared, so the stopped state still names what was stopped. A
        // completion that arrives later finds no item and logs nothing.
        emit(new PlayerStopped(this.currentAudio));
        this.currentAudio = undefined;
        return;
      case 'PlayerEventReplay':
        // The new event holds its own references to item and source, so it still has them when
        // onPlay clears currentAudio. The playing state below goes out without waiting for that
        // play.
        this.add(new PlayerEventPlay(this.currentAudio, this.currentSource));
        return emit(new PlayerPlaying(this.currentAudio));
      case 'PlayerEventCompleted':
        return emit(new PlayerCompleted(this.currentAudio));
      default:
        // With a case for each kind above, event is narrowed to never here.
        unreachable(event);
    }
  }

  private async onPlay(event: PlayerEventPlay, emit: Emit<PlayerState>): Promise<void> {
    // Dropped before the old task is stopped below, so a completion it reports on the way out is
    // not taken for the end of the new item.
    this.playbackSubscription?.();
    this.playbackSubscription = undefined;
    this.finishReported = false;
    // Puts an initial state between two items while the service is connected, so listeners do not
    // go straight from one item to the next.
    if (this.service.connected && this.currentAudio) {
      this.currentAudio = undefined;
      emit(new PlayerInitial());
    }
    this.currentAudio = event.audio;
    this.currentSource = event.source;
    await this.stopRunningTask();
    // The catch makes pendingStart resolve even when a start fails, so waiting for it in
    // stopRunningTask does not throw. It is not awaited here, and the playing state does not wait
    // for the start to end.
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
    // A stop right after a play could otherwise find running still false, return early and leave
    // the task that is about to start.
    await this.pendingStart;
    if (!this.service.running) return;
    // Sent before stop, while there is still a running task to receive it.
    await this.service.customAction(STOP_AUDIO_ACTION);
    await this.service.stop();
  }

  onPlaybackState(state: PlaybackState | undefined | null): void {
    if (!state || state.processingState !== 'completed') return;
    const audio = this.currentAudio;
    // A repeated completed state logs nothing more for this play, but still adds a completed event
    // below.
    if (audio && !this.finishReported) {
      this.finishReported = true;
      this.analytics().logAudioFinish(audio);
    }
    this.add(new PlayerEventCompleted());
  }
}
