/*
 * Configures the shared banner section for the afternoon with its controllers, pictures, texts and
 * colours. The look is a module constant, so every render passes the same object. It sets no
 * startWidth, which leaves the button's width to PrimaryButton and the shared style.
 */
import { Colors } from '../../core/ui/AppStyles';
import { AfternoonListController } from '../BannerListControllers';
import { AfternoonProgressController } from '../DailyProgressControllers';
import { BannerSection, type BannerLook } from './BannerSection';

const afternoon: BannerLook = {
  name: 'afternoon',
  progress: AfternoonProgressController,
  list: AfternoonListController,
  banner: require('../../../imgs/home/home_banner_afternoon.png'),
  placeholder: require('../../../imgs/home/home_banner_null.png'),
  listPlaceholderHeight: 446,
  description: 'Restore energy, reduce stress and improve efficiency',
  doneText: 'See you tonight',
  titleColor: Colors.darkText,
  descriptionColor: Colors.bodyText,
};

/** The afternoon's banner list, always in the light look. */
export function AfternoonSection() {
  return <BannerSection look={afternoon} />;
}
