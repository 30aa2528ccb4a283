import { Controller, unreachable, type Emit } from '../core/controller';
import type { AppLifecycle } from '../platform/appState/types';
import type { AudioServiceClient } from '../platform/audioService/types';
import type { BackKey } from '../platform/backKey/types';

/** The controls fade out after this long while playing. */
export const HIDE_CONTROLS_AFTER_MS = 10_000;
/** Closing after more than this much listening offers the reminder. */
export const REMINDER_AFTER_MS = 10_000;

export class PlayerPageEventToggle {
  readonly kind = 'PlayerPageEventToggle' as const;
}
export class PlayerPageEventHideDue {
  readonly kind = 'PlayerPageEventHideDue' as const;
}
export class PlayerPageEventPosition {
  readonly kind = 'PlayerPageEventPosition' as const;
  constructor(readonly positionMs: number) {}
}
/** A replay starts from nothing listened. */
export class PlayerPageEventReplayed {
  readonly kind = 'PlayerPageEventReplayed' as const;
}
export type PlayerPageEvent =
  PlayerPageEventToggle | PlayerPageEventHideDue | PlayerPageEventPosition | PlayerPageEventReplayed;

export class PlayerPageState {
  readonly kind = 'PlayerPageState' as const;
  constructor(
    readonly controlsVisible: boolean,
    readonly positionMs: number,
  ) {}
}

/** What closing the page does, in this order. */
export interface PlayerCloseSteps {
  readonly offerReminder: () => void;
  readonly stop: () => void;
  readonly logClose: () => void;
  readonly leave: () => void;
}

// The stop reaches the task, then the close is logged, then the page goes: each a turn apart.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface PlayerPageDeps {
  readonly service: AudioServiceClient;
  readonly appLifecycle: AppLifecycle;
  readonly backKey: BackKey;
  /** What the back key does on this page (it keeps the page). */
  readonly onBackKey: () => void;
}

/**
 * The player page's own rules: the connection to the audio service while the page is shown and the
 * app in the foreground, the controls that fade after 10 s of playing, the position, and whether
 * closing offers the reminder.
 */
export class PlayerPageController extends Controller<PlayerPageEvent, PlayerPageState> {
  private cancelHide: (() => void) | undefined;
  private attached = false;

  constructor(private readonly deps: PlayerPageDeps) {
    super(new PlayerPageState(true, 0));
  }

  /** Starts what the page holds while it is shown; `close()` ends all of it. */
  attach(): void {
    if (this.attached || this.isClosed) return;
    this.attached = true;
    const { service, appLifecycle, backKey, onBackKey } = this.deps;
    void service.connect();
    this.own(() => void service.disconnect());
    this.own(
      appLifecycle.subscribe((next) => {
        if (next === 'active') void service.connect();
        else if (next === 'background') void service.disconnect();
      }),
    );
    this.own(
      backKey.subscribe(() => {
        onBackKey();
        return true;
      }),
    );
    this.own(service.subscribePosition((ms) => this.add(new PlayerPageEventPosition(ms))));
    this.restartHideTimer();
  }

  get controlsVisible(): boolean {
    return this.state.controlsVisible;
  }

  /** Closing now offers the reminder prompt. */
  get remindsOnClose(): boolean {
    return this.state.positionMs > REMINDER_AFTER_MS;
  }

  /**
   * The close button: the reminder after enough listening, the stop, the close event, then the page goes.
   * Once: a second tap while the page slides away would stop, log and leave again.
   */
  async closePage(steps: PlayerCloseSteps): Promise<void> {
    const started = this.actOnce(() => {
      if (this.remindsOnClose) steps.offerReminder();
      steps.stop();
    });
    if (!started) return;
    await nextTurn();
    steps.logClose();
    await nextTurn();
    steps.leave();
  }

  protected handle(event: PlayerPageEvent, emit: Emit<PlayerPageState>): void {
    const { controlsVisible, positionMs } = this.state;
    switch (event.kind) {
      case 'PlayerPageEventToggle':
        emit(new PlayerPageState(!controlsVisible, positionMs));
        if (controlsVisible) this.stopHideTimer();
        else this.restartHideTimer();
        return;
      case 'PlayerPageEventHideDue':
        this.cancelHide = undefined;
        // Paused or stopped: the controls stay until the next tap.
        if (this.deps.service.playbackState.playing) emit(new PlayerPageState(false, positionMs));
        return;
      case 'PlayerPageEventPosition':
        return emit(new PlayerPageState(controlsVisible, event.positionMs));
      case 'PlayerPageEventReplayed':
        return emit(new PlayerPageState(controlsVisible, 0));
      default:
        unreachable(event);
    }
  }

  private restartHideTimer(): void {
    this.stopHideTimer();
    this.cancelHide = this.setTimer(() => this.add(new PlayerPageEventHideDue()), HIDE_CONTROLS_AFTER_MS);
  }

  private stopHideTimer(): void {
    this.cancelHide?.();
    this.cancelHide = undefined;
  }
}
