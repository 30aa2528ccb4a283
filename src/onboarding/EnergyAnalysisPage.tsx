/*
 * Shows an animation while the controller waits, then the grade of the answers the page was pushed
 * with. The page reads the answers from its route arguments, gives them to a controller and starts
 * it; the controller's state alone decides which of the two views is drawn. From the result,
 * CONTINUE logs the tap and pushes the energy map. Removal of the route ends the wait early, so a
 * closing page neither grades nor logs a result.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import { dayPeriod } from '../core/dayPart';
import { useControllerState, usePageController } from '../core/controller';
import { pushInstant, RouteNames, useNavigator, usePageArgs } from '../core/navigation';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ownSizeCentred } from '../core/ui/pictureBox';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { AnalysingAnimation } from './AnalysingAnimation';
import { EnergyAnalysisController } from './EnergyAnalysisController';
import { GRADE_TABLE, readEnergyAnswers, type EnergyGrade, type EnergyMapArguments } from './energyGrade';
import { PrimaryButton } from './PrimaryButton';
import { useHandOver } from './useHandOver';

/**
 * Side of the square badge before scaling. The box style and the picture's placement both use it
 * and must agree, or the picture would sit off centre.
 */
const BADGE = 164;
// The grade pictures' own size.
const GRADE_PICTURE_SIZE = { width: 164, height: 164 };

/**
 * Indexed by the grade's numeric value, so the order must follow EnergyGrade. The compiler does
 * not check this: a swapped pair would show one grade's picture under another grade's title.
 */
const GRADE_PICTURES = [
  require('../../imgs/energy_analyzing/ic_energydrain.png'),
  require('../../imgs/energy_analyzing/ic_energyrecharge.png'),
  require('../../imgs/energy_analyzing/ic_energyboost.png'),
];

/** The moving "analysing" screen. */
export function EnergyAnalyzingView() {
  const styles = analysisStyles();
  return (
    <LinearGradient colors={['#ffb4de', '#e094be']} style={styles.analysing} testID="energy-analyzing">
      <AnalysingAnimation />
      <Text style={styles.analysingText}>{'Analyzing Your Emotional Energy State\n...'}</Text>
    </LinearGradient>
  );
}

/** The grade of the three answers, with its advice and the way on to the energy map. */
export function EnergyResultView({ grade }: { grade: EnergyGrade }) {
  const services = useServices();
  const navigation = useNavigator();
  // Going back from the map returns to this same view, so the button has to work again on focus.
  // Without rearming, the hand-over used by the first tap would leave CONTINUE dead.
  const handOver = useHandOver({ rearmOnFocus: true });
  const insets = useSafeAreaInsets();
  const look = GRADE_TABLE[grade];

  // Logging and pushing share one hand-over, so a second tap while the map comes in neither logs
  // again nor pushes a second map.
  const onContinue = () =>
    handOver(() => {
      // The clock is read inside the tap: a result drawn in the afternoon and tapped at 23:00 logs
      // 'night'.
      services.analytics.log('energy_grade_click', { period: dayPeriod(services.now()) });
      // The map needs no values from here; the type annotation lets the compiler object if its
      // arguments ever gain a required field.
      const args: EnergyMapArguments = {};
      pushInstant(navigation, RouteNames.energyMap, args);
    });

  const styles = analysisStyles();
  return (
    <View style={styles.result} testID="energy-result">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top + ScreenAdapter.scale(60) }}>
        <Text style={styles.heading}>Your Emotional Energy State</Text>
        <View style={styles.badge}>
          <Image
            testID="energy-grade-picture"
            source={GRADE_PICTURES[grade]}
            style={ownSizeCentred(GRADE_PICTURE_SIZE, ScreenAdapter.scale(BADGE))}
          />
          <Text testID="energy-grade-title" style={[styles.gradeTitle, { color: look.titleColor }]}>
            {look.title}
          </Text>
        </View>
        <Text style={styles.advice}>{look.advice}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Text style={styles.prepared}>The perfect plan for you is prepared</Text>
        <PrimaryButton
          testID="energy-result-continue"
          title="CONTINUE"
          onPress={onContinue}
          style={styles.continue}
        />
      </View>
    </View>
  );
}

/** Analyses for 1.5 s, then shows the grade of the answers it was pushed with. */
export function EnergyAnalysisPage() {
  // Gives undefined for missing or invalid arguments. The page then stays on the animation, since
  // the controller's handler returns before grading.
  const answers = readEnergyAnswers(usePageArgs<'energy_analyzing_route'>());
  const { analytics } = useServices();
  const navigation = useNavigator();
  // A repeated start() is harmless: the controller returns early once it has set its timer, and it
  // keeps that mark even after pageLeaving(), so a stopped analysis cannot be started again.
  const analysis = usePageController(
    () => new EnergyAnalysisController({ analytics, answers }),
    (controller) => controller.start(),
  );
  const state = useControllerState(analysis);
  // addListener returns its own unsubscribe function, which the arrow hands to React as the
  // effect's cleanup. Adding braces without a return would leave old listeners attached.
  useEffect(
    () => navigation.addListener('beforeRemove', () => analysis.pageLeaving()),
    [navigation, analysis],
  );
  return (
    <View style={analysisStyles().page} testID="energy-analysis-page">
      {state.kind === 'EnergyAnalysisDone' ? (
        <EnergyResultView grade={state.grade} />
      ) : (
        <EnergyAnalyzingView />
      )}
    </View>
  );
}

/**
 * Lengths go through ScreenAdapter.scale, while the grade picture keeps its fixed size. The
 * picture is positioned absolutely and so takes no room in the badge's layout; the badge's
 * centring therefore acts on the title alone, which is drawn after the picture and lies over it.
 */
const analysisStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#ffffff' },
    analysing: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    analysingText: {
      marginTop: ScreenAdapter.scale(18),
      color: '#ffffff',
      fontSize: ScreenAdapter.scale(14),
      fontWeight: '500',
      fontFamily: Fonts.medium,
      textAlign: 'center',
    },
    result: { flex: 1 },
    heading: {
      marginHorizontal: ScreenAdapter.scale(40),
      fontFamily: Fonts.bold,
      fontWeight: '700',
      fontSize: ScreenAdapter.scale(20),
      color: Colors.darkText,
      textAlign: 'center',
    },
    badge: {
      marginTop: ScreenAdapter.scale(40),
      width: ScreenAdapter.scale(BADGE),
      height: ScreenAdapter.scale(BADGE),
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    gradeTitle: {
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(20),
      textAlign: 'center',
    },
    advice: {
      marginTop: ScreenAdapter.scale(60),
      marginHorizontal: ScreenAdapter.scale(40),
      fontFamily: Fonts.medium,
      fontWeight: '500',
      fontSize: ScreenAdapter.scale(16),
      color: Colors.darkText,
      textAlign: 'center',
    },
    bottom: { alignItems: 'center', paddingBottom: ScreenAdapter.scale(60) },
    prepared: {
      color: Colors.grey,
      fontFamily: Fonts.medium,
      fontWeight: '500',
      fontSize: ScreenAdapter.scale(14),
    },
    continue: {
      marginTop: ScreenAdapter.scale(15),
      paddingHorizontal: ScreenAdapter.scale(70),
      paddingVertical: ScreenAdapter.scale(10),
    },
  }),
);
