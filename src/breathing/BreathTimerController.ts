import { Controller, type Emit } from '../core/controller';
import type { CountdownTicker } from './CountdownTicker';

/** Length of one exercise in seconds. */
export const BREATH_RUN_SECONDS = 60;
/** The page slides in before the count starts. */
export const BREATH_START_DELAY_MS = 2000;

export abstract class BreathTimerState {
  constructor(readonly duration: number) {}
}

export class TimerInitial extends BreathTimerState {
  constructor(duration = BREATH_RUN_SECONDS) {
    super(duration);
  }
  override toString(): string {
    return `TimerInitial { duration: ${this.duration} }`;
  }
}

export class TimerStateStarted extends BreathTimerState {
  constructor() {
    super(0);
  }
  override toString(): string {
    return `TimerStateStarted { duration: ${this.duration} }`;
  }
}

export class TimerRunInProgress extends BreathTimerState {
  override toString(): string {
    return `TimerRunInProgress { duration: ${this.duration} }`;
  }
}

export class TimerRunPause extends BreathTimerState {
  override toString(): string {
    return `TimerRunPause { duration: ${this.duration} }`;
  }
}

export class TimerRunComplete extends BreathTimerState {
  constructor() {
    super(0);
  }
}

export abstract class BreathTimerEvent {}

export class BreathTimerEventStarted extends BreathTimerEvent {
  constructor(readonly duration: number) {
    super();
  }
  override toString(): string {
    return `BreathTimerEventStarted { duration: ${this.duration} }`;
  }
}

export class BreathTimerEventTicked extends BreathTimerEvent {
  constructor(readonly duration: number) {
    super();
  }
  override toString(): string {
    return `BreathTimerEventTicked { duration: ${this.duration} }`;
  }
}

export class BreathTimerEventPaused extends BreathTimerEvent {}
export class BreathTimerEventResumed extends BreathTimerEvent {}
export class BreathTimerEventReset extends BreathTimerEvent {}

/** Counts one breathing run down; starts by itself shortly after creation. */
export class BreathTimerController extends Controller<BreathTimerEvent, BreathTimerState> {
  private ticks?: { pause(): void; resume(): void; cancel: () => void };

  constructor(private readonly ticker: CountdownTicker) {
    super(new TimerInitial());
    // Deliberately not owned: a controller closed by then simply ignores the event.
    setTimeout(() => this.add(new BreathTimerEventStarted(BREATH_RUN_SECONDS)), BREATH_START_DELAY_MS);
  }

  protected handle(event: BreathTimerEvent, emit: Emit<BreathTimerState>): void {
    if (event instanceof BreathTimerEventStarted) this.onStarted(event, emit);
    else if (event instanceof BreathTimerEventTicked) this.onTicked(event, emit);
    else if (event instanceof BreathTimerEventPaused) this.onPaused(emit);
    else if (event instanceof BreathTimerEventResumed) this.onResumed(emit);
    else if (event instanceof BreathTimerEventReset) this.onReset(emit);
  }

  private onStarted(event: BreathTimerEventStarted, emit: Emit<BreathTimerState>): void {
    emit(new TimerStateStarted());
    emit(new TimerRunInProgress(event.duration));
    this.stopTicks();
    const subscription = this.ticker
      .tick(event.duration)
      .listen((left) => this.add(new BreathTimerEventTicked(left)));
    const cancel = this.own(() => subscription.cancel());
    this.ticks = { pause: () => subscription.pause(), resume: () => subscription.resume(), cancel };
  }

  private onTicked(event: BreathTimerEventTicked, emit: Emit<BreathTimerState>): void {
    emit(event.duration > 0 ? new TimerRunInProgress(event.duration) : new TimerRunComplete());
  }

  private onPaused(emit: Emit<BreathTimerState>): void {
    if (!(this.state instanceof TimerRunInProgress)) return;
    this.ticks?.pause();
    emit(new TimerRunPause(this.state.duration));
  }

  private onResumed(emit: Emit<BreathTimerState>): void {
    if (!(this.state instanceof TimerRunPause)) return;
    this.ticks?.resume();
    emit(new TimerRunInProgress(this.state.duration));
  }

  private onReset(emit: Emit<BreathTimerState>): void {
    this.stopTicks();
    emit(new TimerInitial());
  }

  private stopTicks(): void {
    this.ticks?.cancel();
    this.ticks = undefined;
  }
}
