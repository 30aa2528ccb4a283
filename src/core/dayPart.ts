import { Controller, unreachable, type Emit } from './controller';

export type DayPeriod = 'morning' | 'afternoon' | 'night';

/** Morning for local hours 6 to 11, afternoon for 12 to 19, night otherwise; read afresh at each call. */
export function dayPeriod(now: Date = new Date()): DayPeriod {
  const hour = now.getHours();
  if (hour >= 6 && hour <= 11) return 'morning';
  if (hour >= 12 && hour <= 19) return 'afternoon';
  return 'night';
}

export class DayPartEventMorning {
  readonly kind = 'DayPartEventMorning' as const;
}
export class DayPartEventAfternoon {
  readonly kind = 'DayPartEventAfternoon' as const;
}
export class DayPartEventNight {
  readonly kind = 'DayPartEventNight' as const;
}
export type DayPartEvent = DayPartEventMorning | DayPartEventAfternoon | DayPartEventNight;

export class DayPartInitial {
  readonly kind = 'DayPartInitial' as const;
}
export class DayPartMorning {
  readonly kind = 'DayPartMorning' as const;
}
export class DayPartAfternoon {
  readonly kind = 'DayPartAfternoon' as const;
}
export class DayPartNight {
  readonly kind = 'DayPartNight' as const;
}
export type DayPartState = DayPartInitial | DayPartMorning | DayPartAfternoon | DayPartNight;

/**
 * The day part that colours the home screen. Set at creation and again only by refresh (pull to refresh),
 * so it may lag behind the clock while the app stays open.
 */
export class DayPartController extends Controller<DayPartEvent, DayPartState> {
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new DayPartInitial());
    this.refresh();
  }

  refresh(): void {
    const period = dayPeriod(this.now());
    this.add(
      period === 'morning'
        ? new DayPartEventMorning()
        : period === 'afternoon'
          ? new DayPartEventAfternoon()
          : new DayPartEventNight(),
    );
  }

  protected handle(event: DayPartEvent, emit: Emit<DayPartState>): void {
    switch (event.kind) {
      case 'DayPartEventMorning':
        return emit(new DayPartMorning());
      case 'DayPartEventAfternoon':
        return emit(new DayPartAfternoon());
      case 'DayPartEventNight':
        return emit(new DayPartNight());
      default:
        unreachable(event);
    }
  }
}
