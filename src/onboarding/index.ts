// What other features and the app root use of onboarding.
export { GuideController, GuideEventExplored, GuideEventStarted, type GuideState } from './GuideController';
export { GuidePage } from './GuidePage';
export {
  NicknameController,
  NicknameEditing,
  NicknameEmpty,
  NicknameEventChanged,
  NicknameEventSaved,
  NicknameSaved,
  type NicknameState,
} from './NicknameController';
export { NicknameRepository } from './NicknameRepository';
