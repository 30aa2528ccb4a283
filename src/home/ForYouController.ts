/*
 * Turns a load event into the For You group of the current part of the day. Handling publishes
 * ForYouLoading, then reads the content under a key built from the clock, and ends in ForYouLoaded
 * or ForYouError. The states carry a literal kind, which is what lets a view switch over them with
 * type checking.
 */
import type { ContentKey } from '../core/content/contentDefaults';
import { Controller, unreachable, type Emit } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { AudioGroup } from '../core/models';
import { printLoadFailure } from '../core/printLoadFailure';
import { contentOrThrow, readContent, type ContentText } from '../core/services/contentValue';

export class ForYouEventLoad {
  readonly kind = 'ForYouEventLoad' as const;
}
export type ForYouEvent = ForYouEventLoad;

export class ForYouInitial {
  readonly kind = 'ForYouInitial' as const;
}
export class ForYouLoading {
  readonly kind = 'ForYouLoading' as const;
}
export class ForYouLoaded {
  readonly kind = 'ForYouLoaded' as const;
  constructor(readonly group: AudioGroup) {}
}
export class ForYouError {
  readonly kind = 'ForYouError' as const;
}
export type ForYouState = ForYouInitial | ForYouLoading | ForYouLoaded | ForYouError;

/** The remote-configuration key of the For You group for a local hour. */
export function forYouKey(now: Date): ContentKey {
  // At 12:05 this gives home_foryou_afternoon. The return type ties the result to the known
  // content keys.
  return `home_foryou_${dayPeriod(now)}`;
}

/** Loads the For You group of the hour at which each load is handled, not of the day part shown. */
export class ForYouController extends Controller<ForYouEvent, ForYouState> {
  /**
   * The clock comes in as a function, so each load asks for the time again.
   */
  constructor(
    private readonly content: ContentText,
    private readonly now: () => Date,
  ) {
    super(new ForYouInitial());
  }

  protected handle(event: ForYouEvent, emit: Emit<ForYouState>): void {
    switch (event.kind) {
      case 'ForYouEventLoad':
        // Published before the read, so a load that fails at once still shows both steps.
        emit(new ForYouLoading());
        // Reading and parsing share one outcome: a text that is no object and a malformed group
        // both print a line and end in the error state.
        try {
          const json = contentOrThrow(readContent(this.content, forYouKey(this.now()), 'object'));
          emit(new ForYouLoaded(AudioGroup.fromJson(json)));
        } catch (error) {
          printLoadFailure(error);
          emit(new ForYouError());
        }
        return;
      default:
        unreachable(event.kind);
    }
  }
}
