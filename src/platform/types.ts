import type { ComponentType } from 'react';

import type { AppEventsClient, FirebaseAnalytics, FirebaseStart } from './analytics/types';
import type { AppLifecycle } from './appState/types';
import type { AudioFocus } from './audioFocus/types';
import type { AudioServiceClient } from './audioService/types';
import type { BackKey } from './backKey/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { InstallErrorPrinter } from './errors/types';
import type { HttpClient } from './http/types';
import type { NewTimeUuid } from './ids/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { MethodChannelFactory } from './methodChannel/types';
import type { ObtainRemoteConfig } from './remoteConfig/types';
import type { LocalNotifications, NotificationPromptEvents } from './localNotifications/types';
import type { NextWeekdayTime } from './localNotifications/webScheduler';
import type { StreamingPlayerFactory } from './streamingPlayer/types';
import type { DeviceTimeZone } from './timeZone/types';
import type { SystemUi } from './systemUi/types';
import type { PushMessaging } from './pushMessaging/types';
import type { AppTracking } from './tracking/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { VectorAnimationProps } from './vectorAnimation/types';

/** Every platform facility the app is built from; the composition root is handed one of these. */
export interface AppPlatform {
  readonly installErrorPrinter: InstallErrorPrinter;
  readonly systemUi: SystemUi;
  readonly appTracking: AppTracking;
  readonly appLifecycle: AppLifecycle;
  readonly backKey: BackKey;
  readonly keyValueStore: KeyValueStore;
  readonly methodChannel: MethodChannelFactory;
  readonly VectorAnimation: ComponentType<VectorAnimationProps>;
  readonly httpClient: HttpClient;
  readonly deviceInfo: DeviceInfo;
  readonly newTimeUuid: NewTimeUuid;
  readonly appEvents: AppEventsClient;
  readonly firebaseAnalytics: FirebaseAnalytics;
  readonly startFirebase: FirebaseStart;
  /** The remote configuration whose values document is at this address. */
  readonly remoteConfigAt: (documentUrl: string) => ObtainRemoteConfig;
  /** The UI side of the background audio service: one per JS context. */
  readonly audioService: () => AudioServiceClient;
  /** A streaming player for the audio task. */
  readonly createPlayer: StreamingPlayerFactory;
  readonly audioFocus: AudioFocus;
  /** Which platform this is; facilities differ, features ask only where a Part says so. */
  readonly os: 'ios' | 'android' | 'web';
  readonly urlLauncher: UrlLauncher;
  /** Push delivery; the browser build reads it from the stream at this address. */
  readonly pushMessagingAt: (streamUrl: string) => PushMessaging;
  /**
   * The device's local notifications (one per process). Where the platform keeps weekly notifications
   * itself (the browser), it moves each on by the app's own calendar rule.
   */
  readonly createLocalNotifications: (nextTime: NextWeekdayTime) => LocalNotifications;
  readonly deviceTimeZone: DeviceTimeZone;
  readonly notificationPrompt: NotificationPromptEvents;
}
