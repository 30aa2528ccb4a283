/*
 * Exercises the fetching configuration with an injected fetch function and a clock moved by hand,
 * so no network or real waiting is involved. The tests cover the order in which values are looked
 * up, the minimum interval, the kinds of failure and the time-out. setUp builds a fresh object
 * each time, so no test sees another's values or fetch time.
 */
import { fetchRemoteConfig } from './fetchRemoteConfig';
import { RemoteConfigFetchError } from './types';

const settings = { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 3_600_000 };

function setUp(answer: () => Promise<Response>) {
  // Starting at 0 also proves that a last fetch at time 0 counts as a fetch and not as none.
  let clock = 0;
  const fetchFn = jest.fn(answer);
  const config = fetchRemoteConfig({ url: () => 'http://host/values.json', fetchFn, now: () => clock });
  return { config, fetchFn, advance: (ms: number) => (clock += ms) };
}

describe('fetchRemoteConfig', () => {
  it('answers defaults, then the activated remote texts; other kinds in the document are ignored', async () => {
    // The number under b is skipped, so its default 'B' stays in force; the text under a is handed
    // out unparsed although it contains JSON.
    const s = setUp(async () => new Response(JSON.stringify({ a: '{"x":1}', b: 5 })));
    await s.config.setConfigSettings(settings);
    await s.config.setDefaults({ a: 'A', b: 'B' });
    expect(s.config.getValue('a')).toEqual({ source: 'default', value: 'A' });
    expect(await s.config.fetchAndActivate()).toBe(true);
    expect(s.config.getValue('a')).toEqual({ source: 'remote', value: '{"x":1}' });
    expect(s.config.getString('b')).toBe('B');
    expect(s.config.getValue('zzz')).toEqual({ source: 'static', value: '' });
  });

  it('does not fetch again within the minimum interval', async () => {
    const s = setUp(async () => new Response('{}'));
    await s.config.setConfigSettings(settings);
    await s.config.fetchAndActivate();
    // One millisecond short of the interval of 3,600,000, so the call is skipped. One more makes
    // the gap equal to the interval, which is enough to fetch.
    s.advance(3_599_999);
    expect(await s.config.fetchAndActivate()).toBe(false);
    s.advance(1);
    expect(await s.config.fetchAndActivate()).toBe(true);
    expect(s.fetchFn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an error status', async () => new Response('no', { status: 503 })],
    ['a document that is not an object', async () => new Response('[]')],
    ['text that is not JSON', async () => new Response('<html>')],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails on %s and keeps the active values', async (_, answer) => {
    const s = setUp(answer);
    await s.config.setDefaults({ a: 'A' });
    await expect(s.config.fetchAndActivate()).rejects.toBeInstanceOf(RemoteConfigFetchError);
    // Only a default was set, so getting 'A' back shows that the failed fetch activated nothing.
    expect(s.config.getString('a')).toBe('A');
  });

  it('gives up at the fetch time-out', async () => {
    jest.useFakeTimers();
    try {
      const s = setUp(() => new Promise<Response>(() => undefined));
      // This fetch settles only when its signal aborts, so the rejection can come from nothing but
      // the time-out.
      s.fetchFn.mockImplementation(
        (_u?: unknown, init?: RequestInit) =>
          new Promise<Response>((_, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new Error('abort'))),
          ),
      );
      await s.config.setConfigSettings(settings);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(s.config.fetchAndActivate()).rejects.toThrow('timed out after 10000 ms');
      await jest.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });
});
