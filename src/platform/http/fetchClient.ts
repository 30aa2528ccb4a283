/*
 * Sends one request through fetch and ends in a 2xx answer or a typed error. Each send has its own
 * abort controller and one timer at a time: first for the headers, then for the body. A timer that
 * fires stores its time-out error before aborting, so the catch blocks can tell a time-out from a
 * connection failure.
 */
import {
  HttpConnectionError,
  HttpStatusError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
} from './types';

type Fetch = typeof fetch;

function withQuery(url: string, query: HttpRequest['query']): string {
  // Without parameters the address goes out exactly as given, not rewritten by `URL`.
  if (!query || Object.keys(query).length === 0) return url;
  const u = new URL(url);
  // `set` replaces a parameter of the same name already in the address.
  for (const [key, value] of Object.entries(query)) u.searchParams.set(key, value);
  return u.toString();
}

/** An HTTP client over fetch, with separate connect and receive time-outs. */
export function fetchHttpClient(fetchFn: Fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async send(request) {
      const controller = new AbortController();
      let timedOut: HttpTimeoutError | undefined;
      const arm = (phase: 'connect' | 'receive', ms: number) =>
        setTimeout(() => {
          timedOut = new HttpTimeoutError(request.url, phase, ms);
          controller.abort();
        }, ms);

      const url = withQuery(request.url, request.query);
      let timer = arm('connect', request.connectTimeoutMs);
      try {
        let response: Response;
        try {
          response = await fetchFn(url, {
            method: request.method,
            headers: request.headers ? { ...request.headers } : undefined,
            body: request.body,
            signal: controller.signal,
          });
        } catch (error) {
          throw timedOut ?? new HttpConnectionError(request.url, { cause: error });
        }
        clearTimeout(timer);
        // The body gets its full time however long the headers took: limits of 10,000 and 6,000 ms
        // allow almost 16,000 in total.
        timer = arm('receive', request.receiveTimeoutMs);
        let body: string;
        try {
          body = await response.text();
        } catch (error) {
          throw timedOut ?? new HttpConnectionError(request.url, { cause: error });
        }
        // Checked after the body is read, so a 500 whose body stalls fails as a time-out instead.
        if (response.status < 200 || response.status > 299)
          throw new HttpStatusError(request.url, response.status);
        return { status: response.status, body };
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
