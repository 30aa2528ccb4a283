/*
 * Draws one pressable row for an audio item, with the cover and play mark on the left and
 * CardTexts on the right. The item's type picks the background and text colours, while night
 * affects only the cover.
 */
import { Image as AssetImage, Pressable, StyleSheet, View } from 'react-native';

import { useIsNight } from '../core/useDayPartState';
import { ContentAudioType, type AudioContent } from '../core/models';
import { Colors } from '../core/ui/AppStyles';
import { CoverImage } from '../core/ui/CoverImage';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { CardTexts } from './CardTexts';

/**
 * React Native's bundler resolves require at build time, so the path has to stay a literal string.
 */
const images = {
  play: require('../../imgs/home/bt_play_normal.png'),
};

/** One row of the audio list: picture with a play mark, title and length. */
export function AudioRowCard({
  audio,
  onTap,
}: {
  audio: AudioContent;
  onTap: (audio: AudioContent) => void;
}) {
  // Called as a plain function here and inside CardTexts, so scale must work without `this`.
  const s = ScreenAdapter.scale;
  const night = useIsNight();
  // Story rows get a solid background with light text; every other type shares the translucent
  // background and the darker title.
  const story = audio.type === ContentAudioType.story;
  return (
    <Pressable
      testID={`audio-row-${audio.id ?? ''}`}
      onPress={() => onTap(audio)}
      style={[
        styles.card,
        {
          height: s(93),
          borderRadius: s(10),
          marginHorizontal: s(20),
          marginBottom: s(15),
          backgroundColor: story ? '#4e51a3' : 'rgba(233, 234, 236, 0.2)',
        },
      ]}
    >
      <View style={{ width: s(124), height: s(93), borderRadius: s(10), overflow: 'hidden' }}>
        <CoverImage
          testID={night ? 'audio-row-night-veil' : undefined}
          uri={audio.imgUrl}
          nightTint={night}
          style={[StyleSheet.absoluteFill, { borderRadius: s(10) }]}
        />
        {/* Sized explicitly: the web image view otherwise takes the asset's own pixel size. */}
        <AssetImage
          source={images.play}
          style={{ position: 'absolute', left: 0, top: 0, width: s(124), height: s(93) }}
          resizeMode="cover"
        />
      </View>
      <View style={[styles.texts, { paddingHorizontal: s(12), paddingVertical: s(10) }]}>
        <CardTexts
          audio={audio}
          scale={s}
          look={{
            size: 16,
            lengthSize: 14,
            titleFont: Fonts.semiBold,
            lengthFont: Fonts.medium,
            titleColor: story ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText,
            lengthColor: story ? 'rgba(255, 255, 255, 0.3)' : 'rgba(179, 185, 191, 0.85)',
          }}
        />
      </View>
    </Pressable>
  );
}

/**
 * Holds only values that need no scaling; sizes that go through s are set inline at render. The
 * texts column takes the width the picture leaves, with the title at its top and the length at its
 * bottom.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'space-between' },
});
