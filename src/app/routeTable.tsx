import { lazy, Suspense, type ComponentType } from 'react';

import { SplashPage } from '../core/launch/SplashPage';
import { RouteNames, type RouteName } from '../core/navigation';
import { placeholderPage } from './PlaceholderPage';

/** A page off the first screen: its code loads when it is first shown. */
function lazyPage<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  const Page = lazy(async (): Promise<{ default: ComponentType }> => ({ default: (await load())[name] }));
  function LazyPage() {
    // Per page, so that the page below stays on screen while this one loads.
    return (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}

/** Each route name and the screen it shows; screens read their own arguments. */
export const routeTable: Record<RouteName, ComponentType> = {
  [RouteNames.splash]: SplashPage,
  [RouteNames.guide]: placeholderPage('GuidePage'),
  [RouteNames.energyAnalyzing]: placeholderPage(
    'EnergyAnalysisPage',
    lazyPage(() => import('../onboarding/AnalysingAnimation'), 'AnalysingAnimation'),
  ),
  [RouteNames.energyMap]: placeholderPage('EnergyMapPage'),
  [RouteNames.home]: placeholderPage('HomePage'),
  [RouteNames.audiosList]: lazyPage(() => import('../playback/AudioListPage'), 'AudioListPage'),
  [RouteNames.mustKnow]: placeholderPage('ArticlePage'),
  [RouteNames.questions]: placeholderPage('QuestionsPage'),
  [RouteNames.breath]: lazyPage(() => import('../breathing/BreathePage'), 'BreathePage'),
  [RouteNames.breatheResult]: lazyPage(() => import('../breathing/BreatheResultPage'), 'BreatheResultPage'),
  [RouteNames.sound]: lazyPage(() => import('../playback/PlayerPage'), 'PlayerPage'),
  [RouteNames.personalCenter]: placeholderPage('ProfilePage'),
  [RouteNames.pushPermission]: placeholderPage('PushPermissionPage'),
  [RouteNames.reminderDetail]: placeholderPage('ReminderDetailPage'),
  [RouteNames.reminderList]: placeholderPage('ReminderListPage'),
};
