/*
 * Draws the Today tab as one scroll: a header with the day-part icon and profile button, the
 * section for the current day part, then For You, Must Reads and a feedback link. Header, profile
 * button and page each read the day-part look through a hook and turn it into colours and images
 * with the same table, so they change together. Taps log an analytics event before they open a
 * page. A pull asks for fresh content configuration, and the day part and the For You block are
 * touched only after that has succeeded.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { unreachable, useController } from '../core/controller';
import { DayPartController } from '../core/dayPart';
import { openNamedRoute, RouteNames, useNavigator } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { useDayPartLook, type DayPartLook } from './dayPartLook';
import { ForYouBlock } from './ForYouBlock';
import { ForYouController, ForYouEventLoad } from './ForYouController';
import { useHomeLinks, useSourceValue } from './homeLinks';
import { useOpenPageOnce } from './PageOpenGuard';
import { RefreshableScroll } from './RefreshableScroll';
import { AfternoonSection } from './sections/AfternoonSection';
import { MorningSection } from './sections/MorningSection';
import { MustReadsSection } from './sections/MustReadsSection';
import { NightSection } from './sections/NightSection';
import { printFailure } from './debugPrint';

const icons = {
  morning: require('../../imgs/energy_map/ic_moring.png'),
  afternoon: require('../../imgs/energy_map/ic_afternoon.png'),
  night: require('../../imgs/energy_map/ic_night.png'),
};
const profileImages = {
  day: require('../../imgs/home/bt_feedback_day.png'),
  night: require('../../imgs/home/bt_feedback.png'),
};

interface PageTheme {
  background: string;
  /**
   * Needs to be a six-digit hex colour, because the header appends "00" to get the transparent end
   * of its gradient: '#dae3ff' fades to '#dae3ff00'. Undefined means that no gradient is drawn.
   */
  headerTint: string | undefined;
  icon: number;
  iconTint: string;
  profile: number;
}

// Before the day part is known the page is light, with the night icon and no header tint.
const THEMES: Record<DayPartLook, PageTheme> = {
  morning: {
    background: Colors.white,
    headerTint: '#dae3ff',
    icon: icons.morning,
    iconTint: '#91aeff',
    profile: profileImages.day,
  },
  afternoon: {
    background: Colors.white,
    headerTint: '#eefaff',
    icon: icons.afternoon,
    iconTint: '#8ec0d6',
    profile: profileImages.day,
  },
  night: {
    background: Colors.nightBackground,
    headerTint: undefined,
    icon: icons.night,
    iconTint: '#8b92f5',
    profile: profileImages.night,
  },
  initial: {
    background: Colors.white,
    headerTint: undefined,
    icon: icons.night,
    iconTint: '#8b92f5',
    profile: profileImages.day,
  },
};

/**
 * The table has an entry for every look, and its Record type makes a new look a type error until
 * it gets one, so the lookup needs no fallback.
 */
export function pageTheme(look: DayPartLook): PageTheme {
  return THEMES[look];
}

/** The top bar's button to the profile, opened by its route name. */
export function ProfileButton() {
  const s = ScreenAdapter.scale;
  const { analytics } = useServices();
  const navigation = useNavigator();
  const openOnce = useOpenPageOnce();
  const theme = pageTheme(useDayPartLook());
  return (
    <Pressable
      testID="profile-button"
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={() =>
        openOnce(() => {
          // Both calls sit inside the callback, so a tap that openOnce does not let through is
          // neither logged nor opens a page.
          analytics.log('profile_click');
          openNamedRoute(navigation, RouteNames.personalCenter);
        })
      }
      style={{ width: s(32), height: s(32), marginRight: s(20), padding: s(3) }}
    >
      <Image
        testID="profile-button-image"
        source={theme.profile}
        resizeMode="cover"
        style={{ width: '100%', height: '100%' }}
      />
    </Pressable>
  );
}

function Header() {
  const s = ScreenAdapter.scale;
  const insets = useSafeAreaInsets();
  const look = useDayPartLook();
  const theme = pageTheme(look);
  // The inset is added unscaled, since it is already in layout units. With s(68) at 68 and an
  // inset of 47 the header is 115 high, and the 47 of top padding leaves 68 for the icon row. The
  // gradient is placed absolutely with the full height, so it also runs under the status bar.
  const height = s(68) + insets.top;
  return (
    <View>
      <View style={{ height, paddingTop: insets.top }}>
        {theme.headerTint ? (
          <LinearGradient
            testID="today-header-tint"
            colors={[theme.headerTint, `${theme.headerTint}00`]}
            style={{ position: 'absolute', left: 0, top: 0, right: 0, height }}
          />
        ) : null}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Image
            testID={`today-icon-${look === 'initial' ? 'night' : look}`}
            source={theme.icon}
            style={{ width: s(38), height: s(38), tintColor: theme.iconTint }}
          />
          <View style={{ position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' }}>
            <ProfileButton />
          </View>
        </View>
      </View>
      <DaySection look={look} />
    </View>
  );
}

function DaySection({ look }: { look: DayPartLook }) {
  switch (look) {
    case 'morning':
      return <MorningSection />;
    case 'afternoon':
      return <AfternoonSection />;
    case 'night':
    // Until the day part is known the night section stands in the light page, which matches the
    // night icon the header shows in that state.
    case 'initial':
      return <NightSection />;
    default:
      // With every look handled above, the compiler has narrowed the value to never here. A new
      // look needs its own case.
      return unreachable(look);
  }
}

/** "How can we improve Velm for you?": only once the launches are counted; the count picks the page. */
function FeedbackEntry() {
  const s = ScreenAdapter.scale;
  const links = useHomeLinks();
  const { analytics } = useServices();
  const appOpen = useSourceValue(links.appOpen);
  const night = useDayPartLook() === 'night';
  // This early return has to stay below all the hooks: the count can arrive between two renders,
  // and React needs the same hooks in the same order each time.
  if (appOpen.kind !== 'counted') return null;
  const onTap = () => {
    analytics.log('feedback_home_bottom');
    // Counts below 3 open the form and 3 or more the survey: a count of 2 gives the form and
    // 'normal_h5', a count of 3 the survey and 'pmf'. The same test is made again for the logged
    // url, so the two must change together. The chosen function is called without its links
    // object, so it cannot rely on "this".
    const open = appOpen.count < 3 ? links.openFeedbackForm : links.openSatisfactionSurvey;
    analytics.log('home_bottom_feedback_click', { url: appOpen.count < 3 ? 'normal_h5' : 'pmf' });
    // Nothing waits for the page to open. A rejected promise is passed to the printer and does not
    // surface from the tap.
    open().catch(printFailure('opening the feedback page'));
  };
  return (
    <Pressable
      testID="feedback-entry"
      accessibilityRole="link"
      onPress={onTap}
      // The padding makes the line a big enough target; the margins give it back, so the layout stays.
      style={{
        marginHorizontal: s(50),
        marginTop: s(40) - s(5),
        marginBottom: s(80) - s(5),
        paddingVertical: s(5),
      }}
    >
      <Text
        style={{
          textAlign: 'center',
          fontFamily: Fonts.medium,
          fontWeight: '500',
          fontSize: s(14),
          color: night ? 'rgba(255, 255, 255, 0.54)' : Colors.grey,
        }}
      >
        How can we improve Velm for you?
      </Text>
    </Pressable>
  );
}

/**
 * The Today page: header with the day-part section, For You, Must Reads and the feedback link, in one
 * scroll whose pull fetches the remote configuration again and, on success, recomputes the day part.
 */
export function ForYouPage({ onMore }: { onMore: () => void }) {
  const s = ScreenAdapter.scale;
  const { analytics, contentConfig } = useServices();
  const dayPart = useController(DayPartController);
  const forYou = useController(ForYouController);
  const theme = pageTheme(useDayPartLook());

  // Each pull does its own work; the spinner has already ended.
  const refresh = () => {
    analytics.log('home_pull_to_refresh');
    // The failure handler is the second argument of then, so it handles a rejected fetch but not
    // an error thrown by the success callback. After a failed fetch neither controller is called,
    // and the page keeps the day part and For You content it had.
    contentConfig.refresh().then(() => {
      dayPart.refresh();
      forYou.add(new ForYouEventLoad());
    }, printFailure('refresh'));
  };

  return (
    <RefreshableScroll
      testID="today-page"
      onRefresh={refresh}
      style={{ flex: 1, backgroundColor: theme.background }}
      contentContainerStyle={{ paddingBottom: s(40) }}
    >
      <Header />
      <ForYouBlock onMore={onMore} />
      <MustReadsSection />
      <FeedbackEntry />
    </RefreshableScroll>
  );
}
