/*
 * Drives the fetch client with hand-made fetch functions, so no network is involved. The time-out
 * tests run on Jest's fake clock and rely on the client's abort signal to end a request that would
 * otherwise hang for good.
 */
import { fetchHttpClient } from './fetchClient';
import { HttpConnectionError, HttpStatusError, HttpTimeoutError, type HttpRequest } from './types';

/**
 * The two limits differ, so a test can tell which one ended the request.
 */
const request: HttpRequest = {
  method: 'POST',
  url: 'https://events.example/v1/event/report',
  query: { sign: 'abc' },
  headers: { 'user-agent': 'ua' },
  body: '[]',
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 6_000,
};

/** A fetch that never answers until aborted, like a request into a dead network. */
const hangingFetch = jest.fn(
  (_url: unknown, init?: RequestInit) =>
    new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    ),
);

describe('fetchHttpClient', () => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('sends the query, headers and body, and answers a 2xx', async () => {
    const fetchFn = jest.fn(async () => new Response('{"code":0}', { status: 200 }));
    const answer = await fetchHttpClient(fetchFn).send(request);
    expect(answer).toEqual({ status: 200, body: '{"code":0}' });
    // The mock declares no parameters, so the type of its recorded calls has to be forced.
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://events.example/v1/event/report?sign=abc');
    expect(init).toMatchObject({ method: 'POST', body: '[]', headers: { 'user-agent': 'ua' } });
  });

  it('fails at the connect time-out when no answer comes', async () => {
    jest.useFakeTimers();
    const sent = fetchHttpClient(hangingFetch).send(request);
    // Attached before the clock moves; otherwise the promise would reject while nothing handles
    // it.
    const outcome = expect(sent).rejects.toMatchObject({ name: 'HttpTimeoutError', phase: 'connect' });
    await jest.advanceTimersByTimeAsync(9_999);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('fails at the receive time-out when the body stalls', async () => {
    jest.useFakeTimers();
    // Answers its status at once but leaves the body open until the abort, so only the receive
    // limit is put to the test.
    const stalled = jest.fn(async (_url: unknown, init?: RequestInit) => {
      const body = new ReadableStream({
        start(c) {
          init?.signal?.addEventListener('abort', () => c.error(new Error('aborted')));
        },
      });
      return { status: 200, text: () => new Response(body).text() } as unknown as Response;
    });
    const sent = fetchHttpClient(stalled).send(request);
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    // No fake time passes before the status arrives, so the receive timer fires at 6,000 ms, well
    // before the 10,000 ms connect limit could.
    await jest.advanceTimersByTimeAsync(6_000);
    await outcome;
  });

  it('fails on a non-2xx answer and on a refused connection, without the query in the message', async () => {
    const err = await fetchHttpClient(async () => new Response('no', { status: 500 }))
      .send(request)
      .catch((e: Error) => e);
    expect(err).toBeInstanceOf(HttpStatusError);
    // "abc" is the `sign` value of the query.
    expect(String(err)).not.toContain('abc');
    const refused = fetchHttpClient(async () => Promise.reject(new TypeError('Network request failed')));
    await expect(refused.send(request)).rejects.toBeInstanceOf(HttpConnectionError);
  });
});
