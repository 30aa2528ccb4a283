import { Image } from 'react-native';

import { dayPeriod } from '../core/dayPart';
import { RouteNames, type RouteName } from '../core/navigation';

// The picture each first page draws at the top (home: its day part's banner); the web build serves
// them as WebP copies. Fetched while the splash holds, they are in the image cache when the page shows.
const guidePicture = require('../../imgs/guide/introduce.png');
const homeBanners = {
  morning: require('../../imgs/home/home_banner_morning.png'),
  afternoon: require('../../imgs/home/home_banner_afternoon.png'),
  night: require('../../imgs/home/home_banner_night.png'),
};

const uriOf = (source: { uri?: string } | number) => (typeof source === 'object' ? source.uri : undefined);

/** Fetches the picture of the page that follows the splash; settles when it is in the cache or failed. */
export async function prepareFirstPage(route: RouteName, now: Date): Promise<void> {
  const picture =
    route === RouteNames.guide
      ? guidePicture
      : route === RouteNames.home
        ? homeBanners[dayPeriod(now)]
        : undefined;
  const uri = picture === undefined ? undefined : uriOf(picture);
  if (uri) await Image.prefetch(uri).catch(() => undefined);
}
