/*
 * Counts the items of a day part's list that were completed today and marks the day part done
 * after the last one. completed turns a finished item into events; handle runs each against the
 * store and publishes a state, and a played step queues a load, so the stored value is read back.
 * The shared class names no event or state class of either day part: its terms build them, and
 * stepOf turns an event into a neutral step. In handle, count is raised only once the store has
 * taken the write.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { AudioContent } from '../core/models';
import type { SchemaPreferences } from '../core/services/PreferencesStore';
import { StoredValues, type StoredValue } from '../core/services/storedValues';

/**
 * kind keeps the otherwise equal classes of the two day parts apart for the type checker. stepOf
 * switches on it for events, and phaseOf looks it up for states.
 */
export class AfternoonProgressEventLoad {
  readonly kind = 'AfternoonProgressEventLoad' as const;
}
export class AfternoonProgressEventPlayed {
  readonly kind = 'AfternoonProgressEventPlayed' as const;
  /**
   * The completed item's place in the list, from 0. The number stored is one higher: index 0
   * stores 1.
   */
  constructor(readonly index: number) {}
}
export class AfternoonProgressEventDone {
  readonly kind = 'AfternoonProgressEventDone' as const;
}
export type AfternoonProgressEvent =
  AfternoonProgressEventLoad | AfternoonProgressEventPlayed | AfternoonProgressEventDone;

export class AfternoonProgressInitial {
  readonly kind = 'AfternoonProgressInitial' as const;
}
export class AfternoonProgressCount {
  readonly kind = 'AfternoonProgressCount' as const;
  constructor(readonly count: number) {}
}
export class AfternoonProgressPlayed {
  readonly kind = 'AfternoonProgressPlayed' as const;
}
export class AfternoonProgressDone {
  readonly kind = 'AfternoonProgressDone' as const;
}
export type AfternoonProgressState =
  AfternoonProgressInitial | AfternoonProgressCount | AfternoonProgressPlayed | AfternoonProgressDone;

export class NightProgressEventLoad {
  readonly kind = 'NightProgressEventLoad' as const;
}
export class NightProgressEventPlayed {
  readonly kind = 'NightProgressEventPlayed' as const;
  constructor(readonly index: number) {}
}
export class NightProgressEventDone {
  readonly kind = 'NightProgressEventDone' as const;
}
export type NightProgressEvent = NightProgressEventLoad | NightProgressEventPlayed | NightProgressEventDone;

export class NightProgressInitial {
  readonly kind = 'NightProgressInitial' as const;
}
export class NightProgressCount {
  readonly kind = 'NightProgressCount' as const;
  constructor(readonly count: number) {}
}
export class NightProgressPlayed {
  readonly kind = 'NightProgressPlayed' as const;
}
export class NightProgressDone {
  readonly kind = 'NightProgressDone' as const;
}
export type NightProgressState =
  NightProgressInitial | NightProgressCount | NightProgressPlayed | NightProgressDone;

type Preferences = SchemaPreferences;

/** What one day part's progress is made of; the afternoon and the night differ only in these. */
interface ProgressTerms<E, S> {
  /**
   * Takes the day as an argument because the stored key carries the date; undefined means that
   * nothing is stored for that day.
   */
  plays(day: Date): StoredValue<number | undefined>;
  checked(day: Date): StoredValue<boolean>;
  load(): E;
  played(index: number): E;
  done(): E;
  countState(count: number): S;
  playedState(): S;
  doneState(): S;
}

/** One step of the progress, whichever day part's event asked for it. */
type ProgressStep = { step: 'load' } | { step: 'played'; index: number } | { step: 'done' };

/** Where a day part's progress stands, whichever day part it is. */
export type ProgressPhase = 'initial' | 'count' | 'played' | 'done';

/**
 * Today's number of completed items of a banner list, kept under keys that carry the local date,
 * and the mark that the whole list is done today.
 */
export abstract class DailyProgressController<E, S extends { readonly kind: string }> extends Controller<
  E,
  S
> {
  /** Today's completed items as far as this controller knows; the cards read it at build and tap. */
  count = 0;
  private readonly phases: Map<string, ProgressPhase>;

  protected constructor(
    initial: S,
    private readonly terms: ProgressTerms<E, S>,
    private readonly preferences: Preferences,
    private readonly now: () => Date,
  ) {
    super(initial);
    // One sample of each state is built just to read its kind, so the 0 has no meaning. The four
    // kinds must differ: of two equal ones the later entry would replace the earlier, and phaseOf
    // would report the wrong phase.
    this.phases = new Map<string, ProgressPhase>([
      [initial.kind, 'initial'],
      [terms.countState(0).kind, 'count'],
      [terms.playedState().kind, 'played'],
      [terms.doneState().kind, 'done'],
    ]);
  }

  phaseOf(state: S): ProgressPhase {
    return this.phases.get(state.kind) ?? 'initial';
  }

  /** Today's keys, read from the clock at each call. */
  get playKey(): string {
    return this.terms.plays(this.now()).key;
  }

  get checkKey(): string {
    return this.terms.checked(this.now()).key;
  }

  /**
   * A completion seen by the list card: it counts when it is the item due today in this list.
   * A played event for it, and the done event after the last item.
   */
  completed(item: AudioContent | undefined, audios: readonly AudioContent[]): void {
    // With a list of two and a count of 0, the first item gives played(0), and 1 >= 2 does not
    // hold. With a count of 1, the second item gives played(1), and 2 >= 2 adds done.
    const due = this.count;
    // Also keeps the index below in range: an empty list ends here with 0 >= 0, and a finished
    // list of two with 2 >= 2.
    if (due >= audios.length) return;
    if (!item || item.id !== audios[due].id) return;
    // The count is not raised here but when the event is handled. As the event carries its index,
    // the same completion reported twice before that stores 1 twice and not 2.
    this.add(this.terms.played(due));
    if (due + 1 >= audios.length) this.add(this.terms.done());
  }

  /**
   * Called once for each event, before anything else happens. An implementation must pass the
   * index on unchanged, since the stored number is derived from it.
   */
  protected abstract stepOf(event: E): ProgressStep;

  protected async handle(event: E, emit: Emit<S>): Promise<void> {
    const step = this.stepOf(event);
    switch (step.step) {
      case 'load': {
        // The mark comes first: on a finished day the play key is not read and count keeps its
        // value, which is 0 in a new controller. Whoever needs to know that the day is done must
        // therefore look at the phase, not at count.
        if (await this.preferences.read(this.terms.checked(this.now()))) {
          emit(this.terms.doneState());
          return;
        }
        const stored = await this.preferences.read(this.terms.plays(this.now()));
        // Without a stored number count keeps its value, so a new controller publishes 0.
        if (stored !== undefined) this.count = stored;
        emit(this.terms.countState(this.count));
        return;
      }
      case 'played': {
        // Stored first: a failed store must not leave a raised count that nothing else agrees with.
        const next = step.index + 1;
        await this.preferences.write(this.terms.plays(this.now()), next);
        this.count = next;
        emit(this.terms.playedState());
        // Queued and not run on the spot, so the played state is published by itself before the
        // count follows. After the last item, completed has already queued done ahead of this
        // load, which then finds the mark and emits the done state again.
        this.add(this.terms.load());
        return;
      }
      case 'done':
        // If this write fails, the line after it is not reached, so done is never published
        // without the stored mark.
        await this.preferences.write(this.terms.checked(this.now()), true);
        emit(this.terms.doneState());
        return;
      default:
        // Every step has returned above, so step has the type never here.
        return unreachable(step);
    }
  }
}

export class AfternoonProgressController extends DailyProgressController<
  AfternoonProgressEvent,
  AfternoonProgressState
> {
  /**
   * The clock comes in as a function and not as a date, so a controller that lives past midnight
   * uses the new day's keys.
   */
  constructor(preferences: Preferences, now: () => Date) {
    // The stored-value functions are passed as plain references and later called on the terms
    // object, so inside them this is not StoredValues.
    super(
      new AfternoonProgressInitial(),
      {
        plays: StoredValues.afternoonPlays,
        checked: StoredValues.afternoonChecked,
        load: () => new AfternoonProgressEventLoad(),
        played: (index) => new AfternoonProgressEventPlayed(index),
        done: () => new AfternoonProgressEventDone(),
        countState: (count) => new AfternoonProgressCount(count),
        playedState: () => new AfternoonProgressPlayed(),
        doneState: () => new AfternoonProgressDone(),
      },
      preferences,
      now,
    );
  }

  /**
   * The switch on kind narrows the event, which is what makes index readable in the played case
   * alone.
   */
  protected stepOf(event: AfternoonProgressEvent): ProgressStep {
    switch (event.kind) {
      case 'AfternoonProgressEventLoad':
        return { step: 'load' };
      case 'AfternoonProgressEventPlayed':
        return { step: 'played', index: event.index };
      case 'AfternoonProgressEventDone':
        return { step: 'done' };
      default:
        return unreachable(event);
    }
  }
}

/**
 * Uses its own pair of stored values, so finishing the night list leaves the afternoon's count and
 * mark alone, and the other way round.
 */
export class NightProgressController extends DailyProgressController<NightProgressEvent, NightProgressState> {
  constructor(preferences: Preferences, now: () => Date) {
    super(
      new NightProgressInitial(),
      {
        plays: StoredValues.nightPlays,
        checked: StoredValues.nightChecked,
        load: () => new NightProgressEventLoad(),
        played: (index) => new NightProgressEventPlayed(index),
        done: () => new NightProgressEventDone(),
        countState: (count) => new NightProgressCount(count),
        playedState: () => new NightProgressPlayed(),
        doneState: () => new NightProgressDone(),
      },
      preferences,
      now,
    );
  }

  protected stepOf(event: NightProgressEvent): ProgressStep {
    switch (event.kind) {
      case 'NightProgressEventLoad':
        return { step: 'load' };
      case 'NightProgressEventPlayed':
        return { step: 'played', index: event.index };
      case 'NightProgressEventDone':
        return { step: 'done' };
      default:
        return unreachable(event);
    }
  }
}
