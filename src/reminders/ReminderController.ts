/*
 * Keeps the switch and the time of one reminder period, and turns events into stored values and
 * published states. Each event first recomputes open from the system permission and the stored
 * switch, then loads or writes its value and emits the result. The constructor queues the first
 * load, so the time is a default until that load is done. A count of unhandled events runs beside
 * the queue and lets callers wait in idle() for everything they have added.
 */
import { parseISO } from 'date-fns/parseISO';

import { Controller, type Emit } from '../core/controller';
import { ReminderPeriod } from './ReminderPeriod';
import {
  isReminderOn,
  reminderOpenValue,
  reminderTimeValue,
  type ReminderSwitchDeps,
} from './reminderSwitch';

export class ReminderEventLoad {
  readonly kind = 'ReminderEventLoad' as const;
  constructor(readonly period: ReminderPeriod) {}
}

export class ReminderEventTimeChanged {
  readonly kind = 'ReminderEventTimeChanged' as const;
  constructor(
    readonly period: ReminderPeriod,
    readonly time: Date,
  ) {}
}

/**
 * The on here is what the user asks for; the on of ReminderSwitched is what came of it, which is
 * false when notifications are not allowed.
 */
export class ReminderEventSwitched {
  readonly kind = 'ReminderEventSwitched' as const;
  constructor(
    readonly period: ReminderPeriod,
    readonly on: boolean,
  ) {}
}

/**
 * The kind field tells the members apart. A new member without its own case in handleEvent fails
 * to compile there, at the assignment to never.
 */
export type ReminderEvent = ReminderEventLoad | ReminderEventTimeChanged | ReminderEventSwitched;

export class ReminderLoading {
  readonly kind = 'ReminderLoading' as const;
}

export class ReminderLoaded {
  readonly kind = 'ReminderLoaded' as const;
  constructor(
    readonly period: ReminderPeriod,
    readonly time: Date,
  ) {}
}

export class ReminderSwitched {
  readonly kind = 'ReminderSwitched' as const;
  constructor(
    readonly period: ReminderPeriod,
    readonly on: boolean,
  ) {}
}

export type ReminderState = ReminderLoading | ReminderLoaded | ReminderSwitched;

/**
 * The clock is passed in because the default time depends on the current day; it is read at
 * construction and again whenever a load falls back to the default.
 */
export interface ReminderDeps extends ReminderSwitchDeps {
  now: () => Date;
}

export { reminderOpenValue, reminderTimeValue };

const DEFAULT_HOUR: Record<ReminderPeriod, number> = {
  [ReminderPeriod.morning]: 8,
  [ReminderPeriod.afternoon]: 15,
  [ReminderPeriod.night]: 22,
};

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Local ISO-8601 without a zone, e.g. 2026-03-07T21:30:00.000; a year outside 0..9999 in six digits with its sign. */
export function localIsoText(time: Date): string {
  // Built from local getters and written without an offset, so parseISO reads it back as the same
  // wall-clock time. Year 12345 becomes +012345 and year -5 becomes -000005.
  const y = time.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}` +
    `T${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** One daily reminder's switch and time. It never schedules: the screens do, after changing it. */
export class ReminderController extends Controller<ReminderEvent, ReminderState> {
  /** On as last computed: notifications allowed and the stored switch on. */
  open = false;
  time: Date;

  constructor(
    readonly period: ReminderPeriod,
    private readonly deps: ReminderDeps,
  ) {
    super(new ReminderLoading());
    // Must follow super(), after which the field initialisers below have run; add() needs the
    // unhandled counter to exist.
    this.time = ReminderController.defaultTime(period, deps.now());
    this.add(new ReminderEventLoad(period));
  }

  private unhandled = 0;
  private idleWaiters: (() => void)[] = [];

  /**
   * An event for a closed controller is dropped before it is counted, since a count that nobody
   * lowers would keep idle() waiting for good. Counting comes before super.add so that handling
   * cannot finish ahead of it.
   */
  override add(event: ReminderEvent): void {
    if (this.isClosed) return;
    this.unhandled++;
    super.add(event);
  }

  override close(): void {
    super.close();
    // Events still waiting may not be handled after closing, so the count is cleared and the
    // waiters are released now.
    this.unhandled = 0;
    this.wakeIdle();
  }

  /** Resolves once every event added so far has been handled (or the controller is closed). */
  idle(): Promise<void> {
    if (this.unhandled === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private wakeIdle(): void {
    // The list is swapped before the calls, so a waiter that registers during them goes into the
    // new list and is not woken early.
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const wake of waiters) wake();
  }

  /** Today at 08:00, 15:00 or 22:00. */
  static defaultTime(period: ReminderPeriod, now: Date): Date {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), DEFAULT_HOUR[period], 0, 0, 0);
  }

  /** Asks the system, then the stored switch, every time and in this order. */
  static isReminderOn(period: ReminderPeriod, deps: ReminderSwitchDeps): Promise<boolean> {
    return isReminderOn(period, deps);
  }

  /** The stored time, or the default when absent or unreadable. */
  async loadTime(): Promise<Date> {
    const stored = await this.deps.preferences.read(reminderTimeValue(this.period));
    // parseISO does not throw on unreadable text but returns an invalid Date, whose number is NaN;
    // the check below turns that into the default.
    const parsed = stored === undefined ? undefined : parseISO(stored);
    return parsed && !Number.isNaN(+parsed)
      ? parsed
      : ReminderController.defaultTime(this.period, this.deps.now());
  }

  /**
   * The finally block counts failed events as handled too, otherwise one channel error would block
   * idle(). close() may have cleared the count while this event was running, so it is held at 0
   * instead of going to -1.
   */
  protected async handle(event: ReminderEvent, emit: Emit<ReminderState>): Promise<void> {
    try {
      await this.handleEvent(event, emit);
    } finally {
      this.unhandled = Math.max(0, this.unhandled - 1);
      if (this.unhandled === 0) this.wakeIdle();
    }
  }

  protected async handleEvent(event: ReminderEvent, emit: Emit<ReminderState>): Promise<void> {
    // Asked before any case runs, so a failing channel ends the event with nothing written and
    // nothing emitted.
    this.open = await ReminderController.isReminderOn(this.period, this.deps);
    switch (event.kind) {
      case 'ReminderEventLoad':
        this.time = await this.loadTime();
        // Emitted once the time is ready, directly before the loaded state. It makes a reload
        // visible to listeners even when the time has not changed.
        emit(new ReminderLoading());
        emit(new ReminderLoaded(this.period, this.time));
        return;
      case 'ReminderEventTimeChanged':
        this.time = event.time;
        await this.deps.preferences.write(reminderTimeValue(this.period), localIsoText(event.time));
        emit(new ReminderLoaded(this.period, this.time));
        return;
      case 'ReminderEventSwitched':
        await this.deps.preferences.write(reminderOpenValue(this.period), event.on);
        // Asked again because the answer above was computed from the switch as stored before this
        // write.
        this.open = await ReminderController.isReminderOn(this.period, this.deps);
        emit(new ReminderSwitched(this.period, this.open));
        return;
      default: {
        const unknown: never = event;
        throw new Error(`unknown event ${String(unknown)}`);
      }
    }
  }
}
