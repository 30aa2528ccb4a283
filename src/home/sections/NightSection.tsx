import { NightListController } from '../BannerListControllers';
import { NightProgressController } from '../DailyProgressControllers';
import { BannerSection, type BannerLook } from './BannerSection';

const night: BannerLook = {
  name: 'night',
  progress: NightProgressController,
  list: NightListController,
  banner: require('../../../imgs/home/home_banner_night.png'),
  placeholder: require('../../../imgs/home/home_banner_null_night.png'),
  listPlaceholderHeight: 275,
  description: 'Help you fall asleep rapidly.',
  doneText: 'See you next morning',
  titleColor: 'rgba(255, 255, 255, 0.8)',
  descriptionColor: 'rgba(255, 255, 255, 0.3)',
  startWidth: 133,
};

/** The night's banner list (also shown before the day part is known), always in the dark look. */
export function NightSection() {
  return <BannerSection look={night} />;
}
