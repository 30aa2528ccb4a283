/*
 * Builds a fresh set of fake facilities for one test, in the shape the app's services are created
 * from. Factories such as `audioService` and `pushMessagingAt` hand out a double made up front, so
 * a test can script it before or after the app asks for it. Others record what was asked of them:
 * the players created, the channels opened and the addresses requested.
 */
import { FakeAppEvents, FakeFirebaseAnalytics } from '../platform/analytics/fake';
import { FakeAppLifecycle } from '../platform/appState/fake';
import { FakeAudioFocus } from '../platform/audioFocus/fake';
import { FakeAudioService } from '../platform/audioService/fake';
import { FakeBackKey } from '../platform/backKey/fake';
import { FakeDeviceInfo } from '../platform/deviceInfo/fake';
import { FakeHttpClient } from '../platform/http/fake';
import { fakeTimeUuid } from '../platform/ids/fake';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { FakePushMessaging } from '../platform/pushMessaging/fake';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { FakeLocalNotifications, FakeNotificationPrompt } from '../platform/localNotifications/fake';
import { FakeMethodChannel } from '../platform/methodChannel/fake';
import { FakeRemoteConfig } from '../platform/remoteConfig/fake';
import { FakeStreamingPlayer } from '../platform/streamingPlayer/fake';
import { fakeSystemUi } from '../platform/systemUi/fake';
import { FakeDeviceTimeZone } from '../platform/timeZone/fake';
import { fakeAppTracking } from '../platform/tracking/fake';
import type { AppPlatform } from '../platform/types';
import { VectorAnimation } from '../platform/vectorAnimation/fake';

/**
 * Every facility as its scriptable double. The fields keep their fake types, so a test scripts them
 * directly (`platform.httpClient.offline()`, `platform.remoteConfig.remote = {...}`).
 */
export function fakePlatform() {
  const http = new FakeHttpClient();
  const remoteConfig = new FakeRemoteConfig();
  const audio = new FakeAudioService();
  const players: FakeStreamingPlayer[] = [];
  const channels = new Map<string, FakeMethodChannel>();
  const remoteConfigUrls: string[] = [];
  const pushMessaging = new FakePushMessaging();
  const pushStreamUrls: string[] = [];
  const notifications = new FakeLocalNotifications();
  const platform = {
    installErrorPrinter: () => undefined,
    systemUi: fakeSystemUi(),
    appTracking: fakeAppTracking('undetermined', false),
    appLifecycle: new FakeAppLifecycle(),
    backKey: new FakeBackKey(),
    keyValueStore: new FakeKeyValueStore(),
    // The first call for a name creates the channel and later calls return the same one. A test
    // can thus set handlers on a channel before the app opens it by that name.
    methodChannel: (name: string) => {
      const channel = channels.get(name) ?? new FakeMethodChannel(name);
      channels.set(name, channel);
      return channel;
    },
    channels,
    VectorAnimation,
    httpClient: http,
    deviceInfo: new FakeDeviceInfo(),
    newTimeUuid: fakeTimeUuid(),
    appEvents: new FakeAppEvents(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    startFirebase: async () => undefined,
    remoteConfig,
    remoteConfigUrls,
    // The address is recorded at this call, not when the returned function runs. Whatever the
    // address, the result is the one `remoteConfig` double.
    remoteConfigAt: (url: string) => {
      remoteConfigUrls.push(url);
      return async () => remoteConfig;
    },
    audioService: () => audio,
    players,
    // Unlike the audio service, each call makes a new player; `players` keeps them in order of
    // creation, so the last is the newest.
    createPlayer: () => {
      const player = new FakeStreamingPlayer();
      players.push(player);
      return player;
    },
    audioFocus: new FakeAudioFocus(),
    os: 'android' as AppPlatform['os'],
    urlLauncher: new FakeUrlLauncher(),
    pushMessaging,
    pushStreamUrls,
    // Two different addresses still share one messaging double; only `pushStreamUrls` tells them
    // apart.
    pushMessagingAt: (url: string) => {
      pushStreamUrls.push(url);
      return pushMessaging;
    },
    notifications,
    createLocalNotifications: () => notifications,
    deviceTimeZone: new FakeDeviceTimeZone('UTC'),
    notificationPrompt: new FakeNotificationPrompt(),
  };
  // `satisfies` checks the object against the app's interface without narrowing the result to it,
  // so tests still see `players`, `channels` and the fakes' own members.
  return platform satisfies AppPlatform;
}

/**
 * Derived from the function, so a facility added there appears here without a second declaration.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
