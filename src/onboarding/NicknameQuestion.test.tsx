/*
 * Renders the nickname question with real controllers and checks the text limit, the trimming, the
 * submit rules and the keyboard handling. A shared opener returns the log entries, the nickname
 * controller and the events passed on to the questions. The small helpers below read the field,
 * the counter and the button straight from the rendered tree, and those that type or submit also
 * wait until the controllers and the page have caught up.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { fakePlatform } from '../test/fakePlatform';
import { renderScreen, testServices } from '../test/renderScreen';
import {
  NicknameController,
  NicknameEditing,
  NicknameEventChanged,
  NicknameSaved,
} from './NicknameController';
import { NicknameQuestion } from './NicknameQuestion';
import { QuestionsContext } from './questionsContext';
import { QuestionsController, QuestionsEventNicknameEntered } from './QuestionsController';

function openNickname() {
  const platform = fakePlatform();
  const services = testServices({ platform });
  const logged: Array<[string, unknown]> = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    logged.push([name, params ?? undefined]);
  });
  const questions = new QuestionsController();
  // The spy is set after construction, so the questions controller's own creation event is not
  // recorded.
  const added = jest.spyOn(questions, 'add');
  const view = renderScreen(
    <StrictMode>
      <QuestionsContext.Provider value={questions}>
        <NicknameQuestion />
      </QuestionsContext.Provider>
    </StrictMode>,
    { platform, services },
  );
  // Taken from the registry the page was rendered with, so the test sees the same controller as
  // the component.
  const nickname = view.registry.get(NicknameController);
  const entered = () =>
    added.mock.calls.map(([event]) => event).filter((e) => e instanceof QuestionsEventNicknameEntered);
  return { ...view, logged, nickname, entered };
}

/**
 * An empty async act lets queued promises and the renders they cause finish.
 */
const settle = () => act(async () => undefined);
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('nickname-field'), text);
  await settle();
};
const field = () => screen.getByTestId('nickname-field').props.value;
const counter = () => screen.getByTestId('nickname-counter').props.children;
/**
 * The button's style is a list in which the dim colour comes after the base, so it must be
 * flattened to get the colour that wins.
 */
const continueColour = () =>
  StyleSheet.flatten(screen.getByTestId('nickname-continue').props.style).backgroundColor;
const submit = async () => {
  fireEvent.press(screen.getByTestId('nickname-continue'));
  await settle();
};

describe('NicknameQuestion', () => {
  // Length is counted in whole visible characters and not in UTF-16 units. Thirteen plain emoji
  // take 26 units and are cut to twelve, which is 24 units; a skin-toned thumb takes 4 units, yet
  // twelve of them, 48 units, still count as 12/12.
  test.each([
    ['13 letters become 12', 'abcdefghijklm', 'abcdefghijkl', '12/12'],
    ['13 emoji become 12 whole ones', '😀'.repeat(13), '😀'.repeat(12), '12/12'],
    ['12 skin-toned emoji are all kept', '👍🏽'.repeat(12), '👍🏽'.repeat(12), '12/12'],
    ['an unpaired surrogate is dropped', 'Mo\ud83d', 'Mo', '2/12'],
  ])('%s', async (_name, typed, kept, count) => {
    const { nickname } = openNickname();
    await type(typed);
    expect([field(), counter()]).toEqual([kept, count]);
    expect(nickname.state).toEqual(new NicknameEditing(kept));
  });

  // U+0085 and U+3000 must go as well as plain spaces. JavaScript's own trim removes U+3000 but
  // leaves U+0085, so it could not stand in for trimWhiteSpace here.
  test.each([['  Moon  '], ['\u0085Moon\u3000']])(
    '%j is logged, saved, stored and passed on as "Moon", once for two taps',
    async (typed) => {
      const { logged, nickname, entered, services } = openNickname();
      await type(typed);
      await submit();
      // By now the state is NicknameSaved and no longer editing, so the second tap ends at the
      // first check in submit.
      await submit();
      expect(logged).toEqual([['nickname_next', { name: 'Moon' }]]);
      expect(nickname.state).toEqual(new NicknameSaved('Moon'));
      expect(entered()).toEqual([new QuestionsEventNicknameEntered('Moon')]);
      expect(await services.preferences.getText('nick_name')).toBe('Moon');
    },
  );

  test('CONTINUE is dim unless a text is being edited, yet takes taps; blanks only look active and do nothing', async () => {
    const { logged, entered } = openNickname();
    const dim = continueColour();
    await submit();
    // Three blanks count as editing, which lights the button, but they trim to nothing, so the tap
    // that follows has no effect.
    await type('   ');
    const active = continueColour();
    await submit();
    await type('');
    expect([dim, active, continueColour()]).toEqual(['rgba(224, 148, 190, 0.4)', '#e094be', dim]);
    expect(logged).toEqual([]);
    expect(entered()).toEqual([]);
  });

  test('a tap on the field keeps its keyboard; a tap elsewhere on the page closes it', async () => {
    openNickname();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const user = userEvent.setup();
    const taps: number[] = [];
    for (const target of [
      screen.getByTestId('nickname-field'),
      screen.getByText('What do your friends always call you?'),
      screen.getByTestId('nickname-counter'),
      screen.getByTestId('nickname-page'),
    ]) {
      // Clearing the spy makes each number the count for one tap alone.
      dismiss.mockClear();
      await user.press(target);
      taps.push(dismiss.mock.calls.length);
    }
    expect(taps).toEqual([0, 1, 1, 1]);
  });

  test('an empty field does nothing even while the controller still holds an earlier text', async () => {
    const { nickname, logged } = openNickname();
    // The text goes to the controller past the field, so the button lights up while the field's
    // own text is still empty. Submitting reads the field's text, not the controller's.
    nickname.add(new NicknameEventChanged('Moon'));
    await settle();
    expect(continueColour()).toBe('#e094be');
    await submit();
    expect(logged).toEqual([]);
  });
});
