import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { SplashPage } from '../core/launch/SplashPage';
import type { ContentAudioType } from '../core/models';
import { RouteNames, usePageArgs, type RouteArgs, type RouteName } from '../core/navigation';
import { AppStyles, Colors } from '../core/ui/AppStyles';
import { loadRemoteImage } from '../core/ui/RemoteImage';
import { GuidePage } from '../onboarding';
import { loadFeedbackPopup } from './feedbackPopup';
import { loadLaterControllers } from './laterControllers';
// By its own module: the playback index also hands out the player's controller and task.
import { audioListBackground } from '../playback/audioListBackground';

/** The page's colour, or how its arguments choose it. */
type PageBackground = string | ((args: unknown) => string);

type LazyPageComponent = ComponentType & { preload(): Promise<unknown> };

/**
 * A page off the first screen: `import()` makes it a chunk of its own on the web, loaded when the
 * page is first opened; until then the page's colour fills its place. Once loaded it renders at once.
 * On phones the same code runs over one bundle.
 */
export function lazyPage<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
  background: PageBackground,
  /** Pages this one opens as a rule: their code follows its own, so they show at once. */
  next: LazyPageComponent[] = [],
): LazyPageComponent {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    // The later pages' controllers come with every later page, whichever is first.
    (loading ??= Promise.all([load(), loadLaterControllers()]).then(
      ([module]) => {
        for (const page of next) page.preload().catch(() => undefined);
        return (loaded = module[name]);
      },
      (error: unknown) => {
        // React keeps a lazy component's failure for good: the next showing gets a new one and
        // downloads again.
        loading = undefined;
        Suspended = suspended();
        throw error;
      },
    ));
  const suspended = () => lazy(async () => ({ default: await fetchPage() }));
  let Suspended = suspended();
  function LazyPage() {
    const args = usePageArgs<RouteName>();
    const Page = loaded;
    if (Page) return <Page />;
    const color = typeof background === 'function' ? background(args) : background;
    return (
      <Suspense fallback={<View testID="page-loading" style={{ flex: 1, backgroundColor: color }} />}>
        <Suspended />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: fetchPage });
}

/** Loads the code of the page behind `name` (nothing to do for the first screen's pages). */
export async function loadPageCode(name: RouteName): Promise<void> {
  await (routeTable[name] as { preload?: () => Promise<unknown> }).preload?.();
}

/** A page with network pictures: the image view's code comes with its own. */
const withPictures =
  <M,>(load: () => Promise<M>) =>
  async (): Promise<M> =>
    (await Promise.all([load(), loadRemoteImage().catch(() => undefined)]))[0];

const breatheColor = AppStyles.breatheBackground.colors[0];
// The first screen of a later launch: its code loads while the splash holds.
const HomePage = lazyPage(
  withPictures(async () => (await Promise.all([import('../home/HomePage'), loadFeedbackPopup()]))[0]),
  'HomePage',
  Colors.white,
);
const PlayerPage = lazyPage(
  withPictures(() => import('../playback/PlayerPage')),
  'PlayerPage',
  Colors.black,
);
// The map hands over to home: home's code comes with the map's, so it shows at once.
const EnergyMapPage = lazyPage(() => import('../onboarding/EnergyMapPage'), 'EnergyMapPage', Colors.white, [
  HomePage,
]);
// Its first state is the "analysing" gradient, which starts in this colour.
const EnergyAnalysisPage = lazyPage(
  () => import('../onboarding/EnergyAnalysisPage'),
  'EnergyAnalysisPage',
  '#ffb4de',
  [EnergyMapPage],
);
const ReminderDetailPage = lazyPage(
  () => import('../reminders/ReminderDetailPage'),
  'ReminderDetailPage',
  Colors.white,
);
const ReminderListPage = lazyPage(
  () => import('../reminders/ReminderListPage'),
  'ReminderListPage',
  Colors.white,
  [ReminderDetailPage],
);
const BreatheResultPage = lazyPage(
  () => import('../breathing/BreatheResultPage'),
  'BreatheResultPage',
  breatheColor,
);

/**
 * Each route name and the screen it shows; screens read their own arguments.
 *
 * Only the first screen (the splash, then the guide or home) is imported here directly. Every other
 * page is a `lazyPage(() => import('../feature/ThePage'), 'ThePage', its background colour)`, so its
 * code stays out of the first screen's bundle (e2e/firstScreenLoad.spec.mjs holds the budget). Pages
 * that another page opens as a rule are named in that page's last argument and load with it.
 */
// Every route has its arguments typed: a route added without an entry in `RouteArgs` fails here.
export const everyRouteTyped: Exclude<RouteName, keyof RouteArgs> extends never ? true : never = true;

export const routeTable: Record<RouteName, ComponentType> = {
  [RouteNames.splash]: SplashPage,
  // The first screen of a first launch: in the first bundle.
  [RouteNames.guide]: GuidePage,
  [RouteNames.energyAnalyzing]: EnergyAnalysisPage,
  [RouteNames.energyMap]: EnergyMapPage,
  [RouteNames.home]: HomePage,
  [RouteNames.audiosList]: lazyPage(
    withPictures(() => import('../playback/AudioListPage')),
    'AudioListPage',
    (args) => audioListBackground((args as { type?: ContentAudioType } | undefined)?.type),
    [PlayerPage],
  ),
  [RouteNames.mustKnow]: lazyPage(() => import('../home/ArticlePage'), 'ArticlePage', Colors.white),
  [RouteNames.questions]: lazyPage(
    () => import('../onboarding/QuestionsPage'),
    'QuestionsPage',
    Colors.white,
    [EnergyAnalysisPage],
  ),
  [RouteNames.breath]: lazyPage(() => import('../breathing/BreathePage'), 'BreathePage', breatheColor, [
    BreatheResultPage,
  ]),
  [RouteNames.breatheResult]: BreatheResultPage,
  [RouteNames.sound]: PlayerPage,
  [RouteNames.personalCenter]: lazyPage(() => import('../profile/ProfilePage'), 'ProfilePage', Colors.white, [
    ReminderListPage,
  ]),
  [RouteNames.pushPermission]: lazyPage(
    () => import('../reminders/PushPermissionPage'),
    'PushPermissionPage',
    Colors.white,
  ),
  [RouteNames.reminderDetail]: ReminderDetailPage,
  [RouteNames.reminderList]: ReminderListPage,
};
