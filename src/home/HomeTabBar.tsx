/*
 * Draws the bar at the foot of the home screen with one item per tab title. The day-part look
 * decides the background, the tints and the Today icon, while the selected index, owned by the
 * parent, decides which item gets the stronger tint. The bar keeps no state: a tap only reports
 * the tab's index.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { useDayPartLook, type DayPartLook } from './dayPartLook';

const todayIcons: Record<DayPartLook, number> = {
  morning: require('../../imgs/home/ic_wakeup.png'),
  // Before the day part is known the bar counts as day and takes the afternoon icon.
  afternoon: require('../../imgs/home/ic_take a nap.png'),
  initial: require('../../imgs/home/ic_take a nap.png'),
  night: require('../../imgs/home/ic_take meditation.png'),
};
const libraryIcon = require('../../imgs/home/ic_tab_library_unselect.png');

/**
 * The position in this list is the tab's index, 0 for Today and 1 for Library, and it is the
 * number handed to onTap. The titles also form the items' test ids, such as 'home-tab-Today'.
 */
export const HOME_TAB_TITLES = ['Today', 'Library'] as const;

/**
 * Only night has its own colours; morning, afternoon and the look before the day part is known
 * share the day set.
 */
function colorsOf(look: DayPartLook) {
  return look === 'night'
    ? {
        background: Colors.nightBackground,
        selected: 'rgba(255, 255, 255, 0.7)',
        other: 'rgba(255, 255, 255, 0.3)',
      }
    : { background: Colors.white, selected: Colors.darkText, other: Colors.grey };
}

export function HomeTabItem({
  title,
  icon,
  selectedIndex,
  index,
  onTap,
}: {
  title: string;
  icon: number;
  selectedIndex: number;
  index: number;
  onTap: () => void;
}) {
  const s = ScreenAdapter.scale;
  const colors = colorsOf(useDayPartLook());
  const selected = selectedIndex === index;
  const tint = selected ? colors.selected : colors.other;
  return (
    <Pressable
      testID={`home-tab-${title}`}
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onTap}
      style={{ flex: 1, alignItems: 'center', paddingTop: s(5) }}
    >
      <Image source={icon} style={{ width: s(34), height: s(34), tintColor: tint }} />
      <Text style={{ fontFamily: Fonts.semiBold, fontWeight: '600', fontSize: s(12), color: tint }}>
        {title}
      </Text>
    </Pressable>
  );
}

/** The bar over the pager's bottom edge: Today and Library, coloured by the day part. */
export function HomeTabBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  /**
   * Also called for the tab that is already selected, so the parent decides what a repeated tap
   * means.
   */
  onTap: (index: number) => void;
}) {
  const s = ScreenAdapter.scale;
  // The bar grows by the bottom inset and pads by the same amount, so the items keep s(60): an
  // inset of 34 with s(60) at 60 gives a bar 94 high.
  const insets = useSafeAreaInsets();
  const look = useDayPartLook();
  // Has to follow the order of HOME_TAB_TITLES, because the icon is looked up by the title's
  // index. The Library icon is the same for every day part.
  const icons = [todayIcons[look], libraryIcon];
  return (
    <View
      testID="home-tab-bar"
      accessibilityRole="tablist"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: s(60) + insets.bottom,
        paddingBottom: insets.bottom,
        paddingHorizontal: s(20),
        flexDirection: 'row',
        backgroundColor: colorsOf(look).background,
      }}
    >
      {HOME_TAB_TITLES.map((title, index) => (
        <HomeTabItem
          key={title}
          title={title}
          icon={icons[index]}
          index={index}
          selectedIndex={selectedIndex}
          onTap={() => onTap(index)}
        />
      ))}
    </View>
  );
}
