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
