/*
 * Tests AudioDownloads against an in-memory Cache Storage and a host whose answers are scripted in
 * advance. A test queues an answer, makes a request through fromNetwork, then sends body bytes by
 * hand or supplies them whole. It reports the decode result with decoded or failed, and checks the
 * page's bytes, the cache contents and the requests the host saw. Answers are used up in the order
 * they were queued, so each must be queued before the request that needs it.
 */
import {
  AUDIO_CACHE,
  AudioDownloads,
  FAR_AHEAD_BYTES,
  KEPT_FILES,
  PART_BYTES,
  PARTS_CACHE,
} from './audioWorker';

// Cache Storage as browsers keep it: keys without their fragment, bodies read in full on put.
class FakeCache {
  readonly entries = new Map<string, { body: ArrayBuffer; status: number; headers: [string, string][] }>();
  private key(request: RequestInfo | URL) {
    const url = typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
    // Two URLs that differ only after the # share one entry, so part keys that put their number
    // there would overwrite each other.
    return url.replace(/#.*$/, '');
  }
  async match(request: RequestInfo | URL) {
    // The body is copied on each match, so reading one response leaves the stored bytes intact for
    // the next.
    const hit = this.entries.get(this.key(request));
    return hit && new Response(hit.body.slice(0), { status: hit.status, headers: hit.headers });
  }
  async put(request: RequestInfo | URL, response: Response) {
    const body = await response.arrayBuffer();
    // A Map keeps the position of a key that is set again, so deleting first moves a rewritten
    // entry to the end. The trimming of kept files relies on this order, oldest first.
    this.entries.delete(this.key(request));
    this.entries.set(this.key(request), { body, status: response.status, headers: [...response.headers] });
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(this.key(request));
  }
  async keys() {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

class FakeCaches {
  readonly named = new Map<string, FakeCache>();
  async open(name: string) {
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
  size(name: string) {
    // Reads the map directly instead of calling open, so checking a size does not create the
    // cache.
    return this.named.get(name)?.entries.size ?? 0;
  }
}

/** A host whose answers the test writes: headers at once, the body when the test sends it. */
class FakeHost {
  readonly requests: { url: string; range: string | null }[] = [];
  private answers: Array<() => Response> = [];
  /**
   * Set when an answer without a given body is taken, and replaced by the next such answer. An
   * answer with its own body leaves it alone, so send and end still reach the earlier download.
   */
  private controller: ReadableStreamDefaultController<Uint8Array> | undefined;

  /** The next request gets this answer; `body` is sent by `send`/`end` unless given whole here. */
  answer(status: number, type: string, options: { length?: number; body?: Uint8Array } = {}) {
    this.answers.push(() => {
      const headers: Record<string, string> = { 'content-type': type };
      // The length is declared apart from the body, so a test can announce 5001 bytes and deliver
      // 5000.
      if (options.length !== undefined) headers['content-length'] = String(options.length);
      const body = new ReadableStream<Uint8Array>({
        // The stream constructor calls start synchronously, so send works as soon as the request
        // has been answered.
        start: (controller) => {
          if (options.body) {
            controller.enqueue(options.body);
            controller.close();
          } else this.controller = controller;
        },
      });
      return new Response(body, { status, headers });
    });
  }
  send(bytes: Uint8Array) {
    this.controller!.enqueue(bytes);
  }
  end() {
    this.controller!.close();
  }
  /**
   * An arrow property keeps its own this, which a method would lose when passed on as a
   * dependency.
   */
  fetch = async (input: RequestInfo, _init?: RequestInit) => {
    const request = typeof input === 'string' ? new Request(input) : input;
    // The range is null when the worker downloads a whole file by its URL, and set when it passes
    // the page's ranged request through.
    this.requests.push({ url: request.url, range: request.headers.get('range') });
    const next = this.answers.shift();
    if (!next) throw new Error(`no answer for ${request.url}`);
    return next();
  };
}

const URL_ = 'https://content.example/audio/night/story/16.mp3';
const request = (range?: string) => new Request(URL_, range ? { headers: { range } } : {});
/** Recognisable bytes, so a byte out of place shows. */
function file(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // The shift makes neighbouring 512-byte blocks differ: byte 0 is 0, while byte 512 is 3584 + 1 =
  // 3585, which is 1 in its low eight bits.
  for (let i = 0; i < length; i++) bytes[i] = (i * 7 + (i >> 9)) & 0xff;
  return bytes;
}
/**
 * Lets promise work already queued run on, such as storing parts and committing, which the page's
 * response does not wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Byte equality without jest walking every element. */
const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.compare(a, b) === 0;

async function readAll(response: Response): Promise<Uint8Array> {
  return new Uint8Array(await response.arrayBuffer());
}

function setUp() {
  const caches = new FakeCaches();
  const host = new FakeHost();
  const downloads = new AudioDownloads({ caches: caches as unknown as CacheStorage, fetch: host.fetch });
  return { caches, host, downloads };
}

describe('one download while it plays', () => {
  test('the page gets the first bytes before the file is in, and the whole file is kept from the one download', async () => {
    const { caches, host, downloads } = setUp();
    // Two full parts and a tail of 1234 bytes, 525522 in all, so the last, partial part is stored
    // too.
    const bytes = file(PART_BYTES * 2 + 1234);
    host.answer(200, 'audio/mpeg', { length: bytes.length });

    const response = await downloads.fromNetwork(request('bytes=0-'));
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 0-${bytes.length - 1}/${bytes.length}`);
    const reader = response.body!.getReader();
    host.send(bytes.subarray(0, 1000));
    const first = await reader.read();
    expect(same(first.value, bytes.subarray(0, 1000))).toBe(true);

    // Decoding is reported while the download still runs, so this only marks it. The commit
    // happens when the last byte is in, hence nothing is cached on the next line.
    await downloads.decoded(URL_);
    expect(await downloads.cached(URL_)).toBeUndefined();
    host.send(bytes.subarray(1000));
    host.end();
    const rest: Uint8Array[] = [];
    for (let r = await reader.read(); !r.done; r = await reader.read()) rest.push(r.value);
    expect(same(Buffer.concat([first.value!, ...rest]), bytes)).toBe(true);

    await settle();
    const kept = await downloads.cached(URL_);
    expect(same(kept && (await readAll(kept)), bytes)).toBe(true);
    expect(kept?.headers.get('content-type')).toBe('audio/mpeg');
    expect(caches.size(PARTS_CACHE)).toBe(0);
    expect(host.requests).toEqual([{ url: URL_, range: null }]);
  });

  test('a second request while it downloads shares it, from any byte, across the stored parts', async () => {
    const { host, downloads } = setUp();
    const bytes = file(PART_BYTES * 3);
    host.answer(200, 'audio/mpeg', { length: bytes.length });
    const whole = await downloads.fromNetwork(request());
    // One full part goes to the parts cache and ten bytes stay pending in memory, so the next
    // request starts in stored data and runs on into bytes not yet sent.
    host.send(bytes.subarray(0, PART_BYTES + 10));
    await settle();

    // The range is 262139 to 524387: the last 5 bytes of part 0, all 262144 of part 1 and the
    // first 100 of part 2, 262249 bytes together.
    const start = PART_BYTES - 5;
    const end = PART_BYTES * 2 + 99;
    const part = await downloads.fromNetwork(request(`bytes=${start}-${end}`));
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    expect(part.headers.get('content-length')).toBe(String(end - start + 1));
    host.send(bytes.subarray(PART_BYTES + 10));
    host.end();
    expect(same(await readAll(part), bytes.subarray(start, end + 1))).toBe(true);
    expect(same(await readAll(whole), bytes)).toBe(true);
    expect(host.requests).toHaveLength(1);
  });

  test('a seek far past the downloaded bytes asks the network for that range alone', async () => {
    const { host, downloads } = setUp();
    // No body byte is sent, so received stays 0. A start at 2 MiB is past the 1 MiB limit yet
    // below the 4 MiB total, which would otherwise give a 416.
    host.answer(200, 'audio/mpeg', { length: FAR_AHEAD_BYTES * 4 });
    await downloads.fromNetwork(request());
    host.answer(206, 'audio/mpeg', { body: file(10) });
    const far = `bytes=${FAR_AHEAD_BYTES * 2}-`;
    const response = await downloads.fromNetwork(request(far));
    expect(response.status).toBe(206);
    expect(host.requests.map((r) => r.range)).toEqual([null, far]);
  });

  test('keeps the last files played and lets the oldest go', async () => {
    const { caches, host, downloads } = setUp();
    // The bound is inclusive, so one file more than the limit is played and the first, n=0, has to
    // go.
    for (let i = 0; i <= KEPT_FILES; i++) {
      host.answer(200, 'audio/mpeg', { length: 3, body: file(3) });
      const url = `${URL_}?n=${i}`;
      await readAll(await downloads.fromNetwork(new Request(url)));
      await downloads.decoded(url);
      // Each commit finishes before the next file starts, so cache order equals play order.
      await settle();
    }
    const kept = await (await caches.open(AUDIO_CACHE)).keys();
    expect(kept).toHaveLength(KEPT_FILES);
    expect(kept[0].url).toBe(`${URL_}?n=1`);
  });
});

describe('only whole, decoded audio is kept', () => {
  const bytes = file(5000);
  // Every case reports a successful decode, so it is the answer itself that keeps the file out.
  // The last two declare 5001 and 4999 bytes for a body of 5000.
  test.each([
    ['a page with 200, as from a captive portal', 200, 'text/html; charset=utf-8', bytes.length, bytes, true],
    ['an error status', 404, 'audio/mpeg', bytes.length, bytes, true],
    ['a body cut short', 200, 'audio/mpeg', bytes.length + 1, bytes, true],
    ['a body longer than its length', 200, 'audio/mpeg', bytes.length - 1, bytes, true],
  ])(
    '%s is not kept, and the next play asks the network again',
    async (_name, status, type, length, body, decodes) => {
      const { caches, host, downloads } = setUp();
      host.answer(status, type, { length, body });
      const response = await downloads.fromNetwork(request('bytes=0-'));
      // A length mismatch fails the download and errors the page's stream; that rejection is
      // expected here and swallowed.
      await response.arrayBuffer().catch(() => undefined);
      if (decodes) await downloads.decoded(URL_);
      await settle();
      expect(await downloads.cached(URL_)).toBeUndefined();
      expect(caches.size(PARTS_CACHE)).toBe(0);

      host.answer(200, 'audio/mpeg', { length: bytes.length, body: bytes });
      await readAll(await downloads.fromNetwork(request('bytes=0-')));
      await downloads.decoded(URL_);
      await settle();
      expect(host.requests).toHaveLength(2);
      const kept = await downloads.cached(URL_);
      expect(same(kept && (await readAll(kept)), bytes)).toBe(true);
    },
  );

  test('a whole file not decoded yet is kept once a later play decodes it, without a second download', async () => {
    const { host, downloads } = setUp();
    host.answer(200, 'audio/mpeg', { length: bytes.length, body: bytes });
    // Without a decode report the finished download stays in the worker's map with its parts, from
    // which the second play is served.
    await readAll(await downloads.fromNetwork(request()));
    await settle();
    expect(await downloads.cached(URL_)).toBeUndefined();

    const again = await downloads.fromNetwork(request('bytes=100-'));
    expect(same(await readAll(again), bytes.subarray(100))).toBe(true);
    // The download is already done, so decoded itself commits and waits for it; no settle is
    // needed before the check.
    await downloads.decoded(URL_);
    expect(await downloads.cached(URL_)).toBeDefined();
    expect(host.requests).toHaveLength(1);
  });

  test('a bad answer reaches the page as it came, so the player reports it', async () => {
    const { host, downloads } = setUp();
    host.answer(200, 'text/html', { body: new TextEncoder().encode('<h1>Sign in</h1>') });
    const response = await downloads.fromNetwork(request('bytes=0-'));
    expect(response.headers.get('content-type')).toBe('text/html');
    expect(await response.text()).toBe('<h1>Sign in</h1>');
  });

  test('a kept file that fails to decode is dropped; a failed decode mid-download stops it', async () => {
    const { caches, host, downloads } = setUp();
    host.answer(200, 'audio/mpeg', { length: bytes.length, body: bytes });
    await readAll(await downloads.fromNetwork(request()));
    await downloads.decoded(URL_);
    await settle();
    expect(await downloads.cached(URL_)).toBeDefined();
    // The commit has removed the download from the map, so this call only has the kept copy to
    // delete.
    await downloads.failed(URL_);
    expect(await downloads.cached(URL_)).toBeUndefined();

    host.answer(200, 'audio/mpeg', { length: PART_BYTES * 2 });
    const page = await downloads.fromNetwork(request());
    // One part is stored and one byte is pending, so failing now must both remove a stored part
    // and break the page's open stream.
    host.send(file(PART_BYTES + 1));
    await settle();
    await downloads.failed(URL_);
    await expect(page.arrayBuffer()).rejects.toThrow();
    expect(caches.size(PARTS_CACHE)).toBe(0);
    expect(await downloads.cached(URL_)).toBeUndefined();
  });
});

test('drops the cache of the build that kept any answer, and the parts a stopped worker left', async () => {
  const caches = new FakeCaches();
  await (await caches.open('velm-audio-v1')).put(URL_, new Response('<html>'));
  await (await caches.open(PARTS_CACHE)).put(`${URL_}?velm-part=0`, new Response('x'));
  await (await caches.open(AUDIO_CACHE)).put(URL_, new Response('kept'));
  // The constructor drops the leftover parts and cleanUp the old cache, so all three caches must
  // be filled before this point.
  const downloads = new AudioDownloads({
    caches: caches as unknown as CacheStorage,
    fetch: new FakeHost().fetch,
  });
  await downloads.cleanUp();
  expect([...caches.named.keys()]).toEqual([AUDIO_CACHE]);
});
