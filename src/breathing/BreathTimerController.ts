/*
 * Keeps the state of one countdown and changes it only in answer to events. The constructor's
 * timeout adds the start event, onStarted subscribes to the ticker, and each tick comes back as an
 * event through handle, which emits the next state. Start, pause, resume and reset share the
 * handle in ticks, so at most one ticker subscription is in use at a time. A tick of 0 ends the
 * run.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { CountdownTicker } from './CountdownTicker';

/** Length of one exercise in seconds. */
export const BREATH_RUN_SECONDS = 60;
/** The page slides in before the count starts. */
export const BREATH_START_DELAY_MS = 2000;

abstract class TimerStateOf {
  constructor(readonly duration: number) {}
}

export class TimerInitial extends TimerStateOf {
  readonly kind = 'TimerInitial' as const;
  constructor(duration = BREATH_RUN_SECONDS) {
    super(duration);
  }
  override toString(): string {
    return `TimerInitial { duration: ${this.duration} }`;
  }
}

export class TimerStateStarted extends TimerStateOf {
  /**
   * Marks the moment a run begins. Its 0 is not a time left: onStarted emits the full duration
   * straight after it.
   */
  readonly kind = 'TimerStateStarted' as const;
  constructor() {
    super(0);
  }
  override toString(): string {
    return `TimerStateStarted { duration: ${this.duration} }`;
  }
}

export class TimerRunInProgress extends TimerStateOf {
  readonly kind = 'TimerRunInProgress' as const;
  override toString(): string {
    return `TimerRunInProgress { duration: ${this.duration} }`;
  }
}

export class TimerRunPause extends TimerStateOf {
  readonly kind = 'TimerRunPause' as const;
  override toString(): string {
    return `TimerRunPause { duration: ${this.duration} }`;
  }
}

/**
 * Has no toString, unlike the other states, so code that prints states has to tell it apart by
 * type or kind.
 */
export class TimerRunComplete extends TimerStateOf {
  readonly kind = 'TimerRunComplete' as const;
  constructor() {
    super(0);
  }
}

export type BreathTimerState =
  TimerInitial | TimerStateStarted | TimerRunInProgress | TimerRunPause | TimerRunComplete;

export class BreathTimerEventStarted {
  readonly kind = 'BreathTimerEventStarted' as const;
  constructor(readonly duration: number) {}
  toString(): string {
    return `BreathTimerEventStarted { duration: ${this.duration} }`;
  }
}

/**
 * Here duration is the seconds left, while in the started event it is the length of the whole run.
 */
export class BreathTimerEventTicked {
  readonly kind = 'BreathTimerEventTicked' as const;
  constructor(readonly duration: number) {}
  toString(): string {
    return `BreathTimerEventTicked { duration: ${this.duration} }`;
  }
}

export class BreathTimerEventPaused {
  readonly kind = 'BreathTimerEventPaused' as const;
}
export class BreathTimerEventResumed {
  readonly kind = 'BreathTimerEventResumed' as const;
}
export class BreathTimerEventReset {
  readonly kind = 'BreathTimerEventReset' as const;
}
export type BreathTimerEvent =
  | BreathTimerEventStarted
  | BreathTimerEventTicked
  | BreathTimerEventPaused
  | BreathTimerEventResumed
  | BreathTimerEventReset;

/** Counts one breathing run down; starts by itself shortly after creation. */
export class BreathTimerController extends Controller<BreathTimerEvent, BreathTimerState> {
  /**
   * The current run's ticking; undefined before the first start and after a reset. It stays set
   * once a run completes, until the next start or reset.
   */
  private ticks?: { pause(): void; resume(): void; cancel: () => void };

  constructor(private readonly ticker: CountdownTicker) {
    super(new TimerInitial());
    // Deliberately not owned: a controller closed by then simply ignores the event.
    setTimeout(() => this.add(new BreathTimerEventStarted(BREATH_RUN_SECONDS)), BREATH_START_DELAY_MS);
  }

  protected handle(event: BreathTimerEvent, emit: Emit<BreathTimerState>): void {
    switch (event.kind) {
      case 'BreathTimerEventStarted':
        return this.onStarted(event, emit);
      case 'BreathTimerEventTicked':
        return this.onTicked(event, emit);
      case 'BreathTimerEventPaused':
        return this.onPaused(emit);
      case 'BreathTimerEventResumed':
        return this.onResumed(emit);
      case 'BreathTimerEventReset':
        return this.onReset(emit);
      default:
        unreachable(event);
    }
  }

  private onStarted(event: BreathTimerEventStarted, emit: Emit<BreathTimerState>): void {
    emit(new TimerStateStarted());
    emit(new TimerRunInProgress(event.duration));
    // The previous run's ticks must end before ticks is overwritten, as its cancel function would
    // be lost and both counts would go on.
    this.stopTicks();
    const subscription = this.ticker
      .tick(event.duration)
      .listen((left) => this.add(new BreathTimerEventTicked(left)));
    // Registered with the controller, so closing it mid-run stops the ticking as well; the
    // returned function lets stopTicks do the same earlier.
    const cancel = this.own(() => subscription.cancel());
    this.ticks = { pause: () => subscription.pause(), resume: () => subscription.resume(), cancel };
  }

  private onTicked(event: BreathTimerEventTicked, emit: Emit<BreathTimerState>): void {
    // With 1 left the run is still in progress; the tick of 0, a second later, completes it.
    emit(event.duration > 0 ? new TimerRunInProgress(event.duration) : new TimerRunComplete());
  }

  private onPaused(emit: Emit<BreathTimerState>): void {
    // Only a running count can pause, so a second pause, or one before the start, neither touches
    // the ticker nor publishes anything.
    if (this.state.kind !== 'TimerRunInProgress') return;
    this.ticks?.pause();
    emit(new TimerRunPause(this.state.duration));
  }

  private onResumed(emit: Emit<BreathTimerState>): void {
    if (this.state.kind !== 'TimerRunPause') return;
    this.ticks?.resume();
    // Publishes the same number again: a pause at 52 resumes at 52, and the next tick brings 51.
    emit(new TimerRunInProgress(this.state.duration));
  }

  /**
   * Starts nothing by itself: after a reset during a run, the count stays at the initial state
   * until another start event is added.
   */
  private onReset(emit: Emit<BreathTimerState>): void {
    this.stopTicks();
    emit(new TimerInitial());
  }

  private stopTicks(): void {
    this.ticks?.cancel();
    this.ticks = undefined;
  }
}
