/**
 * The web build's audio downloads, run in a service worker: each file is read from the network once,
 * played while it arrives, and kept in Cache Storage for the repetitions and later plays. Only a
 * whole file that is audio and has decoded in the page is kept.
 *
 * The export turns this file into `audio-sw.js` (plain script, no imports); it is tested here with
 * fake caches and a fake network.
 */

export const AUDIO_CACHE = 'velm-audio-v2';
/** Pieces of the files still downloading, so a download never sits in memory. */
export const PARTS_CACHE = 'velm-audio-parts-v1';
/** Caches of earlier builds: the old one kept whatever the host answered. */
export const OLD_CACHES = ['velm-audio-v1'];
export const KEPT_FILES = 20;
export const PART_BYTES = 256 * 1024;
/** A seek this far past the downloaded bytes asks the network for that range alone. */
export const FAR_AHEAD_BYTES = 1 << 20;

/**
 * What the page tells the worker about a file it loaded, or, from a page it does not control yet,
 * that it is to take the page over (before its first play).
 */
export type AudioWorkerMessage =
  | { readonly kind: 'audio-decoded'; readonly url: string }
  | { readonly kind: 'audio-failed'; readonly url: string }
  | { readonly kind: 'audio-take-over' };

export interface AudioWorkerDeps {
  readonly caches: CacheStorage;
  readonly fetch: (input: RequestInfo, init?: RequestInit) => Promise<Response>;
}

interface Range {
  readonly start: number;
  /** Inclusive; null for "to the end". */
  readonly end: number | null;
}

/** A single `bytes=` range, or null for none or one we do not serve ourselves. */
export function parseRange(header: string | null): Range | null | 'other' {
  if (header === null) return null;
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim().toLowerCase());
  if (!match) return 'other';
  const start = Number(match[1]);
  const end = match[2] === '' ? null : Number(match[2]);
  return end !== null && end < start ? 'other' : { start, end };
}

/** An answer worth keeping: a whole 200 of an audio type; its length when the host gave one. */
export function keepableAnswer(response: Response): { type: string; total: number | null } | null {
  if (response.status !== 200 || !response.body) return null;
  const type = (response.headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('audio/')) return null;
  const length = response.headers.get('content-length');
  const total = length !== null && /^\d+$/.test(length.trim()) ? Number(length) : null;
  return { type, total };
}

// Cache keys drop a URL's fragment, so the part number goes in the query.
const partKey = (url: string, index: number) => `${url}${url.includes('?') ? '&' : '?'}velm-part=${index}`;

interface Download {
  readonly url: string;
  readonly type: string;
  readonly total: number | null;
  reader: ReadableStreamDefaultReader<Uint8Array>;
  /** Parts already in the parts cache. */
  parts: number;
  /** Bytes after the stored parts, not stored yet. */
  pending: Uint8Array[];
  received: number;
  state: 'running' | 'done' | 'failed';
  decoded: boolean;
  committing: boolean;
  /** The kept file, once committed: readers still on this download read it from here. */
  whole: Blob | null;
  changed: Promise<void>;
  wake: () => void;
  finished: Promise<void>;
}

function concat(chunks: Uint8Array[], bytes: number): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(bytes);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= bytes) break;
    const piece = chunk.subarray(0, Math.min(chunk.length, bytes - at));
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

export class AudioDownloads {
  private readonly downloads = new Map<string, Download>();
  /** Parts left by a worker that was stopped mid-download are of no use to this one. */
  private readonly ready: Promise<unknown>;

  constructor(private readonly deps: AudioWorkerDeps) {
    this.ready = deps.caches.delete(PARTS_CACHE).catch(() => undefined);
  }

  /** The kept file for the URL, if any (range answers are made from it by the caller). */
  async cached(url: string): Promise<Response | undefined> {
    const cache = await this.deps.caches.open(AUDIO_CACHE);
    return cache.match(url);
  }

  /**
   * Answers a request that missed the kept files: from the one running download of its URL, or by
   * starting it. `keepAlive` receives the download, for the worker to stay up until it ends.
   */
  async fromNetwork(
    request: Request,
    keepAlive: (done: Promise<void>) => void = () => {},
  ): Promise<Response> {
    const range = parseRange(request.headers.get('range'));
    if (range === 'other') return this.deps.fetch(request);
    await this.ready;
    let download = this.downloads.get(request.url);
    if (!download || download.state === 'failed') {
      let response: Response;
      try {
        response = await this.deps.fetch(request.url, { mode: 'cors', credentials: 'omit' });
      } catch {
        // A host without CORS headers still plays, straight from the network.
        return this.deps.fetch(request);
      }
      const answer = keepableAnswer(response);
      // Anything else (an error page, a portal's login page, a short body) is handed on, never kept.
      if (!answer || !response.body) return response;
      download = this.start(request.url, answer, response.body.getReader());
    }
    keepAlive(download.finished);
    return this.serve(download, range, request);
  }

  /** The page decoded the file: it is kept once it is whole. */
  async decoded(url: string): Promise<void> {
    const download = this.downloads.get(url);
    if (!download) return;
    download.decoded = true;
    await this.commit(download);
  }

  /** The page could not decode the file: nothing of it is kept, so the next play downloads again. */
  async failed(url: string): Promise<void> {
    const download = this.downloads.get(url);
    if (download) {
      this.downloads.delete(url);
      this.fail(download);
      // Not waited for: the network side may take its time to let go.
      void download.reader.cancel().catch(() => undefined);
      await this.dropParts(download);
    }
    const cache = await this.deps.caches.open(AUDIO_CACHE);
    await cache.delete(url);
  }

  /** Drops the caches of earlier builds. */
  async cleanUp(): Promise<void> {
    for (const name of OLD_CACHES) await this.deps.caches.delete(name);
  }

  private start(
    url: string,
    answer: { type: string; total: number | null },
    reader: ReadableStreamDefaultReader<Uint8Array>,
  ): Download {
    const download: Download = {
      url,
      ...answer,
      reader,
      parts: 0,
      pending: [],
      received: 0,
      state: 'running',
      decoded: false,
      committing: false,
      whole: null,
      changed: Promise.resolve(),
      wake: () => {},
      finished: Promise.resolve(),
    };
    this.rearm(download);
    this.downloads.set(url, download);
    download.finished = this.pump(download);
    return download;
  }

  private rearm(download: Download): void {
    download.changed = new Promise((resolve) => {
      download.wake = () => {
        this.rearm(download);
        resolve();
      };
    });
  }

  private fail(download: Download): void {
    download.state = 'failed';
    download.pending = [];
    download.wake();
  }

  private pendingBytes(download: Download): number {
    return download.received - download.parts * PART_BYTES;
  }

  private async storePart(download: Download, bytes: number): Promise<void> {
    const part = concat(download.pending, bytes);
    const parts = await this.deps.caches.open(PARTS_CACHE);
    await parts.put(partKey(download.url, download.parts), new Response(part));
    // Whatever arrived meanwhile stays pending after the stored part.
    let skip = bytes;
    const rest: Uint8Array[] = [];
    for (const chunk of download.pending) {
      if (skip >= chunk.length) skip -= chunk.length;
      else {
        rest.push(skip > 0 ? chunk.subarray(skip) : chunk);
        skip = 0;
      }
    }
    download.pending = rest;
    download.parts++;
  }

  private async pump(download: Download): Promise<void> {
    try {
      for (;;) {
        const { done, value } = await download.reader.read();
        if (done) break;
        if (download.state === 'failed') return;
        download.pending.push(value);
        download.received += value.length;
        if (download.total !== null && download.received > download.total) throw new Error('too long');
        download.wake();
        while (this.pendingBytes(download) >= PART_BYTES) await this.storePart(download, PART_BYTES);
      }
      if (download.total !== null && download.received !== download.total) throw new Error('cut short');
      if (this.pendingBytes(download) > 0) await this.storePart(download, this.pendingBytes(download));
      if (download.state === 'failed') return;
      download.state = 'done';
      download.wake();
      await this.commit(download);
    } catch {
      if (this.downloads.get(download.url) === download) this.downloads.delete(download.url);
      this.fail(download);
      await this.dropParts(download);
    }
  }

  /** Keeps a whole, decoded file under its URL and lets go of its parts. */
  private async commit(download: Download): Promise<void> {
    if (download.state !== 'done' || !download.decoded || download.committing) return;
    download.committing = true;
    const parts = await this.deps.caches.open(PARTS_CACHE);
    const blobs: Blob[] = [];
    for (let i = 0; i < download.parts; i++) {
      const part = await parts.match(partKey(download.url, i));
      if (!part) return this.fail(download);
      blobs.push(await part.blob());
    }
    const whole = new Blob(blobs, { type: download.type });
    const cache = await this.deps.caches.open(AUDIO_CACHE);
    await cache.put(
      download.url,
      new Response(whole, {
        status: 200,
        headers: { 'content-type': download.type, 'content-length': String(whole.size) },
      }),
    );
    // Readers still on this download go on from the kept copy; the parts' blobs go with the parts.
    const kept = await cache.match(download.url);
    if (!kept) return this.fail(download);
    download.whole = await kept.blob();
    if (this.downloads.get(download.url) === download) this.downloads.delete(download.url);
    await this.dropParts(download);
    await this.trim(cache);
  }

  private async dropParts(download: Download): Promise<void> {
    const parts = await this.deps.caches.open(PARTS_CACHE);
    for (let i = 0; i < download.parts; i++) await parts.delete(partKey(download.url, i));
  }

  private async trim(cache: Cache): Promise<void> {
    const keys = await cache.keys();
    for (const key of keys.slice(0, Math.max(0, keys.length - KEPT_FILES))) await cache.delete(key);
  }

  private serve(download: Download, range: Range | null, request: Request): Promise<Response> | Response {
    const total = download.total;
    const headers: Record<string, string> = { 'content-type': download.type, 'accept-ranges': 'bytes' };
    if (!range) {
      if (total !== null) headers['content-length'] = String(total);
      return new Response(this.body(download, 0, total === null ? null : total - 1), {
        status: 200,
        headers,
      });
    }
    // Without a known length there are no byte ranges to promise: from the start we stream it all.
    if (total === null) {
      if (range.start === 0) return new Response(this.body(download, 0, null), { status: 200, headers });
      return this.deps.fetch(request);
    }
    if (range.start >= total)
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${total}` } });
    if (range.start > download.received + FAR_AHEAD_BYTES) return this.deps.fetch(request);
    const end = Math.min(range.end ?? total - 1, total - 1);
    headers['content-range'] = `bytes ${range.start}-${end}/${total}`;
    headers['content-length'] = String(end - range.start + 1);
    return new Response(this.body(download, range.start, end), { status: 206, headers });
  }

  /** Bytes `start` to `end` (inclusive; null: to the end) as they arrive. */
  private body(download: Download, start: number, end: number | null): ReadableStream<Uint8Array> {
    let at = start;
    const readPart = async (index: number): Promise<Blob | null> => {
      const parts = await this.deps.caches.open(PARTS_CACHE);
      const part = await parts.match(partKey(download.url, index));
      return part ? part.blob() : null;
    };
    const next = async (): Promise<Uint8Array | null> => {
      for (;;) {
        if (end !== null && at > end) return null;
        const stop = end === null ? Infinity : end + 1;
        if (download.whole) {
          if (at >= download.whole.size) return null;
          const to = Math.min(stop, at + PART_BYTES, download.whole.size);
          return new Uint8Array(await download.whole.slice(at, to).arrayBuffer());
        }
        if (download.state === 'failed') throw new Error('audio download failed');
        const stored = download.parts * PART_BYTES;
        if (at < stored) {
          const index = Math.floor(at / PART_BYTES);
          const part = await readPart(index);
          // Parts go once the file is kept; it is then read from the kept copy.
          if (!part) {
            if (download.whole) continue;
            throw new Error('audio part missing');
          }
          const from = at - index * PART_BYTES;
          const to = Math.min(part.size, stop - index * PART_BYTES);
          return new Uint8Array(await part.slice(from, to).arrayBuffer());
        }
        if (at < download.received) {
          // From the pending chunk that holds `at`, copied so a later part store cannot change it.
          let offset = at - stored;
          for (const chunk of download.pending) {
            if (offset < chunk.length)
              return chunk.slice(offset, offset + Math.min(chunk.length - offset, stop - at));
            offset -= chunk.length;
          }
        }
        if (download.state === 'done') return null;
        await download.changed;
      }
    };
    return new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          try {
            const bytes = await next();
            if (bytes === null || bytes.length === 0) controller.close();
            else {
              at += bytes.length;
              controller.enqueue(bytes);
            }
          } catch (error) {
            controller.error(error);
          }
        },
      },
      { highWaterMark: 0 },
    );
  }
}

/** The pieces of Workbox the worker uses, as its scripts define them. */
export interface WorkboxGlobal {
  strategies: {
    Strategy: new (options: { cacheName: string; plugins: unknown[] }) => {
      handle(options: { event: ExtendableEventLike; request: Request }): Promise<Response>;
    };
  };
  rangeRequests: { RangeRequestsPlugin: new () => unknown };
}

interface ExtendableEventLike {
  waitUntil(promise: Promise<unknown>): void;
}

interface WorkerScope {
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(
    type: 'fetch',
    listener: (
      event: ExtendableEventLike & { request: Request; respondWith(r: Promise<Response>): void },
    ) => void,
  ): void;
  addEventListener(type: 'message', listener: (event: ExtendableEventLike & { data: unknown }) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}

type FileMessage = Extract<AudioWorkerMessage, { url: string }>;

function isFileMessage(data: unknown): data is FileMessage {
  const value = data as { kind?: unknown; url?: unknown } | null;
  return typeof value?.url === 'string' && (value.kind === 'audio-decoded' || value.kind === 'audio-failed');
}

/** Wires the worker: audio requests are answered cache-first, with ranges, from one download. */
export function installAudioWorker(scope: WorkerScope, workbox: WorkboxGlobal, deps: AudioWorkerDeps): void {
  const downloads = new AudioDownloads(deps);
  // Cache-first: a kept file answers at once (ranges cut from it); a miss shares the one download.
  class DownloadOnce extends workbox.strategies.Strategy {
    async _handle(
      request: Request,
      handler: { cacheMatch(r: Request): Promise<Response | undefined>; event: ExtendableEventLike },
    ): Promise<Response> {
      const kept = await handler.cacheMatch(request);
      if (kept) return kept;
      return downloads.fromNetwork(request, (done) => handler.event.waitUntil(done));
    }
  }
  const strategy = new DownloadOnce({
    cacheName: AUDIO_CACHE,
    plugins: [new workbox.rangeRequests.RangeRequestsPlugin()],
  });

  scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
  // It takes over an open page only when the page asks (before a play): taken over earlier, while the
  // first screens load, the page would fetch again the pictures it has already fetched.
  scope.addEventListener('activate', (event) => event.waitUntil(downloads.cleanUp()));
  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET' || request.destination !== 'audio') return;
    if (!/^https?:/.test(request.url)) return;
    event.respondWith(strategy.handle({ event, request }));
  });
  scope.addEventListener('message', (event) => {
    const message = event.data;
    if ((message as { kind?: unknown } | null)?.kind === 'audio-take-over')
      return event.waitUntil(scope.clients.claim());
    if (!isFileMessage(message)) return;
    event.waitUntil(
      message.kind === 'audio-decoded' ? downloads.decoded(message.url) : downloads.failed(message.url),
    );
  });
}
