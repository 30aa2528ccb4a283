/*
 * Draws a question with four frequency options and turns a tap into a log entry and an event for
 * the questions controller. One shared component does the work; the three exported questions
 * differ only in their wording, option keys, event name and the event they build. A tap has to
 * pass two gates, the view being the one shown and the hand-over being free, before anything is
 * logged or sent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../core/AppServices';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { AnswerOption } from './AnswerOption';
import { useIsShownView } from './CrossFadeSwitcher';
import { FREQUENCY_OPTIONS, FrequencyAnswer } from './FrequencyAnswer';
import {
  QuestionsEventAnxietyAnswered,
  QuestionsEventHappinessAnswered,
  QuestionsEventSelfDoubtAnswered,
  type QuestionsEvent,
} from './QuestionsController';
import { useQuestionsController } from './questionsContext';
import { QuestionHeading } from './QuestionHeading';
import { useHandOver } from './useHandOver';

/**
 * With the fade below, the content is fully visible 1200 ms after mounting.
 */
const FADE_IN_DELAY_MS = 700;
const FADE_IN_MS = 500;

/**
 * What sets one question apart. optionKeys runs parallel to FREQUENCY_OPTIONS and needs one
 * distinct key per option, as each is both React key and testID.
 */
interface QuestionSpec {
  question: string;
  /** Identity keys of the options, top to bottom. */
  optionKeys: readonly string[];
  eventName: 'happiness_frequency' | 'anxiety_frequency' | 'selfdoubt_frequency';
  /**
   * Wraps the chosen answer in this question's own event, which tells the controller which answer
   * it is.
   */
  answered: (answer: FrequencyAnswer) => QuestionsEvent;
}

/** One frequency question: its content fades in after 700 ms, its options take taps from the start. */
function FrequencyQuestion({ question, optionKeys, eventName, answered }: QuestionSpec) {
  const services = useServices();
  const questions = useQuestionsController();
  const isShown = useIsShownView();
  // Not rearmed on focus: a question hands over a single answer.
  const handOver = useHandOver({ rearmOnFocus: false });
  // The initialiser form keeps one animated value across renders; a new one per render would lose
  // the fade's progress.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Stays undefined until the delay is over, so the cleanup can meet either case: a timer still
    // pending or a fade already running. It handles both, and no fade starts after an unmount.
    let fade: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      fade = Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      fade.start();
    }, FADE_IN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      fade?.stop();
    };
  }, [opacity]);

  const onTap = (index: number) => {
    // Asked at the tap, before the hand-over, so a tap on a view that is fading out does not reach
    // it.
    if (!isShown()) return;
    handOver(() => {
      // The position picks the text: index 2 logs 'Sometimes' and sends an answer with that text
      // and index 2.
      const text = FREQUENCY_OPTIONS[index];
      services.analytics.log(eventName, { result: text });
      questions.add(answered(new FrequencyAnswer(text, index)));
    });
  };

  const styles = questionStyles();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <Animated.View style={[styles.column, { opacity }]} testID="question-content">
        <QuestionHeading question={question} lineHeight={1.4} side={20} below={28} />
        {FREQUENCY_OPTIONS.map((text, index) => (
          <AnswerOption
            key={optionKeys[index]}
            testID={optionKeys[index]}
            text={text}
            onTap={() => onTap(index)}
          />
        ))}
        <View style={styles.tail} />
      </Animated.View>
    </ScrollView>
  );
}

/**
 * The tail adds room below the last option within the scrolled column.
 */
const questionStyles = scaledStyles(() =>
  StyleSheet.create({
    column: { alignItems: 'stretch' },
    tail: { height: ScreenAdapter.scale(150) },
  }),
);

export function HappinessQuestion() {
  return (
    <FrequencyQuestion
      question="How often did you feel happy?"
      optionKeys={['0x0', '0x1', '0x2', '0x3']}
      eventName="happiness_frequency"
      answered={(answer) => new QuestionsEventHappinessAnswered(answer)}
    />
  );
}

export function AnxietyQuestion() {
  return (
    <FrequencyQuestion
      question="How often did you feel anxious?"
      optionKeys={['0x30', '0x31', '0x32', '0x33']}
      eventName="anxiety_frequency"
      answered={(answer) => new QuestionsEventAnxietyAnswered(answer)}
    />
  );
}

export function SelfDoubtQuestion() {
  return (
    <FrequencyQuestion
      question="How often did you doubt yourself?"
      optionKeys={['0x40', '0x41', '0x42', '0x43']}
      eventName="selfdoubt_frequency"
      answered={(answer) => new QuestionsEventSelfDoubtAnswered(answer)}
    />
  );
}
