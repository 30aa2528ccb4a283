/*
 * Shows one content group, sounds or stories, as a scrolling list under a banner, with a header
 * that follows the scroll position. The page's optional `type` argument picks a variant holding
 * the content key, texts, colours, images and close event. A controller created with the page
 * loads that key, and its state decides between rows, a placeholder and a retry area. Row taps and
 * the back button both go through one guard on that controller, which is told each time the page
 * gains focus. The list and the header share a single scroll offset.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { unreachable, useControllerState, usePageController } from '../core/controller';
import { useServices } from '../core/AppServices';
import { dayPeriod } from '../core/dayPart';
import { ContentAudioType, SoundPLaySource, type AudioContent } from '../core/models';
import { audioListBackground } from './audioListBackground';
import { popPage, RouteNames, useNavigator, usePageArgs } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { FadingHeader, ScrollOffset } from '../core/ui/FadingHeader';
import { LazyFlatList } from '../core/ui/LazyFlatList';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { AudioListController, AudioListEventLoad } from './AudioListController';
import { AudioRowCard } from './AudioRowCard';
import { useOpenPlayer } from './openPlayer';

const images = {
  backWhite: require('../../imgs/audio_list/bt_back_white.png'),
  backDark: require('../../imgs/audio_list/bt_back_dark.png'),
  soundsBanner: require('../../imgs/audio_list/secondary_sounds_banner_day.png'),
  storyBanner: require('../../imgs/audio_list/secondary_story_banner.png'),
  placeholderDay: require('../../imgs/home/for you lable_null.png'),
  placeholderNight: require('../../imgs/home/for you lable_null_night.png'),
};

export interface AudioListArgs {
  type?: ContentAudioType;
}

/**
 * Only the sound type picks the first variant; the story type and a missing type both get the
 * second. The `as const` marks keep the content keys and event names as literal types instead of
 * plain strings.
 */
function variantOf(type: ContentAudioType | undefined) {
  const sound = type === ContentAudioType.sound;
  return sound
    ? {
        contentKey: 'audio_all_sounds' as const,
        background: audioListBackground(type),
        headerTitle: 'Relaxing Sounds',
        headerColor: Colors.darkText,
        back: images.backWhite,
        banner: images.soundsBanner,
        bannerText: 'Nature sounds can reduce stress, boost energy and improve emotional well-being',
        bannerColor: Colors.grey,
        listTitle: 'Featured Sounds',
        closeEvent: 'sounds_list_close' as const,
      }
    : {
        contentKey: 'audio_all_stories' as const,
        background: audioListBackground(type),
        headerTitle: 'Sleep Stories',
        headerColor: 'rgba(255, 255, 255, 0.7)',
        back: images.backDark,
        banner: images.storyBanner,
        bannerText: 'These stories help you wind down and drift off to dreamland',
        bannerColor: 'rgba(255, 255, 255, 0.3)',
        listTitle: 'Featured Stories',
        closeEvent: 'story_list_close' as const,
      };
}

/**
 * One constant empty array, so the list sees the same `data` on each render while nothing is
 * loaded.
 */
const NO_ROWS: readonly AudioContent[] = [];
/**
 * The position is part of the key, so items with the same id, or with none, stay distinct: id '11'
 * in first place gives '11-0', and a missing id in fourth place gives '-3'.
 */
const rowKey = (audio: AudioContent, i: number) => `${audio.id ?? ''}-${i}`;

/** Every item of one content group under a banner; the route table opens the stories. */
export function AudioListPage() {
  const type = usePageArgs<'audios_list_route'>()?.type;
  const variant = variantOf(type);
  const navigation = useNavigator();
  const services = useServices();
  const openPlayer = useOpenPlayer();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The ref keeps the first ScrollOffset for the life of the page; the ones built on later renders
  // are dropped. List and header must hold the same object for the fading to follow the scroll.
  const scroll = useRef(new ScrollOffset()).current;
  // The load is requested as soon as the controller exists, so the page needs no separate effect
  // to start it.
  const controller = usePageController(() => {
    const c = new AudioListController(services.contentConfig);
    c.add(new AudioListEventLoad(variant.contentKey));
    return c;
  });
  const state = useControllerState(controller);
  const s = ScreenAdapter.scale;

  // One tap acts: a second one before the player shows (or while this page leaves) would open a
  // second player, or log the close again.
  useEffect(() => navigation.addListener('focus', () => controller.pageShown()), [navigation, controller]);
  // Back and row taps share this guard, so a tap on one also holds off the other. The retry area
  // stays outside it and can be tapped again after each failure.
  const once = (action: () => void) => void controller.actOnce(action);

  const onBack = () =>
    once(() => {
      // The period is worked out at the tap and not while drawing, because the page may stay open
      // from one part of the day into another.
      services.analytics.log(variant.closeEvent, { period: dayPeriod(services.now()) });
      popPage(navigation);
    });

  // The list is passed as the source, so a play started here can be told from one started
  // elsewhere.
  const onRowTap = (a: AudioContent) => once(() => openPlayer(a, SoundPLaySource.list));
  const renderRow = ({ item }: { item: AudioContent }) => <AudioRowCard audio={item} onTap={onRowTap} />;

  // Only the loaded rows are list items; the placeholder and the retry area stand below the title.
  let rows: readonly AudioContent[] = NO_ROWS;
  // Stays null once a group is loaded, so the rows then follow the title directly.
  let notLoaded = null;
  switch (state.kind) {
    case 'AudioListLoading':
      // The night picture needs an explicit story type: without a type the page has the stories
      // variant but the day picture. The height keeps a 335 by 242 shape at any window width, so
      // 390 wide gives about 282 high.
      notLoaded = (
        <Image
          testID="audio-list-placeholder"
          source={type === ContentAudioType.story ? images.placeholderNight : images.placeholderDay}
          style={{ width, height: (width * 242) / 335 }}
          resizeMode="cover"
        />
      );
      break;
    case 'AudioListLoaded':
      rows = state.group.audios;
      break;
    case 'AudioListInitial':
    case 'AudioListError':
      // Initial and error look the same. A tap adds a new load event, and the loading state that
      // follows swaps this area for the placeholder.
      notLoaded = (
        <Pressable
          testID="audio-list-retry"
          onPress={() => controller.add(new AudioListEventLoad(variant.contentKey))}
          style={{ height: s(300), alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={AppStyles.titleText}>Content is empty</Text>
        </Pressable>
      );
      break;
    default:
      // With all four kinds handled, `state` is narrowed to never here.
      unreachable(state);
  }

  // Built once per render and used in two places, as the list's header and inside its fallback, so
  // banner and title look the same before and after the list arrives. The banner's padding counts
  // within its height: if `s` left sizes unchanged, an inset of 40 would take 100 at the top and
  // 26 at the bottom of 210, leaving 84 for the text.
  const top = (
    <>
      <View
        style={{
          width: '100%',
          height: s(210),
          paddingTop: insets.top + s(60),
          paddingHorizontal: s(40),
          paddingBottom: s(26),
          // Sits on the bottom edge of its box: the upper band of the art holds the moon and clouds.
          justifyContent: 'flex-end',
          overflow: 'hidden',
        }}
      >
        <Image
          source={variant.banner}
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: s(210) }}
          resizeMode="cover"
        />
        <Text
          testID="audio-list-banner-text"
          style={{
            fontFamily: Fonts.medium,
            fontWeight: '500',
            fontSize: s(14),
            color: variant.bannerColor,
          }}
        >
          {variant.bannerText}
        </Text>
      </View>
      <Text
        style={{
          marginLeft: s(20),
          marginTop: s(50),
          marginBottom: s(10),
          fontFamily: Fonts.bold,
          fontWeight: '700',
          fontSize: s(20),
          color: variant.headerColor,
        }}
      >
        {variant.listTitle}
      </Text>
      {notLoaded}
    </>
  );

  // The header comes after the list and is positioned absolutely, so it is drawn over the
  // scrolling content. Both the fallback and the real list report to the same `scroll`, so the
  // header reacts whichever of them is showing. The top inset is added to the header's height and
  // to the back button's offset, which keeps both clear of the status bar area.
  return (
    <View
      style={{ flex: 1, backgroundColor: variant.background }}
      testID={`audio-list-${RouteNames.audiosList}`}
    >
      {/* A group may hold thousands of items: only the rows near the screen are drawn. */}
      <LazyFlatList
        // Until the list's code is here, the banner and title stand alone.
        fallback={
          <ScrollView onScroll={scroll.onScroll} scrollEventThrottle={16}>
            {top}
          </ScrollView>
        }
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListHeaderComponent={top}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
      />
      <FadingHeader
        color={variant.background}
        scrollController={scroll}
        style={{ position: 'absolute', top: 0, left: 0, right: 0 }}
      >
        <View style={{ height: insets.top + s(54), paddingTop: insets.top, justifyContent: 'center' }}>
          <Text
            style={{
              textAlign: 'center',
              fontFamily: Fonts.semiBold,
              fontWeight: '600',
              fontSize: s(18),
              color: variant.headerColor,
            }}
          >
            {variant.headerTitle}
          </Text>
          <Pressable
            testID="audio-list-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={{
              position: 'absolute',
              left: s(8),
              top: insets.top,
              height: s(54),
              justifyContent: 'center',
            }}
          >
            <Image source={variant.back} style={{ width: s(54), height: s(54) }} resizeMode="contain" />
          </Pressable>
        </View>
      </FadingHeader>
    </View>
  );
}
