/*
 * Feeds lists of events to a fresh controller and compares the states it publishes with the
 * expected ones. The cases cover the page shown at creation, the state that follows each event,
 * repeated show events, and answers that are changed after going back.
 */
import { frequencyAnswer } from './FrequencyAnswer';
import {
  QuestionsCompleted,
  QuestionsController,
  QuestionsEventAnxietyAnswered,
  QuestionsEventHappinessAnswered,
  QuestionsEventNicknameEntered,
  QuestionsEventSelfDoubtAnswered,
  QuestionsEventShowAnxiety,
  QuestionsEventShowHappiness,
  QuestionsEventShowNickname,
  QuestionsEventShowSelfDoubt,
  type QuestionsEvent,
} from './QuestionsController';

/**
 * Returns the state right after construction as well as the states published later, since the two
 * are checked separately.
 */
async function run(events: QuestionsEvent[]) {
  const controller = new QuestionsController();
  const atCreation = controller.state.kind;
  const published: string[] = [];
  // Subscribing comes after creation, so the happiness page from the constructor is not in the
  // list.
  controller.subscribe((s) => published.push(s.kind));
  events.forEach((e) => controller.add(e));
  // Gives the controller time to work through the added events before the results are read.
  await new Promise((r) => setTimeout(r, 0));
  return { controller, atCreation, published };
}

/**
 * The four answers in order of their index, 0 to 3.
 */
const [allTheTime, quiteOften, sometimes, notAtAll] = [0, 1, 2, 3].map(frequencyAnswer);

describe('QuestionsController', () => {
  test('its creation event shows happiness at once', async () => {
    const { atCreation, published } = await run([]);
    expect(atCreation).toBe('QuestionsHappinessPage');
    expect(published).toEqual([]);
  });

  test.each<[string, QuestionsEvent, string]>([
    ['show anxiety', new QuestionsEventShowAnxiety(), 'QuestionsAnxietyPage'],
    ['show self-doubt', new QuestionsEventShowSelfDoubt(), 'QuestionsSelfDoubtPage'],
    ['show nickname', new QuestionsEventShowNickname(), 'QuestionsNicknamePage'],
    ['happiness answered', new QuestionsEventHappinessAnswered(quiteOften), 'QuestionsHappinessAnswered'],
    ['anxiety answered', new QuestionsEventAnxietyAnswered(sometimes), 'QuestionsAnxietyAnswered'],
    ['self-doubt answered', new QuestionsEventSelfDoubtAnswered(notAtAll), 'QuestionsSelfDoubtAnswered'],
  ])('%s publishes %s', async (_name, event, state) => {
    const { published } = await run([event]);
    expect(published).toEqual([state]);
  });

  // Four events give only three states: happiness is already showing, so the first one adds
  // nothing. The handler emits for it all the same, so the repeated state is dropped by the
  // Controller base class.
  test('a show event for the page already shown publishes nothing; the answered states are kept', async () => {
    const { published, controller } = await run([
      new QuestionsEventShowHappiness(),
      new QuestionsEventHappinessAnswered(allTheTime),
      new QuestionsEventAnxietyAnswered(allTheTime),
      new QuestionsEventNicknameEntered('Moon'),
    ]);
    expect(published).toEqual([
      'QuestionsHappinessAnswered',
      'QuestionsAnxietyAnswered',
      'QuestionsCompleted',
    ]);
    // A question never answered stays empty in the completed state.
    expect(controller.state).toEqual(new QuestionsCompleted('Moon', allTheTime, allTheTime, undefined));
  });

  // The second happiness answer overwrites the first, while the show events in between leave the
  // stored answers alone. The events run in the order in which they were added, or the older
  // answer could win.
  test('"All the time", back, then "Quite often" completes with "Quite often"', async () => {
    const { controller } = await run([
      new QuestionsEventHappinessAnswered(allTheTime),
      new QuestionsEventShowAnxiety(),
      new QuestionsEventShowHappiness(),
      new QuestionsEventHappinessAnswered(quiteOften),
      new QuestionsEventShowAnxiety(),
      new QuestionsEventAnxietyAnswered(sometimes),
      new QuestionsEventSelfDoubtAnswered(notAtAll),
      new QuestionsEventNicknameEntered('Moon'),
    ]);
    expect(controller.state).toEqual(new QuestionsCompleted('Moon', quiteOften, sometimes, notAtAll));
    // The field and the completed state must agree on the last answer given.
    expect(controller.happiness).toEqual(quiteOften);
  });
});
