// Checked by the type checker only: a push carries the arguments its route takes.
import '../../onboarding/energyGrade';
import '../../reminders/reminderScreenTexts';
import { ContentAudioType } from '../models';
import { pushInstant, pushSlideUp, pushStandard, type Navigator } from './pageRoutes';
import { RouteNames } from './routes';
import { ReminderPeriod } from '../../reminders/ReminderPeriod';

export function pushes(navigation: Navigator): void {
  pushSlideUp(navigation, RouteNames.reminderDetail, { source: 'home', period: ReminderPeriod.night });
  pushStandard(navigation, RouteNames.reminderList);
  pushStandard(navigation, RouteNames.mustKnow, {});
  pushInstant(navigation, RouteNames.energyMap, {});

  // @ts-expect-error a reminder page opened from somewhere it cannot be
  pushSlideUp(navigation, RouteNames.reminderDetail, { source: 'push', period: ReminderPeriod.night });

  // @ts-expect-error the audio list without its content type
  pushStandard(navigation, RouteNames.audiosList, {});

  // @ts-expect-error the player without the item to play
  pushSlideUp(navigation, RouteNames.sound, { type: ContentAudioType.sound });

  // @ts-expect-error the reminder list takes no arguments
  pushStandard(navigation, RouteNames.reminderList, { period: ReminderPeriod.night });
}
