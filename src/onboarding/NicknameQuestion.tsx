/*
 * Asks for the nickname, limits it while it is typed and passes it on when CONTINUE is tapped. The
 * field's text lives in this component, and each real change is also sent to the
 * NicknameController, whose state decides whether the button looks active. Submitting trims the
 * text, saves it through that controller and then tells the questions controller, which completes
 * the questions. The page also measures its own layout so that it can scroll the field clear of
 * the keyboard.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useServices } from '../core/AppServices';
import { useController, useControllerState } from '../core/controller';
import { Colors } from '../core/ui/AppStyles';
import { Fonts } from '../core/ui/fonts';
import { ScreenAdapter } from '../core/ui/ScreenAdapter';
import { scaledStyles } from '../core/ui/scaledStyles';
import { useIsShownView } from './CrossFadeSwitcher';
import {
  NicknameController,
  NicknameEventChanged,
  NicknameEventSaved,
  type NicknameState,
} from './NicknameController';
import { countCharacters, limitNickname, NICKNAME_LIMIT, trimWhiteSpace } from './nicknameText';
import { QuestionsEventNicknameEntered } from './QuestionsController';
import { useQuestionsController } from './questionsContext';
import { QuestionHeading } from './QuestionHeading';
import { useHandOver } from './useHandOver';

/** The height of the on-screen keyboard while it is open, 0 otherwise. */
function useKeyboardHeight(onShow: (height: number) => void): number {
  const [height, setHeight] = useState(0);
  // The listeners below are added only once, so they reach the latest callback through this ref.
  // Calling onShow directly would tie them to the one from the first render.
  const shown = useRef(onShow);
  useEffect(() => {
    shown.current = onShow;
  });
  useEffect(() => {
    const subs = [
      Keyboard.addListener('keyboardDidShow', (e) => {
        setHeight(e.endCoordinates.height);
        shown.current(e.endCoordinates.height);
      }),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    // Removes both listeners on unmount, so no height is set on a page that is gone.
    return () => subs.forEach((s) => s.remove());
  }, []);
  return height;
}

/** The last question: the name the user wants to be called by. */
export function NicknameQuestion() {
  const services = useServices();
  const nickname = useController(NicknameController);
  const state = useControllerState(nickname);
  const questions = useQuestionsController();
  const isShown = useIsShownView();
  const handOver = useHandOver({ rearmOnFocus: false });
  const [text, setText] = useState('');
  // A cut that leaves the text as it was must still redraw the field, or the extra input stays in it.
  const [, redraw] = useState(0);
  // The same text as the state, but readable at once. Handlers that run before the next render
  // would otherwise compare with, or submit, an outdated text.
  const typed = useRef('');
  const [focused, setFocused] = useState(false);
  // The page does not shrink for the keyboard: the space under the field grows instead, and the
  // field is scrolled up when the keyboard would cover it.
  const scroll = useRef<ScrollView>(null);
  // Bottom edge of the field within the page, set by its layout callback; 0 until the first
  // layout.
  const fieldBottom = useRef(0);
  // Height of the visible scroll area, not of its content.
  const viewHeight = useRef(0);
  const keyboardHeight = useKeyboardHeight((height) => {
    // How far the field reaches below the keyboard's top edge. With a view of 700, a keyboard of
    // 300 and the field ending at 450, the free part is 400, so 50 is hidden and the page scrolls
    // to 50 plus a scaled gap of 16. Zero or less means the field is already clear, and nothing
    // moves.
    const hidden = fieldBottom.current - (viewHeight.current - height);
    if (hidden > 0) scroll.current?.scrollTo({ y: hidden + ScreenAdapter.scale(16), animated: true });
  });

  const onChangeText = (raw: string) => {
    // The limit is applied before anything is stored, so neither the state nor the controller gets
    // a text that is too long.
    const cut = limitNickname(raw);
    if (cut !== raw) redraw((n) => n + 1);
    // With twelve letters in the field, a thirteenth is cut and leaves the same twelve. The redraw
    // above has put the field right, and a repeated change event would tell the controller nothing
    // new.
    if (cut === typed.current) return;
    typed.current = cut;
    setText(cut);
    nickname.add(new NicknameEventChanged(cut));
  };

  // Gets the state the button was drawn with. Only an editing state may go on, so a name that is
  // already saved is not submitted again, and a view that is no longer the shown one ignores the
  // tap.
  const submit = (shown: NicknameState) => {
    if (shown.kind !== 'NicknameEditing' || !isShown()) return;
    // Trimming waits until now, so that spaces can still be typed between words. A text made only
    // of blanks ends here, although the button looked active.
    const name = trimWhiteSpace(typed.current);
    if (name.length === 0) return;
    // The hand-over keeps a double tap from running these steps twice. Saving comes before the
    // questions event because that event completes the questions, and the page may then be left.
    handOver(() => {
      services.analytics.log('nickname_next', { name });
      nickname.add(new NicknameEventSaved(name));
      questions.add(new QuestionsEventNicknameEntered(name));
    });
  };

  const styles = nicknameStyles();
  // Affects the look only: the button is never disabled, and submit does the real checks.
  const active = state.kind === 'NicknameEditing';
  // Focus wins over content: a focused field has the thick accent line even when it is empty, and
  // without focus the line shows whether there is any text.
  const underline = focused
    ? styles.underlineFocused
    : text.length > 0
      ? styles.underlineFilled
      : styles.underlineEmpty;
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      onLayout={(e) => (viewHeight.current = e.nativeEvent.layout.height)}
      contentContainerStyle={styles.content}
    >
      {/* A tap on the page outside the field closes the keyboard. Not a pressable: in a browser a
          pressable's press is the click, which bubbles up from the field and would take its focus. */}
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
        testID="nickname-page"
      >
        <QuestionHeading
          question="What do your friends always call you?"
          lineHeight={1.5}
          side={40}
          below={59}
        />
        <View
          style={styles.field}
          onLayout={(e) => (fieldBottom.current = e.nativeEvent.layout.y + e.nativeEvent.layout.height)}
        >
          <TextInput
            testID="nickname-field"
            value={text}
            onChangeText={onChangeText}
            // The field takes its own touches, as it does on phones, so the page does not blur it.
            onStartShouldSetResponder={() => true}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Your nickname"
            placeholderTextColor="#e9eaec"
            selectionColor={Colors.accent}
            cursorColor={Colors.accent}
            numberOfLines={1}
            autoCorrect={false}
            style={[styles.input, underline, text.length === 0 ? styles.hint : null]}
          />
          <Text testID="nickname-counter" style={styles.counter}>
            {`${countCharacters(text)}/${NICKNAME_LIMIT}`}
          </Text>
        </View>
        <View style={{ height: keyboardHeight }} />
        <Pressable
          testID="nickname-continue"
          accessibilityRole="button"
          onPress={() => submit(state)}
          style={({ pressed }) => [
            styles.button,
            active ? null : styles.buttonDim,
            pressed ? styles.buttonPressed : null,
          ]}
        >
          <Text selectable={false} style={styles.buttonText}>
            CONTINUE
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The dim button colour is the accent at 40 % opacity: #e094be is 224, 148, 190. The hint style
 * stands last in the field's style list, so its heavier font replaces the normal one while the
 * field is empty and the placeholder shows.
 */
const nicknameStyles = scaledStyles(() =>
  StyleSheet.create({
    content: { flexGrow: 1 },
    page: { flex: 1, alignItems: 'stretch' },
    field: { marginHorizontal: ScreenAdapter.scale(40) },
    input: {
      textAlign: 'center',
      fontSize: ScreenAdapter.scale(24),
      fontWeight: '500',
      fontFamily: Fonts.medium,
      color: '#333333',
      paddingVertical: ScreenAdapter.scale(8),
      outlineStyle: 'none',
    } as object,
    hint: { fontFamily: Fonts.semiBold, fontWeight: '600' },
    underlineEmpty: { borderBottomWidth: 1.5, borderBottomColor: Colors.grey },
    underlineFilled: { borderBottomWidth: 1.5, borderBottomColor: Colors.accent },
    underlineFocused: { borderBottomWidth: 2, borderBottomColor: Colors.accent },
    counter: {
      alignSelf: 'flex-end',
      marginTop: ScreenAdapter.scale(6),
      color: Colors.grey,
      fontSize: ScreenAdapter.scale(14),
      fontWeight: '400',
      fontFamily: Fonts.regular,
    },
    button: {
      alignSelf: 'center',
      width: ScreenAdapter.scale(295),
      marginTop: ScreenAdapter.scale(80),
      paddingHorizontal: ScreenAdapter.scale(30),
      paddingVertical: ScreenAdapter.scale(10),
      borderRadius: ScreenAdapter.scale(45),
      backgroundColor: Colors.accent,
      alignItems: 'center',
      elevation: 2,
      shadowColor: 'rgba(224, 148, 190, 0.1)',
      shadowOpacity: 1,
      shadowRadius: 2,
      shadowOffset: { width: 0, height: 1 },
    },
    buttonDim: { backgroundColor: 'rgba(224, 148, 190, 0.4)' },
    buttonPressed: { opacity: 0.76 },
    buttonText: {
      color: '#ffffff',
      fontFamily: Fonts.semiBold,
      fontWeight: '600',
      fontSize: ScreenAdapter.scale(16),
    },
  }),
);
