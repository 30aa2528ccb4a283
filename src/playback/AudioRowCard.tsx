import { Image } from 'expo-image';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { DayPartNight } from '../core/dayPart';
import { useDayPartState } from '../core/useDayPartState';
import { ContentAudioType, type AudioContent } from '../core/models';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { durationLabel } from './durationLabel';

const images = {
  placeholder: require('../../imgs/content/cards_default_color.png'),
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
  const s = ScreenAdapter.scale;
  const night = useDayPartState() instanceof DayPartNight;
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
        {/*
          At night the picture is laid over the night colour and the pair drawn at 80 %: an opaque
          picture shows at 80 %, and its transparent parts take the colour at 80 %.
        */}
        <View
          testID={night ? 'audio-row-night-veil' : undefined}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: s(10), overflow: 'hidden' },
            night ? { backgroundColor: Colors.nightBackground, opacity: 0.8 } : null,
          ]}
        >
          <Image
            source={{ uri: audio.imgUrl ?? '' }}
            placeholder={images.placeholder}
            placeholderContentFit="cover"
            contentFit="cover"
            style={[StyleSheet.absoluteFill, { borderRadius: s(10) }]}
          />
        </View>
        {/* Sized explicitly: the web image view otherwise takes the asset's own pixel size. */}
        <AssetImage
          source={images.play}
          style={{ position: 'absolute', left: 0, top: 0, width: s(124), height: s(93) }}
          resizeMode="cover"
        />
      </View>
      <View style={[styles.texts, { paddingHorizontal: s(12), paddingVertical: s(10) }]}>
        <Text
          numberOfLines={2}
          style={[
            styles.title,
            { fontSize: s(16), color: story ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText },
          ]}
        >
          {audio.title ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          style={[
            styles.length,
            { fontSize: s(14), color: story ? 'rgba(255, 255, 255, 0.3)' : 'rgba(179, 185, 191, 0.85)' },
          ]}
        >
          {durationLabel(audio.duration)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', overflow: 'hidden' },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { fontFamily: Fonts.semiBold, fontWeight: '600' },
  length: { fontFamily: Fonts.medium, fontWeight: '500' },
});
