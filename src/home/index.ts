export { ForYouController, ForYouEventLoad } from './ForYouController';
export { HomeLinksProvider, type HomeLinks, type AppOpenView, type ValueSource } from './homeLinks';
export {
  AfternoonListController,
  AfternoonListEventLoad,
  MorningMeditationController,
  MorningMeditationEventLoad,
  NightListController,
  NightListEventLoad,
} from './BannerListControllers';
export {
  AfternoonProgressController,
  AfternoonProgressEventLoad,
  NightProgressController,
  NightProgressEventLoad,
} from './DailyProgressControllers';
