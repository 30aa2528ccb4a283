/*
 * Checks the event report from its text encoding up to the request that is sent. The helpers are
 * compared with independent implementations, Node's crypto for MD5 and date-fns for the time. The
 * reporter then runs with a fixed clock and fake device data against a fake HTTP client, and
 * finally against the fetch client with a hanging fetch, to show queueing and time-outs together.
 */
import { createHash } from 'crypto';
import { lightFormat } from 'date-fns/lightFormat';

import { FakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { FakeHttpClient } from '../../platform/http/fake';
import { fetchHttpClient } from '../../platform/http/fetchClient';
import { commitTime, encodeExtra, EventReporter } from './EventReporter';
import { md5Hex } from './md5';

const APP_KEY = '0123456789abcdef0123456789abcdef';
const DUID = '6c84fb9012c411e1840d7b25c5ee775a';

function setUp(
  now = new Date(2024, 2, 2, 13, 5, 9),
  http: FakeHttpClient | ReturnType<typeof fetchHttpClient> = new FakeHttpClient(),
) {
  const device = new FakeDeviceInfo();
  const deviceId = jest.fn(async () => DUID);
  const reporter = new EventReporter({
    http,
    deviceInfo: device,
    deviceId,
    settings: () => ({ eventHost: 'https://events.example/base/', eventAppKey: APP_KEY }),
    now: () => now,
  });
  // The cast holds only for the default client; a test that passes a fetch client must not use the
  // fake's members through s.http.
  return { http: http as FakeHttpClient, device, deviceId, reporter };
}

describe('encodeExtra', () => {
  it('writes every value as a quoted text, in map order', () => {
    expect(encodeExtra({ period: 'night', duid: DUID, hour: 23 })).toBe(
      `{"period":"night","duid":"${DUID}","hour":"23"}`,
    );
    expect(encodeExtra({ a: null, b: true, c: 1.5 })).toBe('{"a":"null","b":"true","c":"1.5"}');
  });

  it('escapes quotes and backslashes so the extra text stays readable JSON', () => {
    // All values are strings, so the parsed result equals the input; a number would come back as
    // text.
    const params = { name: 'The "Deep" \\ Sleep', 'odd"key': 'x' };
    expect(JSON.parse(encodeExtra(params))).toEqual(params);
  });
});

describe('commitTime', () => {
  // Months count from 0, so 2 is March. The hour is taken modulo 12 with 0 written as 12: 0 and 12
  // both give 12, and 13 gives 01.
  it.each([
    [new Date(2024, 2, 2, 0, 0, 0), '2024-03-02 12:00:00'],
    [new Date(2024, 2, 2, 13, 5, 9), '2024-03-02 01:05:09'],
    [new Date(2024, 11, 31, 12, 30, 0), '2024-12-31 12:30:00'],
  ])('writes %s on the 12-hour clock as %s', (date, text) => {
    expect(commitTime(date)).toBe(text);
  });

  it("writes every hour of a year, and years of fewer digits, as date-fns's lightFormat does", () => {
    // The edge years: 999 is padded to 0999, -5 becomes 1 - (-5) = 6 and is written 0006, and
    // 10000 keeps its five digits.
    const dates = [new Date(999, 0, 1, 9, 4, 3), new Date(-5, 6, 1, 12), new Date(10000, 0, 1, 0)];
    // Hours beyond 23 roll over into later days. The step of 7 shares no factor with 24, so every
    // hour of the day is reached.
    for (let hour = 0; hour < 366 * 24; hour += 7)
      dates.push(new Date(2024, 0, 1, hour, hour % 60, hour % 59));
    for (const date of dates) expect(commitTime(date)).toBe(lightFormat(date, 'yyyy-MM-dd hh:mm:ss'));
    expect(() => commitTime(new Date(NaN))).toThrow(RangeError);
  });
});

describe('md5Hex', () => {
  it.each([[''], ['app_key'], ['héllo ✓']])('matches an independent MD5 of the UTF-8 bytes of %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });
});

describe('EventReporter.report', () => {
  it('posts one event with the sign, the user agent and the body', async () => {
    const s = setUp();
    await s.reporter.report('app_enter', { period: 'afternoon', duid: DUID, hour: 13 });
    const [request] = s.http.requests;
    expect(request.url).toBe('https://events.example/base/v1/event/report');
    expect(request.method).toBe('POST');
    expect([request.connectTimeoutMs, request.receiveTimeoutMs]).toEqual([10_000, 6_000]);
    expect(request.headers?.['user-agent']).toBe(
      `app.velm/7 (${DUID}/${APP_KEY}) Country/US Language/en System/ANDROID Version/13 Screen/1080`,
    );
    expect(request.query?.sign).toBe(
      createHash('md5').update(`app_key${APP_KEY}app_version7duid${DUID}`).digest('hex'),
    );
    const body = JSON.parse(request.body ?? '');
    expect(body).toEqual([
      {
        eventName: 'app_enter',
        commitTime: '2024-03-02 01:05:09',
        extra: `{"period":"afternoon","duid":"${DUID}","hour":"13"}`,
      },
    ]);
    // toEqual ignores key order, so the order in the event is compared separately.
    expect(Object.keys(body[0])).toEqual(['eventName', 'commitTime', 'extra']);
  });

  it('rounds the screen width and writes "{}" for no parameters', async () => {
    const s = setUp();
    s.device.width = 1079.6;
    s.device.platformValue = { platform: '', osVersion: '' };
    await s.reporter.report('x');
    expect(s.http.requests[0].headers?.['user-agent']).toMatch(/ System\/ Version\/ Screen\/1080$/);
    expect(JSON.parse(s.http.requests[0].body ?? '')[0].extra).toBe('{}');
  });

  it('builds its identity once, and again after a failed build', async () => {
    const s = setUp();
    // locale() is the first step of the build, so this failure comes before the device id is asked
    // for. The agent text stays empty, the next report builds again, and the id is therefore
    // requested once in total.
    s.device.fail = new Error('no locale');
    await expect(s.reporter.report('a')).rejects.toThrow('no locale');
    expect(s.http.requests).toHaveLength(0);
    s.device.fail = undefined;
    await s.reporter.report('b');
    await s.reporter.report('c');
    expect(s.deviceId).toHaveBeenCalledTimes(1);
    expect(new Set(s.http.requests.map((r) => r.headers?.['user-agent'])).size).toBe(1);
  });

  it('fails with the endpoint error and keeps the sign and key out of printed forms', async () => {
    const s = setUp();
    s.http.offline();
    const error = await s.reporter.report('a').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // Rest copying skips # fields. Turning them into ordinary private properties would put the key
    // and the sign into this object and fail the test.
    const { deps: _deps, ...own } = s.reporter as unknown as Record<string, unknown>;
    const printed = `${String(error)} ${JSON.stringify(own)}`;
    expect(printed).not.toContain(APP_KEY);
    expect(printed).not.toContain(s.http.requests[0].query?.sign);
  });

  it('a hanging endpoint: two reports in flight, the rest sent in turn, each once with its own time-out', async () => {
    // Starting the clock at 0 lets the recorded times read as milliseconds since the start.
    jest.useFakeTimers({ now: 0 });
    try {
      const sent: { name: string; at: number }[] = [];
      const hanging = jest.fn(
        (_url: unknown, init?: RequestInit) =>
          new Promise<Response>((_, reject) => {
            sent.push({ name: JSON.parse(String(init?.body))[0].eventName, at: Date.now() });
            // The promise settles only when the client aborts the request at its time-out.
            init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
          }),
      );
      const s = setUp(undefined, fetchHttpClient(hanging));
      const failedAt: Record<string, number> = {};
      const names = ['a', 'b', 'c', 'd', 'e'];
      const reports = names.map((name) =>
        s.reporter.report(name).catch((error: { name: string; phase: string }) => {
          failedAt[name] = Date.now();
          expect([error.name, error.phase]).toEqual(['HttpTimeoutError', 'connect']);
        }),
      );
      // All five reports start before an identity exists, so each builds its own; this lets those
      // steps finish and the queue send the first two.
      await jest.advanceTimersByTimeAsync(0);
      expect(sent.map((r) => r.name)).toEqual(['a', 'b']);
      // Five reports, two at a time, take three rounds of 10 seconds: a and b, then c and d, then
      // e.
      await jest.advanceTimersByTimeAsync(30_000);
      await Promise.all(reports);
      expect(sent).toEqual([
        { name: 'a', at: 0 },
        { name: 'b', at: 0 },
        { name: 'c', at: 10_000 },
        { name: 'd', at: 10_000 },
        { name: 'e', at: 20_000 },
      ]);
      expect(failedAt).toEqual({ a: 10_000, b: 10_000, c: 20_000, d: 20_000, e: 30_000 });
    } finally {
      // Runs even after a failed expectation, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
