import type { ComponentType } from 'react';

import { SplashPage } from './launch/SplashPage';
import { RouteNames, type RouteName } from './navigation';
import { AnalysingAnimation } from '../onboarding/AnalysingAnimation';
import { placeholderPage } from './pages/PlaceholderPage';

/** Each route name and the screen it shows; screens read their own arguments. */
export const routeTable: Record<RouteName, ComponentType> = {
  [RouteNames.splash]: SplashPage,
  [RouteNames.guide]: placeholderPage('GuidePage'),
  [RouteNames.energyAnalyzing]: placeholderPage('EnergyAnalysisPage', AnalysingAnimation),
  [RouteNames.energyMap]: placeholderPage('EnergyMapPage'),
  [RouteNames.home]: placeholderPage('HomePage'),
  [RouteNames.audiosList]: placeholderPage('AudioListPage'),
  [RouteNames.mustKnow]: placeholderPage('ArticlePage'),
  [RouteNames.questions]: placeholderPage('QuestionsPage'),
  [RouteNames.breath]: placeholderPage('BreathePage'),
  [RouteNames.breatheResult]: placeholderPage('BreatheResultPage'),
  [RouteNames.sound]: placeholderPage('PlayerPage'),
  [RouteNames.personalCenter]: placeholderPage('ProfilePage'),
  [RouteNames.pushPermission]: placeholderPage('PushPermissionPage'),
  [RouteNames.reminderDetail]: placeholderPage('ReminderDetailPage'),
  [RouteNames.reminderList]: placeholderPage('ReminderListPage'),
};
