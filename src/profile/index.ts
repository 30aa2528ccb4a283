// What other features and the app root use of the profile.
export {
  AppOpenController,
  AppOpenCounted,
  AppOpenEventOpened,
  AppOpenEventPromptShown,
  AppOpenInitial,
  opensSatisfactionSurvey,
  type AppOpenEvent,
  type AppOpenState,
} from './AppOpenController';
export { FeedbackPopup } from './FeedbackPopup';
export { SurveyLinks, startOpening } from './SurveyLinks';
export { createProfileServices } from './services';
