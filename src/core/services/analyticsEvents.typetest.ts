// Checked by the type checker only: `log` takes the catalogue's names with their own parameters.
import type { AnalyticsService } from './AnalyticsService';

export function calls(analytics: AnalyticsService): void {
  analytics.log('app_enter', { period: 'night' });
  analytics.log('home_breathe_back');
  analytics.log('push_permission', { result: 'allow' });

  // @ts-expect-error a misspelt event name
  analytics.log('app_entre', { period: 'night' });

  // @ts-expect-error a parameter of the wrong type
  analytics.log('app_enter', { period: 'noon' });

  // @ts-expect-error a missing parameter
  analytics.log('energy_grade_click');

  // @ts-expect-error a parameter the event does not have
  analytics.log('reminder_yes', { period: 'night' });
}
