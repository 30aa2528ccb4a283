/*
 * Shows one question at a time from the questions controller's state, with a progress bar and a
 * back button above it. The state picks the progress value, the button and the keyed body, which a
 * switcher cross-fades. In the other direction, the controller publishes each answer and the
 * listener here adds the event that shows the next question. Completion adds the onboarded launch
 * event, logs the summary and pushes the analysis, in that order. The page stays mounted below the
 * analysis, so gaining focus in the completed state brings the nickname question back.
 */
import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '../core/AppServices';
import {
  useController,
  useControllerListener,
  useControllerState,
  usePageController,
} from '../core/controller';
import { LaunchController, LaunchEventOnboarded } from '../core/launch/LaunchController';
import { pushInstant, RouteNames, useBackKey, useNavigator } from '../core/navigation';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { CrossFadeSwitcher } from './CrossFadeSwitcher';
import { AnxietyQuestion, HappinessQuestion, SelfDoubtQuestion } from './FrequencyQuestion';
import { GradientProgressBar } from './GradientProgressBar';
import { NicknameController } from './NicknameController';
import { NicknameQuestion } from './NicknameQuestion';
import {
  QuestionsController,
  QuestionsEventShowAnxiety,
  QuestionsEventShowHappiness,
  QuestionsEventShowNickname,
  QuestionsEventShowSelfDoubt,
  type QuestionsCompleted,
  type QuestionsEvent,
  type QuestionsState,
} from './QuestionsController';
import { QuestionsContext } from './questionsContext';

const SWITCH_MS = 700;
const EMPTY_BODY = 'questions-empty';
const ACCENT = 0xffe094be;
const TRACK = 0x0d000000;
/** Logical pixels, not scaled. */
const BAR_THICKNESS = 4;
/**
 * The header row is rendered with or without its button, so a fixed height keeps the question from
 * moving when the button appears.
 */
const HEADER_HEIGHT = 56;

/**
 * A quarter for each question. Kinds not listed, among them the completed state, give 0, for which
 * gradientProgressDrawing leaves out the progress line.
 */
export function progressFor(state: QuestionsState): number {
  switch (state.kind) {
    case 'QuestionsHappinessPage':
      return 0.25;
    case 'QuestionsAnxietyPage':
      return 0.5;
    case 'QuestionsSelfDoubtPage':
      return 0.75;
    case 'QuestionsNicknamePage':
      return 1;
    default:
      return 0;
  }
}

/** Where the header's back button (and the back key) leads; nothing where there is no button. */
function backFrom(state: QuestionsState): QuestionsEvent | undefined {
  switch (state.kind) {
    case 'QuestionsAnxietyPage':
      return new QuestionsEventShowHappiness();
    case 'QuestionsSelfDoubtPage':
      return new QuestionsEventShowAnxiety();
    case 'QuestionsNicknamePage':
      return new QuestionsEventShowSelfDoubt();
    default:
      return undefined;
  }
}

/**
 * Used with the rendered state to draw the button and with the controller's current state by the
 * back key. It names the kinds without a button, so a new kind shows one unless added here.
 */
const hasBackButton = (state: QuestionsState) =>
  state.kind !== 'QuestionsInitial' && state.kind !== 'QuestionsHappinessPage';

/**
 * The key doubles as the body's test id and must differ between questions, because viewKey is what
 * identifies the body to the switcher. Kinds without a question share the empty body.
 */
function bodyFor(state: QuestionsState): [string, ReactNode] {
  switch (state.kind) {
    case 'QuestionsHappinessPage':
      return ['QuestionPage2', <HappinessQuestion />];
    case 'QuestionsAnxietyPage':
      return ['QuestionPage3', <AnxietyQuestion />];
    case 'QuestionsSelfDoubtPage':
      return ['QuestionPage4', <SelfDoubtQuestion />];
    case 'QuestionsNicknamePage':
      return ['enterName', <NicknameQuestion />];
    default:
      return [EMPTY_BODY, null];
  }
}

/**
 * join writes a missing answer as an empty part, so the positions hold: without happiness it could
 * give Moon__Sometimes_Not at all.
 */
const summary = (s: QuestionsCompleted) =>
  [s.nickname, s.happiness?.text, s.anxiety?.text, s.selfDoubt?.text].join('_');

/** The three frequency questions and the nickname, one at a time, then the energy analysis. */
export function QuestionsPage() {
  const services = useServices();
  const navigation = useNavigator();
  const launch = useController(LaunchController);
  // Followed so the page is rebuilt for each nickname state; its questions stay with it.
  useControllerState(useController(NicknameController));
  const questions = usePageController(() => new QuestionsController());
  const state = useControllerState(questions);
  const insets = useSafeAreaInsets();
  // The page keeps its full height when the keyboard opens; the nickname page makes room itself.
  const { height } = useWindowDimensions();

  useControllerListener(questions, (published) => {
    switch (published.kind) {
      case 'QuestionsHappinessAnswered':
        questions.add(new QuestionsEventShowAnxiety());
        return;
      case 'QuestionsAnxietyAnswered':
        questions.add(new QuestionsEventShowSelfDoubt());
        return;
      case 'QuestionsSelfDoubtAnswered':
        questions.add(new QuestionsEventShowNickname());
        return;
      case 'QuestionsCompleted':
        // The onboarded event goes first: the tests expect first_opened to be stored before
        // question_total is logged.
        launch.add(new LaunchEventOnboarded());
        services.analytics.log('question_total', { result: summary(published) });
        pushInstant(navigation, RouteNames.energyAnalyzing, {
          happiness: published.happiness,
          anxiety: published.anxiety,
          selfDoubt: published.selfDoubt,
        });
        return;
      default:
        return;
    }
  });

  // Back from the analysis: the nickname question again, with the answers kept, to complete anew.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus can also arrive in other states, and without this check it would jump past
        // unanswered questions. What addListener returns becomes the effect's cleanup.
        if (questions.state.kind === 'QuestionsCompleted') questions.add(new QuestionsEventShowNickname());
      }),
    [navigation, questions],
  );

  const goBack = () => {
    // Reads the controller's current state, not the one captured at render, so a press before the
    // next render still starts from where the controller is.
    const event = backFrom(questions.state);
    if (event) questions.add(event);
  };
  useBackKey(() => {
    // Returning false leaves the key to the platform. The focus check matters because this page
    // stays mounted under the analysis and would otherwise answer a key meant for the page on top.
    if (!navigation.isFocused() || !hasBackButton(questions.state)) return false;
    goBack();
    return true;
  });

  const styles = pageStyles();
  const [bodyKey, body] = bodyFor(state);
  return (
    <QuestionsContext.Provider value={questions}>
      <View style={[styles.page, { height }]} testID="questions-page">
        <View style={{ height: insets.top }} />
        <GradientProgressBar
          testID="questions-progress"
          value={progressFor(state)}
          colors={[ACCENT, ACCENT]}
          trackColor={TRACK}
          thickness={BAR_THICKNESS}
          style={styles.bar}
        />
        <View style={styles.header}>
          {hasBackButton(state) ? (
            <Pressable
              testID="questions-back"
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={goBack}
              style={styles.back}
            >
              <Image source={require('../../imgs/common/bt_back.png')} style={styles.backIcon} />
            </Pressable>
          ) : null}
        </View>
        <CrossFadeSwitcher viewKey={bodyKey} initialKey={EMPTY_BODY} duration={SWITCH_MS}>
          <View style={styles.fill} testID={bodyKey === EMPTY_BODY ? undefined : bodyKey}>
            {body}
          </View>
        </CrossFadeSwitcher>
      </View>
    </QuestionsContext.Provider>
  );
}

/**
 * The arrow starts 3 + (54 - 24) / 2 = 18 units from the edge, which equals the 10 + 8 described
 * at the back style.
 */
const pageStyles = scaledStyles(() =>
  StyleSheet.create({
    page: { backgroundColor: '#ffffff', overflow: 'hidden' },
    fill: { flex: 1 },
    bar: { marginHorizontal: ScreenAdapter.scale(20) },
    header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
    // The 54-unit image holds its 24-unit arrow in its middle, where a 24-unit icon with 8 around it
    // 10 from the edge would be.
    back: { marginLeft: ScreenAdapter.scale(3) },
    backIcon: { width: ScreenAdapter.scale(54), height: ScreenAdapter.scale(54) },
  }),
);
