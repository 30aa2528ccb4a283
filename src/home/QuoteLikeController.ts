import { Controller, unreachable, type Emit } from '../core/controller';
import { perDayKey } from '../core/dateKey';
import type { PreferencesStore } from '../core/services/PreferencesStore';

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

export const QUOTE_LIKE_KEY_PREFIX = 'morning_quote_rate_key_';

type Preferences = Pick<PreferencesStore, 'containsKey' | 'setValue'>;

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
    return perDayKey(QUOTE_LIKE_KEY_PREFIX, this.now);
  }

  protected async handle(event: QuoteLikeEvent, emit: Emit<QuoteLikeState>): Promise<void> {
    switch (event.kind) {
      case 'QuoteLikeEventLoad':
        if (await this.preferences.containsKey(this.todayKey)) emit(new QuoteLiked());
        return;
      case 'QuoteLikeEventLike':
        await this.preferences.setValue(this.todayKey, true);
        emit(new QuoteLiked());
        return;
      default:
        return unreachable(event);
    }
  }
}
