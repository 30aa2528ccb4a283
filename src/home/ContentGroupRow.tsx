/*
 * Draws one library group as a title above a sideways strip of cards. The row picks a card by the
 * item's type: stories get StoryCard and the rest get ContentCard. Both cards put their own
 * content inside CardFrame, which fixes the size and handles the tap, and both take their text
 * look from stripCardLook. A tap passes the audio item up to the single open handler the row made
 * for its group. Each component reads the night state for itself, so no colour is passed down from
 * the row.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ContentAudioType, SoundPLaySource, type AudioContent, type AudioGroup } from '../core/models';
import { Colors } from '../core/ui/AppStyles';
import { CoverImage } from '../core/ui/CoverImage';
import { fillBox } from '../core/ui/pictureBox';
import { Fonts } from '../core/ui/fonts';
import { LazyFlatList } from '../core/ui/LazyFlatList';
import { useMouseDragScroll } from '../core/ui/mouseDragScroll';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { CardTexts, type CardTextLook } from '../playback';
import { useOpenAudioOnce } from './PageOpenGuard';
import { useIsNight } from '../core/useDayPartState';

const bottomBand = require('../../imgs/home/black overlay.png');

/**
 * onTap receives the item, so one handler can serve a whole strip and no card needs a closure from
 * the row.
 */
type CardProps = { audio: AudioContent; onTap: (audio: AudioContent) => void };

/** Both strip cards set their texts alike; only the day colours and the story's length lines differ. */
function stripCardLook(
  night: boolean,
  day: { title: string; length: string },
  lengthLines?: number,
): CardTextLook {
  // By night the two cards share the same text colours and the day pair is ignored. An omitted
  // lengthLines is passed on as undefined, which leaves the choice to CardTexts.
  return {
    size: 12,
    titleFont: Fonts.bold,
    lengthFont: Fonts.regular,
    titleColor: night ? 'rgba(255, 255, 255, 0.8)' : day.title,
    lengthColor: night ? 'rgba(255, 255, 255, 0.7)' : day.length,
    lengthLines,
  };
}

/** Both cards: 150 × 200 with their spacing in the strip; a tap anywhere on it opens the item. */
function CardFrame({
  testID,
  audio,
  onTap,
  style,
  children,
}: CardProps & {
  testID: string;
  /**
   * Placed after the frame's own style, so a card's value wins where both set the same property.
   */
  style: ViewStyle;
  children: ReactNode;
}) {
  // With its margins a card takes 150 + 2 × 7.5 = 165 across and 200 + 2 × 20 = 240 down, before
  // scaling. The strip's height of s(240) in ContentGroupRow depends on this sum, so change the
  // two together.
  const s = ScreenAdapter.scale;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onTap(audio)}
      style={[
        {
          width: s(150),
          height: s(200),
          marginHorizontal: s(7.5),
          marginVertical: s(20),
          overflow: 'hidden',
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** A meditation or a sound: the cover with a dark band holding the title and length. */
export function ContentCard({ audio, onTap }: CardProps) {
  const s = ScreenAdapter.scale;
  const night = useIsNight();
  const radius = s(12);
  // Drawing order matters here: cover, veils, then the band, so the texts stay undimmed. By night
  // two veils of 0.2 opacity lie on each other and together hide 1 − 0.8 × 0.8 = 0.36 of the
  // cover. They share a testID, so a lookup by it finds two views.
  return (
    <CardFrame
      testID={`content-card-${audio.id ?? ''}`}
      audio={audio}
      onTap={onTap}
      style={{ borderRadius: radius }}
    >
      <CoverImage uri={audio.imgUrl} style={[StyleSheet.absoluteFill, { borderRadius: radius }]} />
      {night ? (
        <>
          <View testID="content-card-night-veil" style={[StyleSheet.absoluteFill, styles.veil]} />
          <View testID="content-card-night-veil" style={[StyleSheet.absoluteFill, styles.veil]} />
        </>
      ) : null}
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: s(85),
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          overflow: 'hidden',
          justifyContent: 'flex-end',
          paddingHorizontal: s(10),
          paddingBottom: s(12),
        }}
      >
        <Image source={bottomBand} resizeMode="cover" style={fillBox} />
        <CardTexts
          audio={audio}
          scale={s}
          look={stripCardLook(night, { title: Colors.white, length: 'rgba(255, 255, 255, 0.85)' })}
        />
      </View>
    </CardFrame>
  );
}

/** A story: the cover above a block with the title and length; framed by day. */
export function StoryCard({ audio, onTap }: CardProps) {
  const s = ScreenAdapter.scale;
  const night = useIsNight();
  // One less than the frame's s(13): the inner corners follow the inside of the s(1) border that
  // is drawn by day.
  const radius = s(12);
  // The text block is s(148) wide, which is the s(150) frame less a border of s(1) on either side.
  // It is centred, so by night, when the border is gone, the same s(1) stays free at each edge.
  // One veil covers only the picture, since the text block changes its own background by night.
  return (
    <CardFrame
      testID={`story-card-${audio.id ?? ''}`}
      audio={audio}
      onTap={onTap}
      style={{
        borderRadius: s(13),
        borderWidth: night ? 0 : s(1),
        borderColor: '#e9eaec',
        alignItems: 'center',
      }}
    >
      <View style={{ width: s(150), height: s(134) }}>
        <CoverImage
          uri={audio.imgUrl}
          style={[StyleSheet.absoluteFill, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
        />
        {night ? (
          <View testID="story-card-night-veil" style={[StyleSheet.absoluteFill, styles.veil]} />
        ) : null}
      </View>
      <View
        style={{
          width: s(148),
          height: s(65),
          backgroundColor: night ? '#4e51a3' : Colors.white,
          borderBottomLeftRadius: radius,
          borderBottomRightRadius: radius,
          paddingHorizontal: s(10),
          paddingTop: s(8),
        }}
      >
        <CardTexts
          audio={audio}
          scale={s}
          look={stripCardLook(night, { title: Colors.bodyText, length: Colors.grey }, 2)}
        />
      </View>
    </CardFrame>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: two items without an id at
 * positions 0 and 3 get "-0" and "-3". It also ties a key to its position, so a reordered group
 * remounts its cards.
 */
const cardKey = (audio: AudioContent, i: number) => `${audio.id ?? ''}-${i}`;

/** One library group: its name over a strip of cards that open the player with the group as category. */
export function ContentGroupRow({ group }: { group: AudioGroup }) {
  const s = ScreenAdapter.scale;
  const night = useIsNight();
  // Made once for the row and shared by its cards, so they all pass through the same open-once
  // handler. The group name goes in as it is, possibly undefined, while the title below falls back
  // to an empty text.
  const openAudio = useOpenAudioOnce(SoundPLaySource.library, group.groupName);
  const dragScroll = useMouseDragScroll();
  // The fallback has the same testID, style and height as the list, so the rows beneath do not
  // move when one replaces the other. An item with no type is not a story and is therefore drawn
  // as a ContentCard.
  return (
    <View testID={`content-group-${group.groupName ?? ''}`} style={{ alignItems: 'flex-start' }}>
      <Text
        style={{
          marginLeft: s(20.12),
          marginTop: s(15),
          fontFamily: Fonts.semiBold,
          fontWeight: '600',
          fontSize: s(18),
          color: night ? 'rgba(255, 255, 255, 0.54)' : Colors.darkText,
        }}
      >
        {group.groupName ?? ''}
      </Text>
      {/* A group may hold thousands of items: the strip draws the cards near the screen. */}
      <LazyFlatList
        ref={dragScroll}
        fallback={<View testID="content-group-strip" style={[strip, { height: s(240) }]} />}
        testID="content-group-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[strip, { height: s(240) }]}
        contentContainerStyle={{ paddingHorizontal: s(15) }}
        data={group.audios}
        keyExtractor={cardKey}
        renderItem={({ item }) =>
          item.type === ContentAudioType.story ? (
            <StoryCard audio={item} onTap={openAudio} />
          ) : (
            <ContentCard audio={item} onTap={openAudio} />
          )
        }
        initialNumToRender={4}
      />
    </View>
  );
}

/**
 * The row aligns its children to the left, so without the stretch the strip would not be held to
 * the row's width. flexGrow 0 switches off a scroll view's default growth and leaves the given
 * height in force.
 */
const strip: ViewStyle = { alignSelf: 'stretch', flexGrow: 0 };

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(59, 62, 140, 0.2)' },
});
