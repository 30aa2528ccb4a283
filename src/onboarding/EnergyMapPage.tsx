/*
 * Draws a scrolling page with the daily energy cycle and a sideways row of plan cards, under a
 * fixed bar that holds CONTINUE. The cards come from a constant table, so nothing on the page
 * depends on the grade. A tap goes through a hand-over that logs the period of the day and pushes
 * home. The bar floats over the scrolled content, so the content ends in an empty tail that lets
 * the last card move clear of it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useServices } from '../core/AppServices';
import { dayPeriod } from '../core/dayPart';
import { pushInstant, RouteNames, useNavigator, usePageArgs } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { PrimaryButton } from './PrimaryButton';
import { useHandOver } from './useHandOver';

/**
 * Content and colours of one card, fixed at build time.
 */
interface PlanCard {
  /**
   * Also the card's React key and part of its testID, so it must be unique within the plan.
   */
  title: string;
  /**
   * Start and end colour of the card's gradient.
   */
  background: readonly [string, string];
  /**
   * Tints the icon and colours the dot before each item.
   */
  accent: string;
  icon: ImageSourcePropType;
  /**
   * The items serve as React keys within a card, so the three must differ. The literal type of the
   * last one makes the compiler insist that each card ends with the breathing exercise.
   */
  items: readonly [string, string, 'Breathe Exercise'];
}

/**
 * Array order is the order on screen, from left to right.
 */
const PLAN: readonly PlanCard[] = [
  {
    title: 'MORNING',
    background: ['#fcf4f9', '#fefafd'],
    accent: '#e094be',
    icon: require('../../imgs/energy_map/ic_moring.png'),
    items: ['Quotes', 'Meditation', 'Breathe Exercise'],
  },
  {
    title: 'AFTERNOON',
    background: ['#fff7f1', '#fffcfa'],
    accent: '#dc9f6e',
    icon: require('../../imgs/energy_map/ic_afternoon.png'),
    items: ['Meditation', 'Sounds', 'Breathe Exercise'],
  },
  {
    title: 'NIGHT',
    background: ['#f3f3ff', '#fafbff'],
    accent: '#868af9',
    icon: require('../../imgs/energy_map/ic_night.png'),
    items: ['Stories', 'Meditation', 'Breathe Exercise'],
  },
];

/** One day part of the plan: its icon, title and what the app offers then. */
export function EnergyPlanCard({ card }: { card: PlanCard }) {
  const styles = mapStyles();
  return (
    <LinearGradient colors={card.background} style={styles.card} testID={`plan-${card.title}`}>
      <Image source={card.icon} style={[styles.cardIcon, { tintColor: card.accent }]} />
      <Text style={styles.cardTitle}>{card.title}</Text>
      {card.items.map((item) => (
        <View key={item} style={styles.item}>
          <View style={[styles.dot, { backgroundColor: card.accent }]} />
          <Text style={styles.itemText}>{item}</Text>
        </View>
      ))}
    </LinearGradient>
  );
}

/** The daily energy cycle and the plan; CONTINUE opens home. The same page for every grade. */
export function EnergyMapPage() {
  usePageArgs<'energy_map_route'>();
  const services = useServices();
  const navigation = useNavigator();
  // Rearmed on focus so that CONTINUE works again when the user comes back from home.
  const handOver = useHandOver({ rearmOnFocus: true });

  // The hand-over lets one tap through per visit; a double tap pushes home once and logs once.
  const onContinue = () =>
    handOver(() => {
      // The period is taken at the tap, not at render, because the page may stay open from one
      // part of the day into the next.
      services.analytics.log('energy_swings_click', { period: dayPeriod(services.now()) });
      pushInstant(navigation, RouteNames.home);
    });

  const styles = mapStyles();
  return (
    <View style={styles.page} testID="energy-map-page">
      <ScrollView testID="energy-map-scroll">
        <Image
          source={require('../../imgs/energy_map/onboarding_head_bg.png')}
          style={styles.head}
          resizeMode="cover"
        />
        <Text style={styles.cycleTitle}>Our daily emotional energy cycle</Text>
        <Text style={styles.cycleText}>
          As psychologists found: a peak in the morning, a trough in the afternoon, and a rebound at night
        </Text>
        <Image
          source={require('../../imgs/energy_map/pic_dailyenergy.png')}
          style={styles.daily}
          resizeMode="contain"
        />
        <Text style={styles.planTitle}>Plan to boost your daily emotional energy</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.cardsRow}
          contentContainerStyle={styles.cards}
        >
          {PLAN.map((card) => (
            <EnergyPlanCard key={card.title} card={card} />
          ))}
        </ScrollView>
        <View style={styles.tail} />
      </ScrollView>
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', '#ffffff']}
        style={styles.bottomBar}
        testID="energy-map-bottom-bar"
      >
        <PrimaryButton
          testID="energy-map-continue"
          title="CONTINUE"
          onPress={onContinue}
          style={styles.continue}
          fontSize={14}
        />
      </LinearGradient>
    </View>
  );
}

/**
 * Heights here depend on each other. The bar is 115 high and covers the end of the scroll area;
 * the 300 tail exceeds that by 185, so the cards can be scrolled well above it. The three cards
 * need 3 x 170 plus two gaps of 15 and two side paddings of 40, 620 in all, which is why their row
 * scrolls sideways.
 */
const mapStyles = scaledStyles(() => {
  // A detached reference, so scale has to work without being called on ScreenAdapter.
  const s = ScreenAdapter.scale;
  // Shared by both titles, which spread it and add their own margins. Outside StyleSheet.create
  // the weight would widen to string and no longer fit a text style, hence the 'as const'.
  const heading = {
    fontFamily: Fonts.semiBold,
    fontWeight: '600' as const,
    fontSize: s(20),
    color: Colors.darkText,
    marginHorizontal: s(40),
  };
  // The row sets flexGrow to 0 because a ScrollView otherwise grows to fill free space; its height
  // of 170 matches the cards. Item texts start 31.62 from the card's edge: 21 before the dot, 3
  // for the dot and 7.62 after it. The cycle picture's 295 plus its two margins of 40 make a width
  // of 375.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#ffffff' },
    head: { width: '100%', height: s(220) },
    cycleTitle: { ...heading, textAlign: 'center', marginTop: s(15) },
    cycleText: {
      fontFamily: Fonts.medium,
      fontWeight: '500',
      fontSize: s(14),
      color: Colors.grey,
      textAlign: 'center',
      marginHorizontal: s(40),
      marginTop: s(15),
    },
    daily: { height: s(200), marginHorizontal: s(40), marginTop: s(40), width: s(295) },
    planTitle: { ...heading, marginTop: s(60) },
    cardsRow: { marginTop: s(25), height: s(170), flexGrow: 0 },
    cards: { paddingHorizontal: s(40), gap: s(15) },
    card: { width: s(170), height: s(170), borderRadius: s(10), alignItems: 'center' },
    cardIcon: { width: s(38), height: s(38), marginTop: s(19.5) },
    cardTitle: {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: s(14),
      color: Colors.bodyText,
    },
    item: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: s(10) },
    dot: { width: s(3), height: s(3), borderRadius: s(1.5), marginLeft: s(21), marginRight: s(7.62) },
    itemText: { fontFamily: Fonts.regular, fontWeight: '400', fontSize: s(14), color: Colors.bodyText },
    tail: { height: s(300) },
    bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: s(115) },
    continue: { position: 'absolute', left: s(40), right: s(40), bottom: s(60) },
  });
});
