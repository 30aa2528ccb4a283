import { Controller, type Emit } from '../core/controller';
import type { SchemaPreferences } from '../core/services/PreferencesStore';
import { StoredValues } from '../core/services/storedValues';
import { debugLog } from '../platform/logger';

export class AppOpenEventOpened {
  readonly kind = 'AppOpenEventOpened' as const;
}
export class AppOpenEventPromptShown {
  readonly kind = 'AppOpenEventPromptShown' as const;
}
export type AppOpenEvent = AppOpenEventOpened | AppOpenEventPromptShown;

export class AppOpenInitial {
  readonly kind = 'AppOpenInitial' as const;
}
export class AppOpenCounted {
  readonly kind = 'AppOpenCounted' as const;
  constructor(
    readonly count: number,
    readonly showPrompt: boolean,
  ) {}
}
export type AppOpenState = AppOpenInitial | AppOpenCounted;

const KEPT_TIMES = 3;
const PROMPT_WINDOW_DAYS = 7;
const DAY_MS = 86_400_000;

export type AppOpenPreferences = SchemaPreferences;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time, milliseconds, no zone: "2026-03-07T20:00:00.000". */
function localIso(date: Date): string {
  const year = date.getFullYear();
  const y = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** An ISO-8601 date-time text; without a zone it is local time. Undefined for anything else. */
export function parseIsoDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', fraction = '', zone] = m;
  const [year, month, day, hour, minute, second] = [ys, mos, ds, hs, mis, ss].map(Number);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (day < 1 || day > (month === 2 ? (leap ? 29 : 28) : daysInMonth)) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Both feedback links open the outside survey from the third launch on, the own form before. */
export function opensSatisfactionSurvey(state: AppOpenState): boolean {
  return state.kind === 'AppOpenCounted' && state.count > 2;
}

/**
 * Counts launches, keeps the times of the last three and decides once per launch whether the
 * one-time satisfaction prompt may be offered: three launches within 7 whole days, never shown before.
 */
export class AppOpenController extends Controller<AppOpenEvent, AppOpenState> {
  private count = 0;
  private openTimes: Date[] = [];
  // The showing counts from the moment it is reported, whether or not its store lands.
  private promptShownThisRun = false;

  constructor(
    private readonly preferences: AppOpenPreferences,
    private readonly now: () => Date = () => new Date(),
    private readonly print: (message: string) => void = (message) => {
      debugLog(message);
    },
  ) {
    super(new AppOpenInitial());
  }

  /** The JSON array of the times as local ISO texts, in list order. */
  static encodeTimes(times: readonly Date[]): string {
    return JSON.stringify(times.map(localIso));
  }

  /** True once the prompt was shown in this run, or when " pmfDialogShown" holds true. */
  async wasPromptShown(): Promise<boolean> {
    if (this.promptShownThisRun) return true;
    return this.preferences.read(StoredValues.satisfactionPromptShown);
  }

  async markPromptShown(): Promise<void> {
    await this.preferences.write(StoredValues.satisfactionPromptShown, true);
  }

  protected async handle(event: AppOpenEvent, emit: Emit<AppOpenState>): Promise<void> {
    switch (event.kind) {
      case 'AppOpenEventPromptShown':
        this.promptShownThisRun = true;
        await this.loadWhileInitial();
        try {
          await this.markPromptShown();
        } catch (error) {
          this.print(`app open: storing the prompt flag failed: ${String(error)}`);
        }
        return;
      case 'AppOpenEventOpened':
        await this.loadWhileInitial();
        await this.countOpening(emit);
        return;
      default: {
        const unhandled: never = event;
        throw new Error(`unhandled event ${String(unhandled)}`);
      }
    }
  }

  private async loadWhileInitial(): Promise<void> {
    if (this.state.kind !== 'AppOpenInitial') return;
    this.count = await this.preferences.read(StoredValues.appOpenedCount);
    this.openTimes = await this.readTimes();
  }

  // Anything unreadable, one bad element included, starts the list empty.
  private async readTimes(): Promise<Date[]> {
    try {
      const times = (await this.preferences.read(StoredValues.appOpenedTimes)).map(parseIsoDateTime);
      return times.every((t): t is Date => t !== undefined) ? times : [];
    } catch {
      return [];
    }
  }

  private async countOpening(emit: Emit<AppOpenState>): Promise<void> {
    this.count += 1;
    await this.preferences.write(StoredValues.appOpenedCount, this.count);
    const now = this.now();
    this.openTimes = [...this.openTimes, now].slice(-KEPT_TIMES);
    await this.preferences.write(StoredValues.appOpenedTimes, this.openTimes.map(localIso));

    let showPrompt = this.openTimes.length === KEPT_TIMES;
    for (const time of this.openTimes) {
      if (Math.trunc((now.getTime() - time.getTime()) / DAY_MS) > PROMPT_WINDOW_DAYS) showPrompt = false;
    }
    if (await this.wasPromptShown()) showPrompt = false;
    emit(new AppOpenCounted(this.count, showPrompt));
  }
}
