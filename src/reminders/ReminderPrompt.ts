import { dayPeriod } from '../core/dayPart';
import { StoredValues } from '../core/services/storedValues';
// By their own modules: the navigation index brings the navigation library, loaded after the splash.
import { pushSlideUp, type Navigator } from '../core/navigation/pageRoutes';
import { RouteNames } from '../core/navigation/routes';
import type { EventLog } from './LocalNotificationService';
import { isReminderOn, type ReminderSwitchDeps } from './reminderSwitch';
import type { ReminderRouteArgs } from './reminderScreenTexts';
import { reminderPeriodForNow } from './ReminderPeriod';

/** Opens the prompt's sheet; `onSet` gets the sheet's close. */
export type OpenPromptSheet = (onSet: (close: () => void) => void) => void;

export interface ReminderPromptDeps extends ReminderSwitchDeps {
  now: () => Date;
  analytics: EventLog;
  /** Brings the sheet's code (not part of the first screen) and answers how to open it. */
  loadSheet: () => Promise<OpenPromptSheet>;
}

/**
 * The one-time invitation, after listening, to switch on the reminder of the current day part. Shown only
 * if it never was and that reminder is off; one show runs at a time.
 */
export class ReminderPrompt {
  private running = false;

  constructor(private readonly deps: ReminderPromptDeps) {}

  async show(navigation: Navigator): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.showOnce(navigation);
    } catch {
      // A failing store or check shows nothing; the caller is not waiting.
    } finally {
      this.running = false;
    }
  }

  private async showOnce(navigation: Navigator): Promise<void> {
    const { preferences, analytics, now } = this.deps;
    if (await preferences.read(StoredValues.reminderPromptShown)) return;
    if (await isReminderOn(reminderPeriodForNow(now()), this.deps)) return;
    const openSheet = await this.deps.loadSheet();
    analytics.log('reminder_show', { period: dayPeriod(now()) });
    await preferences.write(StoredValues.reminderPromptShown, true);
    openSheet((close) => {
      analytics.log('reminder_set_click', { period: dayPeriod(now()) });
      close();
      const args: ReminderRouteArgs = { source: 'home', period: reminderPeriodForNow(now()) };
      pushSlideUp(navigation, RouteNames.reminderDetail, args);
    });
  }
}
