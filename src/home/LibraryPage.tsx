/*
 * Draws the library page: a greeting over a header image, a strip of three pills, and the groups
 * of the chosen tab. The page holds one number, the tab index, which selects the title, content
 * type and event name from parallel arrays. A tap changes the index and logs the event; the index
 * is also the key of the list, so a change unmounts the old list and mounts a new one with its own
 * controller. That controller's state decides between a blank view, the group list and a retry
 * area. Colours and header follow the day part, read separately by the page, greeting and pills.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useServices } from '../core/AppServices';
import { unreachable, useControllerState, usePageController } from '../core/controller';
import { dayPeriod } from '../core/dayPart';
import { ContentAudioType, type AudioGroup } from '../core/models';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { LazyFlatList } from '../core/ui/LazyFlatList';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { ContentGroupRow } from './ContentGroupRow';
import { useDayPartLook, type DayPartLook } from './dayPartLook';
import { useHomeLinks, useSourceValue } from './homeLinks';
import { LibraryGroupsController, LibraryGroupsEventLoad } from './LibraryGroupsController';

/**
 * Each require needs a literal path because the bundler resolves images at build time; a path put
 * together from the day part would not be found.
 */
const headers = {
  night: require('../../imgs/home/library_top_night.png'),
  morning: require('../../imgs/home/library_top_morning.png'),
  afternoon: require('../../imgs/home/library_top_afternoon.png'),
};

/**
 * This array, LIBRARY_TYPES and TAB_EVENTS share one index: 1 gives "Sounds", the sound type and
 * "sounds_tab_click". A change of order in one must be made in all three. The titles also serve as
 * React keys, so they must differ.
 */
export const LIBRARY_TITLES = ['Meditation', 'Sounds', 'Stories'] as const;
export const LIBRARY_TYPES = [
  ContentAudioType.meditation,
  ContentAudioType.sound,
  ContentAudioType.story,
] as const;
const TAB_EVENTS = ['meditation_tab_click', 'sounds_tab_click', 'stories_tab_click'] as const;

/**
 * The Record type demands an entry for each look; undefined marks the one for which no greeting
 * can be given yet.
 */
const GREETINGS: Record<DayPartLook, string | undefined> = {
  initial: undefined,
  morning: 'Good Morning',
  afternoon: 'Good Afternoon',
  night: 'Good Night',
};

/** "Good Morning, name" once both the day part and the nickname are known; ", " alone before. */
export function LibraryGreeting() {
  const s = ScreenAdapter.scale;
  const dayPart = useDayPartLook();
  const nickname = useSourceValue(useHomeLinks().nickname);
  const greeting = GREETINGS[dayPart];
  // Only undefined counts as unknown, so an empty nickname still gives "Good Morning, " with
  // nothing after the comma.
  const known = greeting !== undefined && nickname !== undefined;
  // The unknown case is tested first, so at night without a nickname the colour is the morning
  // one, not the night one.
  const color = !known || dayPart === 'morning' ? '#a0b4e9' : dayPart === 'night' ? '#5b5fc7' : '#a4cddf';
  return (
    <Text
      testID="library-greeting"
      style={{ textAlign: 'center', fontFamily: Fonts.regular, fontWeight: '400', fontSize: s(18), color }}
    >
      {known ? `${greeting}, ${nickname}` : ', '}
    </Text>
  );
}

/**
 * One pill, which works out whether it is selected by comparing its index with the selected one.
 * It takes its width from the strip and adds a side margin of s(5), which the strip's calculation
 * already counts.
 */
export function LibraryTabPill({
  title,
  selectedIndex,
  index,
  width,
  onTap,
}: {
  title: string;
  selectedIndex: number;
  index: number;
  width: number;
  onTap: () => void;
}) {
  const s = ScreenAdapter.scale;
  const night = useDayPartLook() === 'night';
  const selected = selectedIndex === index;
  // At night both titles are white and differ in opacity; by day the selected one is white on the
  // dark gradient and the others are dark on white.
  const titleColor = night
    ? selected
      ? 'rgba(255, 255, 255, 0.7)'
      : 'rgba(255, 255, 255, 0.3)'
    : selected
      ? Colors.white
      : Colors.darkText;
  return (
    <Pressable
      testID={`library-tab-${title}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={{
        width,
        marginHorizontal: s(5),
        marginBottom: s(10),
        borderRadius: s(20),
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? undefined : night ? '#2f327b' : Colors.white,
        borderWidth: !selected && !night ? s(1) : 0,
        borderColor: '#e9eaec',
      }}
    >
      {selected ? (
        <LinearGradient
          colors={night ? ['#5b5fc7', '#6560c8'] : [Colors.darkText, Colors.bodyText]}
          style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
        />
      ) : null}
      <Text style={{ fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(14), color: titleColor }}>
        {title}
      </Text>
    </Pressable>
  );
}

/** Three pills that fill the strip; a tap (also on the selected one) selects it and reports the index. */
export function LibraryTabStrip({
  titles,
  selectedIndex,
  onTap,
}: {
  titles: readonly string[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const s = ScreenAdapter.scale;
  // The hook renders the strip again when the window changes size, so the pills keep filling it
  // after a rotation.
  const { width } = useWindowDimensions();
  // The strip's two margins take s(20) and each pill's own two take s(10). With a width of 390 and
  // a scale of 1, (390 - 20) / 3 - 10 is about 113.3, and three pills with their margins fill the
  // remaining 370.
  const pill = (width - s(20)) / titles.length - s(10);
  return (
    <View
      testID="library-tab-strip"
      accessibilityRole="tablist"
      style={{ flexDirection: 'row', height: s(44), marginHorizontal: s(10) }}
    >
      {titles.map((title, index) => (
        <LibraryTabPill
          key={title}
          title={title}
          index={index}
          selectedIndex={selectedIndex}
          width={pill}
          onTap={() => onTap(index)}
        />
      ))}
    </View>
  );
}

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const renderGroup = ({ item }: { item: AudioGroup }) => <ContentGroupRow group={item} />;
/**
 * Names may be absent or repeated, so the position makes the key unique: two groups without a name
 * become "-0" and "-1".
 */
const groupKey = (group: AudioGroup, i: number) => `${group.groupName ?? ''}-${i}`;

/** One tab's groups; its controller lives while the tab is shown, so each visit reads them again. */
export function LibraryContentList({ type }: { type: ContentAudioType }) {
  const s = ScreenAdapter.scale;
  const { contentConfig } = useServices();
  // The first load is requested as the controller is created, so mounting is enough to start it.
  // The controller keeps the type it was created with; the page therefore gives the list a new key
  // for each tab instead of only passing another type.
  const controller = usePageController(() => {
    const c = new LibraryGroupsController(type, contentConfig);
    c.add(new LibraryGroupsEventLoad(type));
    return c;
  });
  const state = useControllerState(controller);
  switch (state.kind) {
    // Both states draw the same blank view, so the step from one to the other is not visible.
    case 'LibraryGroupsInitial':
    case 'LibraryGroupsLoading':
      return <View testID="library-list-loading" style={{ flex: 1 }} />;
    case 'LibraryGroupsLoaded':
      return (
        // Only the groups near the screen are drawn, and each strip draws only its cards near it.
        <LazyFlatList
          fallback={<View testID="library-list-loading" style={{ flex: 1 }} />}
          testID={`library-list-${type}`}
          style={{ flex: 1 }}
          data={state.groups}
          renderItem={renderGroup}
          keyExtractor={groupKey}
          initialNumToRender={3}
        />
      );
    // A tap sends another load to the same controller, which goes through Loading and ends in the
    // groups or here again.
    case 'LibraryGroupsEmpty':
      return (
        <Pressable
          testID="library-retry"
          onPress={() => controller.add(new LibraryGroupsEventLoad(type))}
          style={{ height: s(300), alignItems: 'center', justifyContent: 'center' }}
        >
          <Text style={AppStyles.titleText}>Content is empty</Text>
        </Pressable>
      );
    default:
      return unreachable(state);
  }
}

/**
 * What a parent can do through the page's ref; the tab index itself stays inside the page.
 */
export interface LibraryPageHandle {
  /** Back to the first tab, Meditation, with its pill selected. */
  showFirstPage(): void;
}

/** The Library tab: a greeting header, the three pills, and the shown tab's groups. */
export const LibraryPage = forwardRef<LibraryPageHandle>(function LibraryPage(_, ref) {
  const s = ScreenAdapter.scale;
  const dayPart = useDayPartLook();
  const night = dayPart === 'night';
  const { analytics, now } = useServices();
  // Must stay within 0 to 2, as it is used directly as an index into the parallel arrays.
  const [page, setPage] = useState(0);
  // The empty dependency list is enough because React keeps setPage the same for the component's
  // life. This way back to the first tab logs no tab event.
  useImperativeHandle(ref, () => ({ showFirstPage: () => setPage(0) }), []);

  // Setting the index it already has keeps the current list and its controller, but the tap is
  // still logged. The period comes from the clock at the moment of the tap, not from the last
  // render.
  const onTabTapped = (index: number) => {
    setPage(index);
    analytics.log(TAB_EVENTS[index], { period: dayPeriod(now()) });
  };

  // Afternoon is the fallback, so it also serves while the day part is not yet known.
  const header = night ? headers.night : dayPart === 'morning' ? headers.morning : headers.afternoon;
  return (
    <View
      testID="library-page"
      style={{ flex: 1, backgroundColor: night ? Colors.nightBackground : Colors.white }}
    >
      <View style={{ height: s(120), width: '100%' }}>
        <Image
          testID="library-header-image"
          source={header}
          resizeMode="cover"
          style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: s(120) }}
        />
        <View style={{ position: 'absolute', left: 0, right: 0, top: s(68) }}>
          <LibraryGreeting />
        </View>
      </View>
      <LibraryTabStrip titles={LIBRARY_TITLES} selectedIndex={page} onTap={onTabTapped} />
      {/* Only the shown tab's list exists; swipes do not change the tab. */}
      <View style={{ flex: 1, marginTop: s(5), marginBottom: s(60) }}>
        <LibraryContentList key={page} type={LIBRARY_TYPES[page]} />
      </View>
    </View>
  );
});
