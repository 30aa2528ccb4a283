import type { AnalyticsService } from '../core/services/AnalyticsService';
import {
  ReminderController,
  ReminderEventLoad,
  ReminderEventSwitched,
  ReminderEventTimeChanged,
  reminderOpenValue,
  type ReminderDeps,
} from './ReminderController';
import { periodName, type ReminderPeriod } from './ReminderPeriod';
import { timeText, type ReminderRouteArgs } from './reminderScreenTexts';

/** The two answers of the allow dialog; each closes the dialog. */
export interface AllowDialogAnswers {
  allow(close: () => void): void;
  cancel(close: () => void): void;
}

export interface ReminderDetailDeps extends ReminderDeps {
  readonly analytics: Pick<AnalyticsService, 'log'>;
  readonly settings: ReminderDeps['settings'] & { openNotificationSettings(): void };
  readonly notifications: {
    cancelPeriod(period: ReminderPeriod): void;
    schedulePeriod(period: ReminderPeriod, time: Date): void;
  };
  /** Where the page was opened from, as its events give it. */
  readonly source: ReminderRouteArgs['source'];
  readonly openAllowDialog: (answers: AllowDialogAnswers) => void;
}

/**
 * The reminder detail page's switch and time: it schedules after each change, asks for the permission a
 * switch-on lacks, and turns the switch on once the user comes back with it given.
 */
export class ReminderDetailController extends ReminderController {
  /** Switched on without permission; done once the user comes back with it. */
  private pendingEnable = false;
  private switching = false;
  private checking = false;

  constructor(
    period: ReminderPeriod,
    private readonly detail: ReminderDetailDeps,
  ) {
    super(period, detail);
  }

  private get name() {
    return periodName(this.period);
  }

  private reschedule(time: Date = this.time): void {
    this.detail.notifications.cancelPeriod(this.period);
    this.detail.notifications.schedulePeriod(this.period, time);
  }

  private askToAllow(): void {
    const { analytics, settings } = this.detail;
    const period = this.name;
    analytics.log('reminder_confirm_shown', { period });
    this.detail.openAllowDialog({
      allow: (close) => {
        analytics.log('reminder_confirm_click', { period, result: 'allow' });
        settings.openNotificationSettings();
        close();
        this.pendingEnable = true;
      },
      cancel: (close) => {
        analytics.log('reminder_confirm_click', { period, result: 'cancel' });
        close();
      },
    });
  }

  /** A tap while the previous one is still being handled is ignored: it would act on a stale switch. */
  async switchTapped(): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const { analytics, settings, source } = this.detail;
    try {
      if (!this.open) {
        const enabled = await settings.notificationEnabled();
        if (!enabled) this.askToAllow();
        analytics.log('get_reminder_on', { period: this.name, time: timeText(this.time), source });
        this.add(new ReminderEventSwitched(this.period, true));
        this.reschedule();
      } else {
        analytics.log('get_reminder_off', { period: this.name });
        this.detail.notifications.cancelPeriod(this.period);
        this.add(new ReminderEventSwitched(this.period, false));
      }
      await this.idle();
    } catch {
      // The channel failed: nothing more happens.
    } finally {
      this.switching = false;
    }
  }

  async timePicked(picked: Date): Promise<void> {
    this.add(new ReminderEventTimeChanged(this.period, picked));
    // The stored switch, not the shown one: without permission the notifications are still scheduled, and
    // they must move with the time so that they come at the shown time once allowed.
    try {
      const storedOn = this.open || (await this.detail.preferences.read(reminderOpenValue(this.period)));
      if (storedOn) this.reschedule(picked);
    } catch {
      // The store failed: the schedule stays as it was.
    }
  }

  /** One check at a time; a return without a pending switch-on reloads, so a permission given meanwhile shows. */
  async resumed(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    try {
      if (!this.pendingEnable) {
        this.add(new ReminderEventLoad(this.period));
        return;
      }
      if (!(await this.detail.settings.notificationEnabled())) return;
      this.pendingEnable = false;
      this.detail.analytics.log('get_reminder_success', {
        period: this.name,
        time: timeText(this.time),
        source: this.detail.source,
      });
      this.add(new ReminderEventSwitched(this.period, true));
      this.reschedule();
    } catch {
      // The channel failed: pendingEnable stays as it was.
    } finally {
      this.checking = false;
    }
  }
}
