// A view's web split, not a facility: which pictures the web build's first pages draw; a property of these views.
import { Image } from 'react-native';

import { dayPeriod, type DayPeriod } from '../core/dayPart';
import { RouteNames, type RouteName } from '../core/navigation';

// The pictures each first page draws in its first frame (the web build serves the large ones as WebP
// copies). Fetched while the splash holds, they are in the image cache when the page shows.
const guidePictures = [require('../../imgs/guide/introduce.png')];
const homePictures = [
  // The covers' placeholder, until each cover from the content host has loaded.
  require('../../imgs/content/cards_default_color.png'),
  require('../../imgs/home/bt_play_normal.png'),
  require('../../imgs/content/ic_type_meditation.png'),
  require('../../imgs/content/pic_breathe.png'),
  require('../../imgs/content/ic_type_breathe.png'),
  require('../../imgs/home/home_banner_article.png'),
  require('../../imgs/home/ic_tab_library_unselect.png'),
];
// With the placeholders of the banner and For You, drawn until the day's progress and lists are read.
const homeDayPartPictures: Record<DayPeriod, unknown[]> = {
  morning: [
    require('../../imgs/home/home_banner_morning.png'),
    require('../../imgs/energy_map/ic_moring.png'),
    require('../../imgs/home/ic_wakeup.png'),
    require('../../imgs/home/bt_feedback_day.png'),
    require('../../imgs/home/bt_unlike.png'),
    require('../../imgs/home/for you lable_null.png'),
  ],
  afternoon: [
    require('../../imgs/home/home_banner_afternoon.png'),
    require('../../imgs/home/home_banner_null.png'),
    require('../../imgs/home/for you lable_null.png'),
    require('../../imgs/energy_map/ic_afternoon.png'),
    require('../../imgs/home/ic_take a nap.png'),
    require('../../imgs/home/bt_feedback_day.png'),
  ],
  night: [
    require('../../imgs/home/home_banner_night.png'),
    require('../../imgs/home/home_banner_null_night.png'),
    require('../../imgs/home/for you lable_null_night.png'),
    require('../../imgs/energy_map/ic_night.png'),
    require('../../imgs/home/ic_take meditation.png'),
    require('../../imgs/home/bt_feedback.png'),
  ],
};

function picturesOf(route: RouteName, now: Date): unknown[] {
  if (route === RouteNames.guide) return guidePictures;
  if (route === RouteNames.home) return [...homeDayPartPictures[dayPeriod(now)], ...homePictures];
  return [];
}

const uriOf = (source: unknown) =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

/** Fetches the pictures of the page that follows the splash; settles when they are cached or failed. */
export async function prepareFirstPage(route: RouteName, now: Date): Promise<void> {
  const uris = picturesOf(route, now)
    .map(uriOf)
    .filter((uri): uri is string => uri !== undefined);
  await Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => undefined)));
}
