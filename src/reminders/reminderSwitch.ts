import type { SchemaPreferences } from '../core/services/PreferencesStore';
import { StoredValues } from '../core/services/storedValues';
import { periodText, type ReminderPeriod } from './ReminderPeriod';

export type ReminderPreferences = SchemaPreferences;

export interface ReminderSwitchDeps {
  preferences: ReminderPreferences;
  settings: { notificationEnabled(): Promise<boolean> };
}

export const reminderOpenValue = (period: ReminderPeriod) => StoredValues.reminderOpen(periodText(period));
export const reminderTimeValue = (period: ReminderPeriod) => StoredValues.reminderTime(periodText(period));

/**
 * On only while notifications are allowed and the stored switch is on. Asks the system, then the stored
 * switch, every time and in this order.
 */
export async function isReminderOn(period: ReminderPeriod, deps: ReminderSwitchDeps): Promise<boolean> {
  const enabled = await deps.settings.notificationEnabled();
  const on = await deps.preferences.read(reminderOpenValue(period));
  return enabled && on;
}
