import { Controller, unreachable, type Emit } from '../core/controller';
import type { SchemaPreferences } from '../core/services/PreferencesStore';
import { StoredValues } from '../core/services/storedValues';

export class QuoteLikeEventLoad {
  readonly kind = 'QuoteLikeEventLoad' as const;
}
export class QuoteLikeEventLike {
  readonly kind = 'QuoteLikeEventLike' as const;
}
export type QuoteLikeEvent = QuoteLikeEventLoad | QuoteLikeEventLike;

export class QuoteNotLiked {
  readonly kind = 'QuoteNotLiked' as const;
}
export class QuoteLiked {
  readonly kind = 'QuoteLiked' as const;
}
export type QuoteLikeState = QuoteNotLiked | QuoteLiked;

type Preferences = SchemaPreferences;

/** Whether today's quote was liked; a like is kept under a key of its day and never taken back. */
export class QuoteLikeController extends Controller<QuoteLikeEvent, QuoteLikeState> {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date,
  ) {
    super(new QuoteNotLiked());
  }

  /** Read from the clock at each call, so an event handled after midnight uses the new day. */
  get todayKey(): string {
    return StoredValues.quoteLiked(this.now()).key;
  }

  protected async handle(event: QuoteLikeEvent, emit: Emit<QuoteLikeState>): Promise<void> {
    switch (event.kind) {
      case 'QuoteLikeEventLoad':
        if (await this.preferences.read(StoredValues.quoteLiked(this.now()))) emit(new QuoteLiked());
        return;
      case 'QuoteLikeEventLike':
        await this.preferences.write(StoredValues.quoteLiked(this.now()), true);
        emit(new QuoteLiked());
        return;
      default:
        return unreachable(event);
    }
  }
}
