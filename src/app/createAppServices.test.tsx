/*
 * These tests build the whole service graph on a fake platform and follow data out of it: settings
 * into addresses, the clock into event parameters, and playback into reports. The playback tests
 * also drive an audio service by hand, since the player's task reports through a second set of
 * services. That set has its own analytics but shares the page's send queue, and the tests check
 * both halves of this.
 */
import { render } from '@testing-library/react-native';

import { useServices } from '../core/AppServices';
import { AnalyticsService } from '../core/services/AnalyticsService';
import { PreferencesStore } from '../core/services/PreferencesStore';
import { AudioContent, ContentAudioType, SoundPLaySource } from '../core/models';
import { PlayerController, PlayerEventPlay } from '../playback';
import { AudioService } from '../platform/audioService';
import { fakePlatform } from '../test/fakePlatform';
import { testSettings } from '../test/testSettings';
import { createAppControllers } from './createAppControllers';
import { createAppServices, shareInstances } from './createAppServices';

const flush = async () => {
  // Playback and reporting pass through chains of promises, so a single turn is not enough; ten
  // turns let the chain run until it waits on something outside.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

test('`instance` answers what the root built, and says so when read before', () => {
  // Another test file may have shared instances already; this one runs in its own module registry.
  expect(() => PreferencesStore.instance).toThrow(/PreferencesStore\.instance was read before/);
  const services = createAppServices(fakePlatform(), testSettings);
  // Until this call the static getters throw; building the services does not publish them.
  shareInstances(services);
  expect(PreferencesStore.instance).toBe(services.preferences);
  expect(AnalyticsService.instance).toBe(services.analytics);
});

test('the services are built from the platform and settings they are handed', async () => {
  const platform = fakePlatform();
  // The injected clock stands at 23:00 local time, which is where the hour of 23 expected below
  // comes from.
  const services = createAppServices(platform, testSettings, () => new Date(2024, 0, 1, 23));
  expect(platform.remoteConfigUrls).toEqual([testSettings.remoteConfigUrl]);
  expect(services.contentConfig.getString('audio_all_stories')).toContain(testSettings.contentHost);
  await services.analytics.logEvent('app_enter', { period: 'night' });
  expect(platform.httpClient.requests[0].url).toBe(`${testSettings.eventHost}v1/event/report`);
  expect(platform.firebaseAnalytics.events[0].params.hour).toBe(23);
  expect(await platform.keyValueStore.getAllKeys()).toContain('velm.prefs.duid');
});

test('a task started by the player gets analytics of its own context, made once', async () => {
  // The arrow reads service only when createAppServices calls it, after the next line has assigned
  // the constant; calling it earlier would throw.
  const platform = { ...fakePlatform(), audioService: () => service };
  const service = new AudioService(() => 0);
  const services = createAppServices(platform, testSettings);
  const player = createAppControllers(services).get(PlayerController);
  const item = new AudioContent({
    id: '1',
    title: 'One',
    type: ContentAudioType.sound,
    url: 'u',
    duration: 60,
  });
  const appLogs = jest.spyOn(services.analytics, 'logListened');
  // The instance spied on above now has its own logListened, which hides this prototype spy. A
  // call on the app's analytics would therefore count only there, and a call on any other instance
  // only here.
  const taskLogs = jest.spyOn(AnalyticsService.prototype, 'logListened');
  for (const round of [1, 2]) {
    player.add(new PlayerEventPlay(item, SoundPLaySource.list));
    await flush();
    // Round 1 reads players[0] and round 2 players[1], so each play has to create a new player.
    platform.players[round - 1].emitPosition(3000);
    await service.customAction('stopAudio');
    await service.stop();
    await flush();
  }
  expect(taskLogs).toHaveBeenCalledTimes(2);
  expect(appLogs).not.toHaveBeenCalled();
  // The recorded `this` values are compared by identity: one object in both rounds means the
  // task's services were built once and kept.
  expect(taskLogs.mock.contexts[0]).toBe(taskLogs.mock.contexts[1]);
  expect(taskLogs.mock.contexts[0]).not.toBe(services.analytics);
});

test("the task's reports wait in the page's queue: two in flight between them, the rest in turn", async () => {
  const platform = { ...fakePlatform(), audioService: () => service };
  const service = new AudioService(() => 0);
  const answers: (() => void)[] = [];
  // Each request hangs until the test calls its stored resolver, so the length of answers is the
  // number of requests in flight.
  platform.httpClient.answer = () =>
    new Promise((resolve) => answers.push(() => resolve({ status: 200, body: '{}' })));
  const services = createAppServices(platform, testSettings);
  const player = createAppControllers(services).get(PlayerController);
  const item = new AudioContent({
    id: '1',
    title: 'One',
    type: ContentAudioType.sound,
    url: 'u',
    duration: 60,
  });
  services.analytics.log('home_breathe_back');
  services.analytics.log('home_breathe_start_again');
  player.add(new PlayerEventPlay(item, SoundPLaySource.list));
  await flush();
  platform.players[0].emitPosition(3000);
  // This is not awaited yet, because stopping may wait for a report that cannot go out while both
  // slots are taken.
  const stopped = service.customAction('stopAudio').then(() => service.stop());
  await flush();
  expect(platform.httpClient.requests).toHaveLength(2);
  // Answering one request frees a slot, and the flush lets the next queued report start and push
  // its own resolver. The loop ends when nothing is left in flight.
  while (answers.length > 0) {
    answers.shift()!();
    await flush();
    expect(answers.length).toBeLessThanOrEqual(2);
  }
  await stopped;
  const names = platform.httpClient.requests.map((r) => JSON.parse(r.body ?? '')[0].eventName);
  expect(names.slice(0, 2)).toEqual(['home_breathe_back', 'home_breathe_start_again']);
  expect(names).toContain('sounds_duration');
  // Equal sizes mean that no event name was sent twice while the reports waited.
  expect(new Set(names).size).toBe(names.length);
});

test('useServices without a provider fails with a clear message', () => {
  // React also logs an error thrown during render, so the console is silenced to keep the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Screen() {
    useServices();
    return null;
  }
  expect(() => render(<Screen />)).toThrow('useServices() needs a ServicesProvider');
});
