import { Controller, unreachable, type Emit } from '../core/controller';
import { perDayKey } from '../core/dateKey';
import type { AudioContent } from '../core/models';
import type { PreferencesStore } from '../core/services/PreferencesStore';

export class AfternoonProgressEventLoad {
  readonly kind = 'AfternoonProgressEventLoad' as const;
}
export class AfternoonProgressEventPlayed {
  readonly kind = 'AfternoonProgressEventPlayed' as const;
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

type Preferences = Pick<PreferencesStore, 'containsKey' | 'getValue' | 'setValue'>;

/** What one day part's progress is made of; the afternoon and the night differ only in these. */
interface ProgressTerms<E, S> {
  playKeyPrefix: string;
  checkKeyPrefix: string;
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
  readonly playKeyPrefix: string;
  readonly checkKeyPrefix: string;
  private readonly phases: Map<string, ProgressPhase>;

  protected constructor(
    initial: S,
    private readonly terms: ProgressTerms<E, S>,
    private readonly preferences: Preferences,
    private readonly now: () => Date,
  ) {
    super(initial);
    this.playKeyPrefix = terms.playKeyPrefix;
    this.checkKeyPrefix = terms.checkKeyPrefix;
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

  get playKey(): string {
    return perDayKey(this.playKeyPrefix, this.now);
  }

  get checkKey(): string {
    return perDayKey(this.checkKeyPrefix, this.now);
  }

  /**
   * A completion seen by the list card: it counts when it is the item due today in this list.
   * A played event for it, and the done event after the last item.
   */
  completed(item: AudioContent | undefined, audios: readonly AudioContent[]): void {
    const due = this.count;
    if (due >= audios.length) return;
    if (!item || item.id !== audios[due].id) return;
    this.add(this.terms.played(due));
    if (due + 1 >= audios.length) this.add(this.terms.done());
  }

  protected abstract stepOf(event: E): ProgressStep;

  protected async handle(event: E, emit: Emit<S>): Promise<void> {
    const step = this.stepOf(event);
    switch (step.step) {
      case 'load':
        if (await this.preferences.containsKey(this.checkKey)) {
          emit(this.terms.doneState());
          return;
        }
        if (await this.preferences.containsKey(this.playKey)) this.count = await this.storedCount();
        emit(this.terms.countState(this.count));
        return;
      case 'played': {
        // Stored first: a failed store must not leave a raised count that nothing else agrees with.
        const next = step.index + 1;
        await this.preferences.setValue(this.playKey, next);
        this.count = next;
        emit(this.terms.playedState());
        this.add(this.terms.load());
        return;
      }
      case 'done':
        await this.preferences.setValue(this.checkKey, true);
        emit(this.terms.doneState());
        return;
      default:
        return unreachable(step);
    }
  }

  private async storedCount(): Promise<number> {
    const stored = await this.preferences.getValue(this.playKey);
    if (typeof stored !== 'number' || !Number.isInteger(stored)) {
      throw new TypeError(`"${this.playKey}" holds ${JSON.stringify(stored)}, not a count`);
    }
    return stored;
  }
}

export class AfternoonProgressController extends DailyProgressController<
  AfternoonProgressEvent,
  AfternoonProgressState
> {
  constructor(preferences: Preferences, now: () => Date) {
    super(
      new AfternoonProgressInitial(),
      {
        playKeyPrefix: 'afternoon_play_key_',
        checkKeyPrefix: 'afternoon_check_key_',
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

export class NightProgressController extends DailyProgressController<NightProgressEvent, NightProgressState> {
  constructor(preferences: Preferences, now: () => Date) {
    super(
      new NightProgressInitial(),
      {
        playKeyPrefix: 'night_play_key_',
        checkKeyPrefix: 'night_check_key_',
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
