import { FakeAppEvents, FakeFirebaseAnalytics } from '../../platform/analytics/fake';
import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { fetchHttpClient } from '../../platform/http/fetchClient';
import { FakeHttpClient } from '../../platform/http/fake';
import { fakeTimeUuid } from '../../platform/ids/fake';
import { FakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { AudioContent, ContentAudioType, SoundPLaySource } from '../models';
import { AnalyticsService } from './AnalyticsService';
import { DeviceId } from './DeviceId';
import { EventReporter } from './EventReporter';
import { PreferencesStore } from './PreferencesStore';

const NOW = new Date(2024, 2, 2, 23, 15);

function setUp(opts: { http?: FakeHttpClient | ReturnType<typeof fetchHttpClient> } = {}) {
  const disk = new FakeKeyValueStore();
  const preferences = new PreferencesStore(disk);
  const uuid = fakeTimeUuid();
  const deviceId = new DeviceId(preferences, uuid);
  const http = opts.http ?? new FakeHttpClient();
  const device = new FakeDeviceInfo();
  const reporter = new EventReporter({
    http,
    deviceInfo: device,
    deviceId: () => deviceId.ensure(),
    settings: () => ({ eventHost: 'https://events.example/', eventAppKey: 'k'.repeat(32) }),
    now: () => NOW,
  });
  const reportSpy = jest.spyOn(reporter, 'report');
  const appEvents = new FakeAppEvents();
  const firebase = new FakeFirebaseAnalytics();
  const analytics = new AnalyticsService({
    deviceId: () => deviceId.ensure(),
    reporter: () => reporter,
    appEvents,
    firebase,
    deviceInfo: device,
    now: () => NOW,
  });
  return { disk, preferences, uuid, deviceId, http, reporter, reportSpy, appEvents, firebase, analytics };
}

const story = new AudioContent({ id: '16', title: 'A calm sleep story ', type: ContentAudioType.story });
const sound = new AudioContent({ id: '22', title: 'Walking in Snow', type: ContentAudioType.sound });
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('device id', () => {
  it('is created once for concurrent first callers and shared by the event, the user property and the report', async () => {
    const s = setUp();
    const ids = await Promise.all([
      s.deviceId.ensure(),
      s.analytics.logEvent('app_enter', { period: 'night' }),
    ]);
    await flush();
    expect(s.uuid.calls).toBe(1);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(await s.preferences.getText('duid')).toBe(ids[0]);
    expect(s.firebase.events[0].params.duid).toBe(ids[0]);
    expect(s.firebase.userProperties.find(([k]) => k === 'X_DUID')?.[1]).toBe(ids[0]);
    expect((s.http as FakeHttpClient).requests[0].headers?.['user-agent']).toContain(`(${ids[0]}/`);
  });

  it('is read back from the preferences on a later launch', async () => {
    const s = setUp();
    await s.preferences.setValue('duid', 'abc123');
    expect(await s.deviceId.ensure()).toBe('abc123');
    expect(s.uuid.calls).toBe(0);
  });

  it('is tried again after a failed save, with one creation for the callers of that try', async () => {
    const s = setUp();
    const setValue = jest.spyOn(s.preferences, 'setValue').mockRejectedValueOnce(new Error('disk full'));
    const first = await Promise.allSettled([s.deviceId.ensure(), s.deviceId.ensure()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(s.uuid.calls).toBe(1);
    const [a, b] = await Promise.all([s.deviceId.ensure(), s.deviceId.ensure()]);
    expect(a).toBe(b);
    expect(s.uuid.calls).toBe(2);
    expect(setValue).toHaveBeenLastCalledWith('duid', a);
  });
});

describe('user properties', () => {
  it('sets the eight properties in order', async () => {
    const s = setUp();
    await flush();
    expect(s.firebase.collectionEnabled).toBe(true);
    expect(s.firebase.userProperties.map(([k]) => k)).toEqual([
      'X_COUNTRY',
      'X_LANGUAGE',
      'X_VERSION_NAME',
      'X_VERSION_CODE',
      'X_PACKAGE_NAME',
      'X_PLATFORM',
      'X_OS_VERSION',
      'X_DUID',
    ]);
    expect(s.firebase.userProperties.slice(0, 7).map(([, v]) => v)).toEqual([
      'US',
      'en',
      '1.0.0',
      '7',
      'app.velm',
      'ANDROID',
      '13',
    ]);
  });
});

describe('logEvent', () => {
  it("adds duid and hour to the caller map, keeping a caller's own hour", async () => {
    const s = setUp();
    const mine = { period: 'night' as const, hour: 5 };
    await s.analytics.logEvent('app_enter', mine);
    expect(mine).toEqual({ period: 'night', hour: 5, duid: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const other: Record<string, unknown> = {};
    await s.analytics.logEvent('home_breathe_back', other as never);
    expect(other.hour).toBe(23);
  });

  it('gives app events the map without its empty entries', async () => {
    const s = setUp();
    // Any map the service is given; the catalogue's types are not the point here.
    await s.analytics.logEvent('home_breathe_back', { a: null, b: undefined, c: 0 } as never);
    expect(Object.keys(s.appEvents.events[0].params)).toEqual(['c', 'duid', 'hour']);
    expect(Object.keys(s.firebase.events[0].params)).toEqual(['a', 'b', 'c', 'duid', 'hour']);
  });

  it('offline: the report fails within the connect time-out and the other receivers still get the event', async () => {
    jest.useFakeTimers();
    try {
      const hanging = jest.fn(
        (_u: unknown, init?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
          ),
      );
      const s = setUp({ http: fetchHttpClient(hanging) });
      const outcome = s.analytics.logEvent('app_enter', { period: 'night' });
      const seen = expect(outcome).rejects.toMatchObject({ name: 'HttpTimeoutError', phase: 'connect' });
      await jest.advanceTimersByTimeAsync(0);
      expect(s.appEvents.events.map((e) => e.name)).toEqual(['app_enter']);
      expect(s.firebase.events.map((e) => e.name)).toEqual(['app_enter']);
      await jest.advanceTimersByTimeAsync(10_000);
      await seen;
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failing app-events receiver is ignored; a failing analytics receiver fails the call after the report', async () => {
    const s = setUp();
    s.appEvents.fail = new Error('app events down');
    await s.analytics.logEvent('home_breathe_back');
    expect(s.firebase.events).toHaveLength(1);
    s.firebase.fail = new Error('analytics down');
    await expect(s.analytics.logEvent('home_breathe_start_again')).rejects.toThrow('analytics down');
    expect(s.reportSpy).toHaveBeenCalledTimes(2);
  });

  it('fails with the report error first when both the report and the analytics receiver fail', async () => {
    const s = setUp();
    (s.http as FakeHttpClient).offline();
    s.firebase.fail = new Error('analytics down');
    await expect(s.analytics.logEvent('home_breathe_back')).rejects.toMatchObject({
      name: 'HttpConnectionError',
    });
  });
});

describe('audio events', () => {
  it('a For You click sends three events, in order, with one map', async () => {
    const s = setUp();
    s.analytics.logAudioClick(story, SoundPLaySource.for_you);
    await flush();
    await flush();
    expect(s.firebase.events.map((e) => e.name)).toEqual([
      'story_click',
      'audio_content_click',
      'for_you_click',
    ]);
    const maps = s.reportSpy.mock.calls.map(([, params]) => params);
    expect(maps[0]).toBe(maps[1]);
    expect(maps[1]).toBe(maps[2]);
    expect(maps[0]).toEqual({
      name: 'A calm sleep story ',
      period: 'night',
      source: 'for_you',
      duid: expect.any(String),
      hour: 23,
    });
  });

  it.each([
    [
      'click with a category',
      (a: AnalyticsService) => a.logAudioClick(sound, SoundPLaySource.library, 'Deep Sleep'),
      ['sounds_click', 'audio_content_click'],
      { name: 'Walking in Snow', period: 'night', source: 'library', category: 'Deep Sleep' },
    ],
    [
      'finish',
      (a: AnalyticsService) => a.logAudioFinish(sound),
      ['audio_content_finish', 'sounds_finish'],
      { name: 'Walking in Snow', type: 'Sound', period: 'night' },
    ],
    [
      'close',
      (a: AnalyticsService) => a.logAudioClose(story),
      ['story_close'],
      { name: 'A calm sleep story ', period: 'night' },
    ],
    [
      'pause',
      (a: AnalyticsService) => a.logAudioPause(new AudioContent({ title: 'M' })),
      ['meditationdetail_pause'],
      { name: 'M', period: 'night' },
    ],
  ])('%s', async (_, act, names, params) => {
    const s = setUp();
    act(s.analytics);
    await flush();
    await flush();
    expect(s.firebase.events.map((e) => e.name)).toEqual(names);
    for (const e of s.firebase.events)
      expect(e.params).toEqual({ ...params, duid: expect.any(String), hour: 23 });
  });

  it('close without an item logs nothing; listened time is waited for and fails like logEvent', async () => {
    const s = setUp();
    s.analytics.logAudioClose(undefined);
    await s.analytics.logListened(story, 61_000, SoundPLaySource.banner);
    expect(s.firebase.events).toEqual([
      {
        name: 'story_duration',
        params: {
          name: 'A calm sleep story ',
          duration: 61_000,
          period: 'night',
          source: 'banner',
          duid: expect.any(String),
          hour: 23,
        },
      },
    ]);
    (s.http as FakeHttpClient).offline();
    await expect(s.analytics.logListened(sound, 1, 99 as SoundPLaySource)).rejects.toMatchObject({
      name: 'HttpConnectionError',
    });
    expect(s.firebase.events[1].params.source).toBe('none');
  });
});

describe('navigation observer', () => {
  it('reports screen views of named routes only', async () => {
    const s = setUp();
    s.analytics.observer.didPush('personal_center');
    s.analytics.observer.didPush(undefined);
    s.analytics.observer.didPop('/home');
    await flush();
    expect(s.firebase.screenViews).toEqual(['personal_center', '/home']);
  });
});

describe('log (fire and forget)', () => {
  it('returns at once and never fails its caller; a failed send is printed and goes no further', async () => {
    const s = setUp();
    (s.http as FakeHttpClient).offline();
    s.firebase.fail = new Error('analytics down');
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(s.analytics.log('app_enter', { period: 'night' })).toBeUndefined();
      await flush();
      await flush();
      expect(s.reportSpy).toHaveBeenCalledWith('app_enter', expect.objectContaining({ period: 'night' }));
      expect(print).toHaveBeenCalledWith(expect.stringMatching(/^analytics: app_enter failed: /));
    } finally {
      print.mockRestore();
    }
  });
});
