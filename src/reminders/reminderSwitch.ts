import { periodText, type ReminderPeriod } from './ReminderPeriod';

export interface ReminderPreferences {
  containsKey(key: string): Promise<boolean>;
  getValue(key: string): Promise<unknown>;
  setValue(key: string, value: unknown): Promise<void>;
}

export interface ReminderSwitchDeps {
  preferences: ReminderPreferences;
  settings: { notificationEnabled(): Promise<boolean> };
}

export const reminderOpenKey = (period: ReminderPeriod) => `reminder_open_${periodText(period)}`;
export const reminderTimeKey = (period: ReminderPeriod) => `reminder_time_${periodText(period)}`;

/**
 * On only while notifications are allowed and the stored switch is on. Asks the system, then the stored
 * switch, every time and in this order.
 */
export async function isReminderOn(period: ReminderPeriod, deps: ReminderSwitchDeps): Promise<boolean> {
  const enabled = await deps.settings.notificationEnabled();
  const stored = await deps.preferences.containsKey(reminderOpenKey(period));
  if (!enabled || !stored) return false;
  return (await deps.preferences.getValue(reminderOpenKey(period))) === true;
}
