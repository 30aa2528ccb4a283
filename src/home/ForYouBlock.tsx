/*
 * Shows the For You picks on the Today page in whichever state their controller is in. ForYouBlock
 * subscribes to the controller and switches on the state's kind; a loaded group goes to
 * ForYouList, which makes one open handler and hands it to each ForYouItemCard. The block does not
 * ask for the first load, so it stays on the placeholder until a load event is added elsewhere.
 * The one event it sends itself is the retry after an error. Colours follow the day part look,
 * with one set for night and another for the rest of the day.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { unreachable, useController, useControllerState } from '../core/controller';
import {
  ContentAudioType,
  contentAudioTypeLabel,
  SoundPLaySource,
  type AudioContent,
  type AudioGroup,
} from '../core/models';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { CoverImage } from '../core/ui/CoverImage';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { durationLabel } from '../playback';
import { ForYouController, ForYouEventLoad } from './ForYouController';
import { useDayPartLook } from './dayPartLook';
import { useOpenAudioOnce } from './PageOpenGuard';
import { BreatheCard } from './sections/BreatheCard';

/**
 * The paths have to be literal strings, because the bundler resolves each require at build time.
 */
const images = {
  play: require('../../imgs/home/bt_play_normal.png'),
  placeholderDay: require('../../imgs/home/for you lable_null.png'),
  placeholderNight: require('../../imgs/home/for you lable_null_night.png'),
  meditation: require('../../imgs/content/ic_type_meditation.png'),
  sound: require('../../imgs/content/ic_type_sounds.png'),
  story: require('../../imgs/content/ic_type_story.png'),
};

/**
 * A missing type falls through to the meditation icon. typeLabelText makes the same choice, so the
 * icon and the label of one row agree; change both together.
 */
function typeIcon(type: ContentAudioType | undefined) {
  if (type === ContentAudioType.sound) return images.sound;
  if (type === ContentAudioType.story) return images.story;
  return images.meditation;
}

/**
 * The type label and " · ". The closing blank is a no-break one: a one-line text on the web
 * (no wrapping) drops a trailing ordinary blank, and the length would sit against the dot.
 */
export function typeLabelText(type: ContentAudioType | undefined): string {
  return `${contentAudioTypeLabel(type ?? ContentAudioType.meditation)} ·\u00a0`;
}

/** One For You row: the cover with a play mark, the title, and the type with the length. */
export function ForYouItemCard({
  audio,
  onTap,
}: {
  audio: AudioContent;
  onTap: (audio: AudioContent) => void;
}) {
  const s = ScreenAdapter.scale;
  const night = useDayPartLook() === 'night';
  const subColor = night ? 'rgba(255, 255, 255, 0.3)' : 'rgba(179, 185, 191, 0.85)';
  // The cover is as high as the row, s(81), and the text column takes the width that is left. The
  // column spreads its two children apart, so the type line stays at the bottom whether the title
  // needs one line or two. Type and length are separate texts, each held to a single line.
  return (
    <Pressable
      testID={`for-you-card-${audio.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onTap(audio)}
      style={{
        flexDirection: 'row',
        height: s(81),
        marginVertical: s(10),
        borderRadius: s(10),
        overflow: 'hidden',
        backgroundColor: night ? '#4e51a3' : 'rgba(233, 234, 236, 0.2)',
      }}
    >
      <View style={{ width: s(108), height: s(81), borderRadius: s(10), overflow: 'hidden' }}>
        <CoverImage
          testID="for-you-card-cover"
          uri={audio.imgUrl}
          nightTint={night}
          style={[StyleSheet.absoluteFill, { borderRadius: s(10) }]}
        />
        {/* Sized explicitly: the web image view otherwise takes the asset's own pixel size. */}
        <Image
          source={images.play}
          resizeMode="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: s(108), height: s(81) }}
        />
      </View>
      <View style={{ flex: 1, marginRight: s(14), justifyContent: 'space-between' }}>
        <Text
          numberOfLines={2}
          style={{
            marginLeft: s(10),
            marginTop: s(8),
            fontFamily: Fonts.semiBold,
            fontWeight: '600',
            fontSize: s(16),
            color: night ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText,
          }}
        >
          {audio.title ?? ''}
        </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: s(3), marginBottom: s(10) }}>
          <Image source={typeIcon(audio.type)} style={{ marginLeft: s(10), width: s(14), height: s(14) }} />
          <Text
            testID="for-you-card-type"
            numberOfLines={1}
            style={[styles.sub, { marginLeft: s(5), fontSize: s(14), color: subColor }]}
          >
            {typeLabelText(audio.type)}
          </Text>
          <Text
            testID="for-you-card-duration"
            numberOfLines={1}
            style={[styles.sub, { marginLeft: s(5), fontSize: s(14), color: subColor }]}
          >
            {durationLabel(audio.duration)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A For You group is a handful of picks; one larger than a few screens can use shows its first ones,
 * so a mistaken upload cannot hold the Today page.
 */
export const FOR_YOU_MOST_SHOWN = 30;

/** The group's items in order; it takes its full height inside the page's scroll. */
export function ForYouList({ group }: { group: AudioGroup }) {
  // The items are mapped directly and not put in a virtual list, so every row shown is mounted at
  // once; that is why the count is capped. A group of 45 shows items 0 to 29, a shorter one shows
  // whole, and an empty one leaves an empty container. slice copies, so the group in the state
  // keeps its full length.
  const s = ScreenAdapter.scale;
  // One handler for the whole list, so the rows share its open-once behaviour.
  const onTap = useOpenAudioOnce(SoundPLaySource.for_you);
  return (
    <View testID="for-you-list" style={{ marginHorizontal: s(20) }}>
      {group.audios.slice(0, FOR_YOU_MOST_SHOWN).map((audio, i) => (
        <ForYouItemCard key={`${audio.id ?? ''}-${i}`} audio={audio} onTap={onTap} />
      ))}
    </View>
  );
}

/** The For You block by the controller's state: the list with "More", the retry text, or a placeholder. */
export function ForYouBlock({ onMore }: { onMore: () => void }) {
  const s = ScreenAdapter.scale;
  // The hook renders the block again when the window changes size, which keeps the placeholder's
  // width right after a rotation.
  const { width } = useWindowDimensions();
  const controller = useController(ForYouController);
  const state = useControllerState(controller);
  // Any look other than night gets the day colours, so morning and afternoon are drawn alike here.
  const night = useDayPartLook() === 'night';

  switch (state.kind) {
    // Loaded says nothing about the number of items: an empty group still gets its title, the
    // "More" button and the breathe card.
    case 'ForYouLoaded':
      return (
        <View testID="for-you-block">
          <View style={{ flexDirection: 'row', marginLeft: s(20), marginTop: s(50), marginBottom: s(10) }}>
            <Text
              style={{
                flex: 1,
                fontFamily: Fonts.bold,
                fontWeight: '700',
                fontSize: s(20),
                color: night ? 'rgba(255, 255, 255, 0.7)' : Colors.darkText,
              }}
            >
              For You
            </Text>
            <Pressable testID="for-you-more" accessibilityRole="button" onPress={onMore} style={{ flex: 1 }}>
              <Text
                style={{
                  textAlign: 'right',
                  marginRight: s(20),
                  fontFamily: Fonts.medium,
                  fontWeight: '500',
                  fontSize: s(16),
                  color: night ? 'rgba(255, 255, 255, 0.3)' : Colors.grey,
                }}
              >
                More
              </Text>
            </Pressable>
          </View>
          <ForYouList group={state.group} />
          <BreatheCard />
        </View>
      );
    // A tap adds a load event, and the controller answers with ForYouLoading, which takes this
    // text away. If the load fails again, the state returns here and the tap can be repeated.
    case 'ForYouError':
      return (
        <Pressable
          testID="for-you-retry"
          onPress={() => controller.add(new ForYouEventLoad())}
          style={{ height: s(300), alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={AppStyles.titleText}>Content is empty</Text>
        </Pressable>
      );
    // Before the first load and during a load the picture is the same, so the change from one
    // state to the other is not visible. A reload passes through ForYouLoading as well. The width
    // is the window's less s(40), the two side margins of s(20): a 375 wide window at scale 1
    // gives 335.
    case 'ForYouInitial':
    case 'ForYouLoading':
      return (
        <Image
          testID="for-you-placeholder"
          source={night ? images.placeholderNight : images.placeholderDay}
          resizeMode="cover"
          style={{
            width: width - s(40),
            height: s(242),
            marginHorizontal: s(20),
            marginTop: s(50),
            marginBottom: s(10),
          }}
        />
      );
    // With the four kinds handled above, state has the type never at this point. A kind added to
    // ForYouState without a case of its own would no longer narrow to never.
    default:
      return unreachable(state);
  }
}

/**
 * This sheet is built at import, so it holds only the font settings; sizes that depend on the
 * scale are set inline at render.
 */
const styles = StyleSheet.create({
  sub: { fontFamily: Fonts.medium, fontWeight: '500' },
});
