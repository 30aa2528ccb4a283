import type { AppServices } from '../core/AppServices';
import type { ControllerRegistry } from '../core/controller';
import type { AppOpenView, HomeLinks, ValueSource } from '../home';
import { NicknameController } from '../onboarding';
// By its own module: the profile index also hands out the prompt, whose code loads with home's.
import { AppOpenController, AppOpenEventPromptShown, type AppOpenState } from '../profile/AppOpenController';
import { FeedbackPopup } from './feedbackPopup';

function appOpenView(state: AppOpenState): AppOpenView {
  switch (state.kind) {
    case 'AppOpenInitial':
      return { kind: 'notCounted' };
    case 'AppOpenCounted':
      return { kind: 'counted', count: state.count, showPrompt: state.showPrompt };
    default: {
      const unknown: never = state;
      throw new Error(`unknown app-open state ${String(unknown)}`);
    }
  }
}

/** The counter's state as the home page reads it; one view object per state, as React needs. */
function appOpenSource(counter: () => AppOpenController): ValueSource<AppOpenView> {
  let seen: AppOpenState | undefined;
  let view: AppOpenView = { kind: 'notCounted' };
  return {
    get value() {
      const state = counter().state;
      if (state !== seen) {
        seen = state;
        view = appOpenView(state);
      }
      return view;
    },
    subscribe: (listener) => counter().subscribe(() => listener()),
  };
}

/** The saved nickname the greetings append; none before one is saved or read back. */
function nicknameSource(nicknames: () => NicknameController): ValueSource<string | undefined> {
  return {
    get value() {
      const state = nicknames().state;
      return state.kind === 'NicknameSaved' ? state.nickname : undefined;
    },
    subscribe: (listener) => nicknames().subscribe(() => listener()),
  };
}

/** What the home page uses of the profile and push features, from the app's services and controllers. */
export function createHomeLinks(services: AppServices, registry: ControllerRegistry): HomeLinks {
  const counter = () => registry.get(AppOpenController);
  return {
    nickname: nicknameSource(() => registry.get(NicknameController)),
    notificationEnabled: () => services.notificationSettings.notificationEnabled(),
    appOpen: appOpenSource(counter),
    wasPromptShown: () => counter().wasPromptShown(),
    promptShown: () => counter().add(new AppOpenEventPromptShown()),
    FeedbackPopup,
    openFeedbackForm: () => services.surveyLinks.openFeedbackForm(),
    openSatisfactionSurvey: () => services.surveyLinks.openSatisfactionSurvey(),
    onOpenedPush: (listener) => services.pushMessaging.onOpenedMessage((message) => listener(message.data)),
    handleOpenedMessage: (data, context) => services.pushMessaging.handleOpenedMessage(data, context),
  };
}
