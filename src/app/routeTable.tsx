import { lazy, Suspense, type ComponentType } from 'react';

import { SplashPage } from '../core/launch/SplashPage';
import { RouteNames, type RouteName } from '../core/navigation';
import { HomePage } from '../home';
import { GuidePage } from '../onboarding';
import { placeholderPage } from './PlaceholderPage';

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A page off the first screen: its code is not in the first bundle. It loads when first shown, or
 * before that by `preloadPages`; once loaded it renders at once, without a suspended first frame.
 */
function lazyPage<K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined; // a failed download is tried again on the next showing
        throw error;
      },
    ));
  preloads.push(preload);
  const Suspended = lazy(async () => ({ default: await preload() }));
  function LazyPage() {
    const Page = loaded;
    if (Page) return <Page />;
    // Per page, so that the page below stays on screen while this one loads.
    return (
      <Suspense fallback={null}>
        <Suspended />
      </Suspense>
    );
  }
  return LazyPage;
}

/** Loads the code of every lazy page; settles when all have loaded or failed. */
export function preloadPages(): Promise<unknown> {
  return Promise.allSettled(preloads.map((preload) => preload()));
}

/** Each route name and the screen it shows; screens read their own arguments. */
export const routeTable: Record<RouteName, ComponentType> = {
  [RouteNames.splash]: SplashPage,
  // The first screen of a first launch: in the first bundle.
  [RouteNames.guide]: GuidePage,
  [RouteNames.energyAnalyzing]: lazyPage(
    () => import('../onboarding/EnergyAnalysisPage'),
    'EnergyAnalysisPage',
  ),
  [RouteNames.energyMap]: lazyPage(() => import('../onboarding/EnergyMapPage'), 'EnergyMapPage'),
  [RouteNames.home]: HomePage,
  [RouteNames.audiosList]: lazyPage(() => import('../playback/AudioListPage'), 'AudioListPage'),
  [RouteNames.mustKnow]: lazyPage(() => import('../home/ArticlePage'), 'ArticlePage'),
  [RouteNames.questions]: lazyPage(() => import('../onboarding/QuestionsPage'), 'QuestionsPage'),
  [RouteNames.breath]: lazyPage(() => import('../breathing/BreathePage'), 'BreathePage'),
  [RouteNames.breatheResult]: lazyPage(() => import('../breathing/BreatheResultPage'), 'BreatheResultPage'),
  [RouteNames.sound]: lazyPage(() => import('../playback/PlayerPage'), 'PlayerPage'),
  [RouteNames.personalCenter]: lazyPage(() => import('../profile/ProfilePage'), 'ProfilePage'),
  [RouteNames.pushPermission]: lazyPage(
    () => import('../reminders/PushPermissionPage'),
    'PushPermissionPage',
  ),
  [RouteNames.reminderDetail]: placeholderPage('ReminderDetailPage'),
  [RouteNames.reminderList]: placeholderPage('ReminderListPage'),
};
