// What other features and the app root use of the profile.
export {
  AppOpenController,
  AppOpenCounted,
  AppOpenEventOpened,
  AppOpenEventPromptShown,
  AppOpenInitial,
  type AppOpenEvent,
  type AppOpenState,
} from './AppOpenController';
export { FeedbackPopup } from './FeedbackPopup';
export { opensSatisfactionSurvey } from './ProfilePage';
export { SurveyLinks, startOpening } from './SurveyLinks';
export { createProfileServices } from './services';
