// The only place that picks the platform implementations; the composition root takes them from here.
import { Platform } from 'react-native';

import { appEvents, firebaseAnalytics, startFirebase } from './analytics';
import { appLifecycle } from './appState';
import { audioFocus } from './audioFocus';
import { audioService } from './audioService';
import { backKey } from './backKey';
import { deviceInfo } from './deviceInfo';
import { installErrorPrinter } from './errors';
import { httpClient } from './http';
import { newTimeUuid } from './ids';
import { createPushMessaging } from './pushMessaging';
import { keyValueStore } from './keyValueStore';
import { createLocalNotifications } from './localNotifications';
import { methodChannel, notificationPrompt } from './methodChannel';
import { remoteConfigAt } from './remoteConfig';
import { createStreamingPlayer } from './streamingPlayer';
import { systemUi } from './systemUi';
import { deviceTimeZone } from './timeZone';
import { appTracking } from './tracking';
import { urlLauncher } from './urlLauncher';
import type { AppPlatform } from './types';
import { VectorAnimation } from './vectorAnimation';

export type { AppPlatform } from './types';

/**
 * Built once on import, so its importers share the same instances. The `AppPlatform` type makes a
 * missing member a type error. `os` keeps 'ios' and 'android' and turns any other value of
 * `Platform.OS` into 'web', so 'macos' would read as 'web' too. The `create...` entries are passed
 * on uncalled, which leaves the moment of creation to the caller.
 */
export const appPlatform: AppPlatform = {
  installErrorPrinter,
  systemUi,
  appTracking,
  appLifecycle,
  backKey,
  keyValueStore,
  methodChannel,
  VectorAnimation,
  httpClient,
  deviceInfo,
  newTimeUuid,
  appEvents,
  firebaseAnalytics,
  startFirebase,
  remoteConfigAt,
  audioService,
  createPlayer: createStreamingPlayer,
  audioFocus,
  os: Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
  urlLauncher,
  // Lets the caller supply the stream address as a plain string; `createPushMessaging` runs anew
  // on each call, not when this object is built.
  pushMessagingAt: (streamUrl) => createPushMessaging({ streamUrl }),
  createLocalNotifications,
  deviceTimeZone,
  notificationPrompt,
};
