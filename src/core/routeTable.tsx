import type { ComponentType } from 'react';

import { SplashPage } from './launch/SplashPage';
import { RouteNames, type RouteName } from './navigation';
import { BreathePage } from '../breathing/BreathePage';
import { BreatheResultPage } from '../breathing/BreatheResultPage';
import { AnalysingAnimation } from '../onboarding/AnalysingAnimation';
import { AudioListPage } from '../playback/AudioListPage';
import { PlayerPage } from '../playback/PlayerPage';
import { placeholderPage } from './pages/PlaceholderPage';

/** Each route name and the screen it shows; screens read their own arguments. */
export const routeTable: Record<RouteName, ComponentType> = {
  [RouteNames.splash]: SplashPage,
  [RouteNames.guide]: placeholderPage('GuidePage'),
  [RouteNames.energyAnalyzing]: placeholderPage('EnergyAnalysisPage', AnalysingAnimation),
  [RouteNames.energyMap]: placeholderPage('EnergyMapPage'),
  [RouteNames.home]: placeholderPage('HomePage'),
  [RouteNames.audiosList]: AudioListPage,
  [RouteNames.mustKnow]: placeholderPage('ArticlePage'),
  [RouteNames.questions]: placeholderPage('QuestionsPage'),
  [RouteNames.breath]: BreathePage,
  [RouteNames.breatheResult]: BreatheResultPage,
  [RouteNames.sound]: PlayerPage,
  [RouteNames.personalCenter]: placeholderPage('ProfilePage'),
  [RouteNames.pushPermission]: placeholderPage('PushPermissionPage'),
  [RouteNames.reminderDetail]: placeholderPage('ReminderDetailPage'),
  [RouteNames.reminderList]: placeholderPage('ReminderListPage'),
};
