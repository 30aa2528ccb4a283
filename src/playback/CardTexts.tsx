import { Text } from 'react-native';

import type { AudioContent } from '../core/models';
import type { FontFamily } from '../core/ui/fonts';
import { durationLabel } from './durationLabel';

/** How one card sets its two lines; sizes are design points, scaled by the card. */
export type CardTextLook = {
  size: number;
  lengthSize?: number;
  titleFont: FontFamily;
  lengthFont: FontFamily;
  titleColor: string;
  lengthColor: string;
  /** The story card lets a long length label wrap; the others keep it to a line. */
  lengthLines?: number;
};

const weights: Record<FontFamily, '200' | '400' | '500' | '600' | '700'> = {
  Montserrat_200ExtraLight: '200',
  Montserrat_400Regular: '400',
  Montserrat_500Medium: '500',
  Montserrat_600SemiBold: '600',
  Montserrat_700Bold: '700',
};

/** Every card's title (two lines at most) over its length. */
export function CardTexts({
  audio,
  look,
  scale,
}: {
  audio: AudioContent;
  look: CardTextLook;
  scale: (points: number) => number;
}) {
  return (
    <>
      <Text
        numberOfLines={2}
        style={{
          fontFamily: look.titleFont,
          fontWeight: weights[look.titleFont],
          fontSize: scale(look.size),
          color: look.titleColor,
        }}
      >
        {audio.title ?? ''}
      </Text>
      <Text
        numberOfLines={look.lengthLines ?? 1}
        style={{
          fontFamily: look.lengthFont,
          fontWeight: weights[look.lengthFont],
          fontSize: scale(look.lengthSize ?? look.size),
          color: look.lengthColor,
        }}
      >
        {durationLabel(audio.duration)}
      </Text>
    </>
  );
}
