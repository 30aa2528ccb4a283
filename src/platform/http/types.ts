export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  query?: Readonly<Record<string, string>>;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  /** Longest wait for the answer's headers. */
  connectTimeoutMs: number;
  /** Longest wait for the answer's body once its headers arrived. */
  receiveTimeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** Answers 2xx; anything else fails with one of the errors below. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

// Messages name the path only: queries may hold signatures that must not reach a log.
function where(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return 'the request';
  }
}

export class HttpConnectionError extends Error {
  constructor(url: string, options?: { cause?: unknown }) {
    super(`could not reach ${where(url)}`, options);
    this.name = 'HttpConnectionError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(
    url: string,
    readonly phase: 'connect' | 'receive',
    readonly timeoutMs: number,
  ) {
    super(`${phase} time-out of ${timeoutMs} ms for ${where(url)}`);
    this.name = 'HttpTimeoutError';
  }
}

export class HttpStatusError extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    super(`${where(url)} answered ${status}`);
    this.name = 'HttpStatusError';
  }
}
