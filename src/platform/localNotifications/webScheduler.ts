import type { WeeklyNotification } from './types';
import { debugLog } from '../logger';

/** The next instant at or after `notBefore` on the weekday at hour:minute in the zone (device time without). */
export type NextWeekdayTime = (
  notBefore: Date,
  weekday: WeeklyNotification['weekday'],
  hour: number,
  minute: number,
  zone: string | undefined,
) => Date;

export interface PendingWeekly {
  id: number;
  title: string;
  body: string;
  payload?: string;
  weekday: WeeklyNotification['weekday'];
  hour: number;
  minute: number;
  zone?: string;
  /** When it is next due, in ms since the epoch. */
  due: number;
}

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;

export const PENDING_KEY = 'velm.localNotifications.weekly';
// Checked at least this often, so a clock that jumps (sleep, a changed zone) is noticed soon.
const MAX_WAIT_MS = 60_000;
/**
 * A reminder later than this is not shown: it moves on to its next time. On time, one shows within about
 * two minutes (the check above, and a hidden tab's timers running up to a minute late), so ten minutes
 * leaves room for a busy machine; a machine waking from sleep or a page opened after the time is later
 * than that, and a reminder then would remind of a time long gone.
 */
export const MAX_LATENESS_MS = 10 * 60_000;

function readEntry(value: unknown): PendingWeekly | undefined {
  const e = value as Partial<PendingWeekly> | null;
  if (!e || typeof e !== 'object') return undefined;
  const ok =
    Number.isInteger(e.id) &&
    typeof e.title === 'string' &&
    typeof e.body === 'string' &&
    Number.isInteger(e.weekday) &&
    e.weekday! >= 1 &&
    e.weekday! <= 7 &&
    Number.isInteger(e.hour) &&
    Number.isInteger(e.minute) &&
    Number.isFinite(e.due) &&
    (e.payload === undefined || typeof e.payload === 'string') &&
    (e.zone === undefined || typeof e.zone === 'string');
  return ok ? (e as PendingWeekly) : undefined;
}

/**
 * Stands in for the phone's alarm service while the page is open: keeps the pending weekly notifications by
 * id (surviving reloads), shows each when it comes due and moves it on to its next instance. One noticeably
 * late, whether the page was closed or the machine asleep, is moved on without being shown.
 */
export class WebNotificationScheduler {
  private readonly entries = new Map<number, PendingWeekly>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly nextTime: NextWeekdayTime,
    private readonly present: (entry: PendingWeekly) => void,
    private readonly storage: Storage | undefined,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.load();
    this.tick();
  }

  get pending(): readonly PendingWeekly[] {
    return [...this.entries.values()];
  }

  add(notification: WeeklyNotification): void {
    const { id, title, body, payload, weekday, hour, minute, zone } = notification;
    this.entries.set(id, {
      id,
      title,
      body,
      payload,
      weekday,
      hour,
      minute,
      zone,
      due: +notification.firstDate,
    });
    this.save();
    this.arm();
  }

  remove(id: number): void {
    if (!this.entries.delete(id)) return;
    this.save();
    this.arm();
  }

  private tick = (): void => {
    this.timer = undefined;
    const now = this.now();
    const due = [...this.entries.values()]
      .filter((e) => e.due <= now)
      .sort((a, b) => a.due - b.due || a.id - b.id);
    for (const entry of due) {
      if (now - entry.due <= MAX_LATENESS_MS) this.present(entry);
      const notBefore = new Date(Math.max(now, entry.due + 1));
      entry.due = +this.nextTime(notBefore, entry.weekday, entry.hour, entry.minute, entry.zone);
    }
    if (due.length > 0) this.save();
    this.arm();
  };

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.entries.size === 0) return;
    const earliest = Math.min(...[...this.entries.values()].map((e) => e.due));
    this.timer = setTimeout(this.tick, Math.min(Math.max(earliest - this.now(), 0), MAX_WAIT_MS));
  }

  private load(): void {
    let list: unknown;
    try {
      list = JSON.parse(this.storage?.getItem(PENDING_KEY) ?? '[]');
    } catch {
      list = [];
    }
    for (const value of Array.isArray(list) ? list : []) {
      const entry = readEntry(value);
      if (entry) this.entries.set(entry.id, entry);
    }
  }

  private save(): void {
    try {
      this.storage?.setItem(PENDING_KEY, JSON.stringify([...this.entries.values()]));
    } catch (error) {
      debugLog(`notifications: keeping the schedule failed: ${String(error)}`);
    }
  }
}
