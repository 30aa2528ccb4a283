import { ContentAudioType } from '../core/models';
import { Colors } from '../core/ui/AppStyles';

/** The audio list's page colour: the sounds list is white, the stories list is night blue. */
export function audioListBackground(type: ContentAudioType | undefined): string {
  return type === ContentAudioType.sound ? Colors.white : Colors.nightBackground;
}
