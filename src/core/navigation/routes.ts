import type { AudioContent, ContentAudioType } from '../models';

/** The app's named routes; their texts are part of analytics screen views. */
export const RouteNames = {
  splash: '/splash',
  guide: '/guide',
  energyAnalyzing: 'energy_analyzing_route',
  energyMap: 'energy_map_route',
  home: '/home',
  audiosList: 'audios_list_route',
  mustKnow: 'you_must_know_route',
  questions: '/questions',
  breath: '/breath',
  breatheResult: '/breatheResult',
  sound: 'sound',
  personalCenter: 'personal_center',
  pushPermission: 'push_permission_route',
  reminderDetail: 'ReminderDetailRoute',
  reminderList: 'ReminderListRoute',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** A page pushed with an empty map, as the app has always pushed it. */
export type NoArgs = Record<string, never>;

/**
 * Each route's arguments. A feature whose pages take arguments of its own types adds its routes by
 * merging into this interface (`declare module '../core/navigation/routes'`); the route table checks
 * that every route has an entry.
 */
export interface RouteArgs {
  '/splash': undefined;
  '/guide': undefined;
  '/home': undefined;
  '/questions': undefined;
  '/breath': NoArgs;
  '/breatheResult': NoArgs;
  you_must_know_route: NoArgs;
  sound: AudioContent;
  audios_list_route: { type: ContentAudioType };
  personal_center: undefined;
  push_permission_route: undefined;
  ReminderListRoute: undefined;
}

/** The arguments of route `N`; a route without an entry takes none. */
export type ArgsOf<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/** The argument list of a push to route `N`: optional where the route takes none. */
export type ArgsParam<N extends RouteName> =
  undefined extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];

export const ALL_ROUTE_NAMES: readonly RouteName[] = Object.values(RouteNames);

/** How a page is brought in: slides up, shows at once, or the platform's standard push. */
export type RouteKind = 'slideUp' | 'instant' | 'standard';

/** What travels with a pushed page. */
export interface PageParams {
  kind: RouteKind;
  /** Opened by its route name (reported as a screen view) rather than pushed as a page. */
  named: boolean;
  /** The page's own arguments. */
  args?: unknown;
}

export type RootParamList = { [K in RouteName]: PageParams | undefined };
