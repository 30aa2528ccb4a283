/*
 * Keeps the answers of the onboarding questions and publishes which page or result is current.
 * Show events only switch the page, while answer events first store their value in a field and
 * then publish a matching state. An answer does not open the next page by itself: whoever listens
 * has to add the next show event. The nickname event ends the run by gathering the stored fields
 * into the completed state.
 */
import { Controller, unreachable, type Emit } from '../core/controller';
import type { FrequencyAnswer } from './FrequencyAnswer';

export class QuestionsEventShowHappiness {
  readonly kind = 'QuestionsEventShowHappiness' as const;
}
export class QuestionsEventShowAnxiety {
  readonly kind = 'QuestionsEventShowAnxiety' as const;
}
export class QuestionsEventShowSelfDoubt {
  readonly kind = 'QuestionsEventShowSelfDoubt' as const;
}
export class QuestionsEventShowNickname {
  readonly kind = 'QuestionsEventShowNickname' as const;
}
/**
 * The answer events carry the chosen answer, which handle copies into the field of the same
 * question.
 */
export class QuestionsEventHappinessAnswered {
  readonly kind = 'QuestionsEventHappinessAnswered' as const;
  constructor(readonly answer: FrequencyAnswer) {}
}
export class QuestionsEventAnxietyAnswered {
  readonly kind = 'QuestionsEventAnxietyAnswered' as const;
  constructor(readonly answer: FrequencyAnswer) {}
}
export class QuestionsEventSelfDoubtAnswered {
  readonly kind = 'QuestionsEventSelfDoubtAnswered' as const;
  constructor(readonly answer: FrequencyAnswer) {}
}
export class QuestionsEventNicknameEntered {
  readonly kind = 'QuestionsEventNicknameEntered' as const;
  constructor(readonly nickname: string) {}
}
export type QuestionsEvent =
  | QuestionsEventShowHappiness
  | QuestionsEventShowAnxiety
  | QuestionsEventShowSelfDoubt
  | QuestionsEventShowNickname
  | QuestionsEventHappinessAnswered
  | QuestionsEventAnxietyAnswered
  | QuestionsEventSelfDoubtAnswered
  | QuestionsEventNicknameEntered;

/**
 * Exists only during construction: the constructor's own event replaces it with the happiness page
 * before the new controller is returned.
 */
export class QuestionsInitial {
  readonly kind = 'QuestionsInitial' as const;
}
export class QuestionsHappinessPage {
  readonly kind = 'QuestionsHappinessPage' as const;
}
export class QuestionsAnxietyPage {
  readonly kind = 'QuestionsAnxietyPage' as const;
}
export class QuestionsSelfDoubtPage {
  readonly kind = 'QuestionsSelfDoubtPage' as const;
}
export class QuestionsNicknamePage {
  readonly kind = 'QuestionsNicknamePage' as const;
}
/**
 * The three answered states carry no value, so a listener that needs the answer reads it from the
 * controller's fields.
 */
export class QuestionsHappinessAnswered {
  readonly kind = 'QuestionsHappinessAnswered' as const;
}
export class QuestionsAnxietyAnswered {
  readonly kind = 'QuestionsAnxietyAnswered' as const;
}
export class QuestionsSelfDoubtAnswered {
  readonly kind = 'QuestionsSelfDoubtAnswered' as const;
}
/**
 * The only state that carries the answers. An answer is undefined when its question was skipped,
 * so readers must allow for that.
 */
export class QuestionsCompleted {
  readonly kind = 'QuestionsCompleted' as const;
  constructor(
    readonly nickname: string,
    readonly happiness: FrequencyAnswer | undefined,
    readonly anxiety: FrequencyAnswer | undefined,
    readonly selfDoubt: FrequencyAnswer | undefined,
  ) {}
}
export type QuestionsState =
  | QuestionsInitial
  | QuestionsHappinessPage
  | QuestionsAnxietyPage
  | QuestionsSelfDoubtPage
  | QuestionsNicknamePage
  | QuestionsHappinessAnswered
  | QuestionsAnxietyAnswered
  | QuestionsSelfDoubtAnswered
  | QuestionsCompleted;

/** The questions of one questions page; the answers are kept in memory only. */
export class QuestionsController extends Controller<QuestionsEvent, QuestionsState> {
  /**
   * Undefined until answered, and overwritten when the user goes back and answers again, so the
   * last answer counts: "All the time" followed by "Quite often" leaves "Quite often".
   */
  happiness: FrequencyAnswer | undefined;
  anxiety: FrequencyAnswer | undefined;
  selfDoubt: FrequencyAnswer | undefined;
  nickname = '';

  constructor() {
    super(new QuestionsInitial());
    // Field initialisers run as soon as super returns, so the fields are ready before this first
    // event is handled.
    this.add(new QuestionsEventShowHappiness());
  }

  protected handle(event: QuestionsEvent, emit: Emit<QuestionsState>): void {
    switch (event.kind) {
      // The show cases do not touch the fields, so going back to a page keeps the answer given
      // there earlier.
      case 'QuestionsEventShowHappiness':
        emit(new QuestionsHappinessPage());
        return;
      case 'QuestionsEventShowAnxiety':
        emit(new QuestionsAnxietyPage());
        return;
      case 'QuestionsEventShowSelfDoubt':
        emit(new QuestionsSelfDoubtPage());
        return;
      case 'QuestionsEventShowNickname':
        emit(new QuestionsNicknamePage());
        return;
      case 'QuestionsEventHappinessAnswered':
        // Stored before publishing, so a listener that reacts to the state already finds the new
        // answer in the field. The other two answers keep to the same order.
        this.happiness = event.answer;
        emit(new QuestionsHappinessAnswered());
        return;
      case 'QuestionsEventAnxietyAnswered':
        this.anxiety = event.answer;
        emit(new QuestionsAnxietyAnswered());
        return;
      case 'QuestionsEventSelfDoubtAnswered':
        this.selfDoubt = event.answer;
        emit(new QuestionsSelfDoubtAnswered());
        return;
      case 'QuestionsEventNicknameEntered':
        this.nickname = event.nickname;
        // Takes the fields as they stand now; an answer event that comes later changes the field
        // but not this state.
        emit(new QuestionsCompleted(this.nickname, this.happiness, this.anxiety, this.selfDoubt));
        return;
      default:
        // Each kind in the union has its own case above, so the event has the type never here.
        unreachable(event);
    }
  }
}
