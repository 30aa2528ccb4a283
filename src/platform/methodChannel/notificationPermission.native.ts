import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';

import type { NotificationPermission, NotificationPromptEvents } from '../localNotifications/types';
import { printLine } from '../logger';

// The settings page is left by going back to the app, which the app-state changes tell.
export const notificationPrompt: NotificationPromptEvents = { onAnswered: () => () => undefined };

export const notificationPermission: NotificationPermission = {
  // Loaded on first use: the method channel serves other channels, which need none of it.
  enabled: async () => (await (await import('expo-notifications')).getPermissionsAsync()).granted,
  openSettings: async () => {
    const opening =
      Platform.OS === 'android'
        ? Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
            { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId ?? '' },
          ])
        : Linking.openSettings();
    // The caller does not wait for the settings page.
    opening.catch((error: unknown) => printLine(`notification settings: ${String(error)}`));
  },
};
