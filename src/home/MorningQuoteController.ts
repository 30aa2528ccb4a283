import { Controller, unreachable, type Emit } from '../core/controller';
import type { DailyMotion } from '../core/models';
import type { AnalyticsService } from '../core/services/AnalyticsService';

export class MorningEventOpened {
  readonly kind = 'MorningEventOpened' as const;
}
export type MorningEvent = MorningEventOpened;

export class MorningQuoteWaiting {
  readonly kind = 'MorningQuoteWaiting' as const;
}
export class MorningQuoteShown {
  readonly kind = 'MorningQuoteShown' as const;
  constructor(readonly quote: DailyMotion) {}
}
export type MorningQuoteState = MorningQuoteWaiting | MorningQuoteShown;

export interface MorningQuoteDeps {
  readonly analytics: Pick<AnalyticsService, 'log'>;
  readonly quotes: { todayQuote(): Promise<DailyMotion> };
}

/** The morning card's quote: shown once the card is, and only when today's quote could be read. */
export class MorningQuoteController extends Controller<MorningEvent, MorningQuoteState> {
  constructor(private readonly deps: MorningQuoteDeps) {
    super(new MorningQuoteWaiting());
  }

  protected async handle(event: MorningEvent, emit: Emit<MorningQuoteState>): Promise<void> {
    switch (event.kind) {
      case 'MorningEventOpened': {
        this.deps.analytics.log('morning_quotes_show');
        let quote: DailyMotion;
        try {
          quote = await this.deps.quotes.todayQuote();
        } catch {
          // No quote file: the card keeps its greeting and like, without a quote.
          return;
        }
        emit(new MorningQuoteShown(quote));
        return;
      }
      default:
        unreachable(event.kind);
    }
  }
}
