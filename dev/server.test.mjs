/*
 * Starts the development server on ports the system picks and checks it from outside, over HTTP.
 * The tests inside the `describe` blocks share one host through `host` and `base`, while the
 * top-level tests start a server with their own options and close it in `finally`. A typical test
 * sets up a situation through a `__dev/` control route, requests an ordinary route, then compares
 * the answer or what the host recorded. The shared host keeps its state from one test to the next,
 * so tests clear it before they count records or put it back afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { FRAME_SECONDS } from './media.mjs';
import { createDevServer } from './server.mjs';

/**
 * Both are set in `before`, so they can be read inside a test but not while the tests are being
 * declared. `base` ends with a slash, which is why paths are appended without a leading one.
 */
let host;
let base;

before(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from what `listen()`
  // resolves to. The new cache directory keeps files from an earlier run out of the answers.
  host = createDevServer({ port: 0, cacheDir: mkdtempSync(join(tmpdir(), 'velm-dev-')), quiet: true });
  base = await host.listen();
});
// A server left listening would keep the process alive after the last test.
after(() => host.close());

/**
 * Counts 144 bytes as one frame, so 1440 bytes are 10 frames, or 10 × FRAME_SECONDS. This holds
 * only for a body made of nothing but frames of that size.
 */
const mp3Seconds = (bytes) => (bytes.length / 144) * FRAME_SECONDS;

describe('content files', () => {
  test('a sound plays for its duration over its repeat count; a short file on request', async () => {
    // Path and expected seconds: 3640 / 35 makes 104 for the repeated sound, the story keeps its
    // whole 1876, and the last length comes from the query.
    const cases = [
      ['content/audio/sounds/19.mp3', 3640 / 35],
      ['content/audio/night/story/16.mp3', 1876],
      ['content/audio/anything/short.mp3?seconds=3', 3],
    ];
    for (const [path, seconds] of cases) {
      const res = await fetch(base + path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-type'), 'audio/mpeg');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A frame starts with eleven set bits; this looks at the first eight of them.
      assert.equal(bytes[0], 0xff, 'starts with an MP3 frame sync');
      // A file holds whole frames, so its length can miss the wanted duration by up to one frame.
      assert.ok(Math.abs(mp3Seconds(bytes) - seconds) <= FRAME_SECONDS, `${path}: ${mp3Seconds(bytes)} s`);
    }
  });

  test('ranges are served for seeking', async () => {
    // Both ends of a byte range are included, so 0-143 asks for 144 bytes.
    const res = await fetch(`${base}content/audio/sounds/20.mp3`, { headers: { range: 'bytes=0-143' } });
    // A 200 here would mean the range was ignored and the whole file sent.
    assert.equal(res.status, 206);
    assert.equal((await res.arrayBuffer()).byteLength, 144);
  });

  test('tests can slow content down, answer a portal page in place of a file, and read the bytes sent', async () => {
    // The query belongs to the request alone: the portal rule and the byte count below name the
    // file by its path, with a leading slash and no query.
    const path = 'content/audio/test/knobs.mp3?seconds=10';
    const put = (control, data) =>
      fetch(`${base}__dev/${control}`, { method: 'PUT', body: JSON.stringify(data) });
    try {
      // A count of 1 covers one request, so the first fetch below gets the HTML page and the
      // second gets the audio again.
      assert.equal(
        (await put('content/html-answers', { path: '/content/audio/test/knobs.mp3', count: 1 })).status,
        204,
      );
      const portal = await fetch(base + path);
      assert.equal(portal.status, 200);
      assert.match(portal.headers.get('content-type'), /^text\/html/);
      await portal.text();
      const file = await fetch(base + path);
      assert.equal(file.headers.get('content-type'), 'audio/mpeg');
      // The full size, measured before any slowing, is the yardstick for the rate and for the byte
      // count.
      const size = (await file.arrayBuffer()).byteLength;

      // At twice the file size a second, the download should take about 500 ms; the check below
      // asks for 400 to leave room for timing.
      assert.equal((await put('content/rate', { bytesPerSecond: size * 2 })).status, 204);
      const started = Date.now();
      assert.equal((await (await fetch(base + path)).arrayBuffer()).byteLength, size);
      const took = Date.now() - started;
      assert.ok(took >= 400, `half a second at twice the file a second, took ${took} ms`);
      const bytes = await (await fetch(`${base}__dev/bytes`)).json();
      // Two complete downloads were made, one at full speed and one slowed. The portal page sent
      // in place of the file adds nothing.
      assert.equal(bytes['/content/audio/test/knobs.mp3'], size * 2);
      assert.equal((await put('content/rate', { bytesPerSecond: -1 })).status, 400);
    } finally {
      // Runs even when an assertion fails, since a rate or portal rule left on the shared host
      // would reach the tests that follow.
      await fetch(`${base}__dev/reset`, { method: 'POST' });
    }
  });

  test('covers are PNGs', async () => {
    const res = await fetch(`${base}content/image/morning/meditation/1.png`);
    assert.equal(res.status, 200);
    const bytes = Buffer.from(await res.arrayBuffer());
    // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is a non-text marker and is skipped.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('unknown and malformed requests get a clear 4xx', async () => {
    for (const [path, status] of [
      ['content/audio/nope/1.mp3', 404],
      ['content/audio/sounds/19.mp3?seconds=-1', 400],
      ['content/audio/a/../../etc/passwd.mp3', 404],
      ['content/image/x.mp3', 404],
      ['__dev/whatever', 404],
      ['pages/nothing.html', 404],
    ]) {
      assert.equal((await fetch(base + path)).status, status, path);
    }
    // The refused body must also leave the stored values alone: the next test expects to find them
    // empty.
    const bad = await fetch(`${base}__dev/remote-config`, { method: 'PUT', body: '{not json' });
    assert.equal(bad.status, 400);
    // A plain fetch is a GET, while reports are sent by POST.
    assert.equal((await fetch(`${base}v1/event/report`)).status, 405);
  });
});

describe('remote configuration and events', () => {
  test('the values document can be replaced, even with broken JSON texts, and reset', async () => {
    const url = `${base}remote-config/values.json`;
    assert.deepEqual(await (await fetch(url)).json(), {});
    // The first value is cut-off JSON inside a string, so the outer document is still valid. The
    // host has to hand such texts back unparsed and unchanged.
    const values = { audio_all_stories: '{"audios":[', must_read_article: '{}' };
    await fetch(`${base}__dev/remote-config`, { method: 'PUT', body: JSON.stringify(values) });
    assert.deepEqual(await (await fetch(url)).json(), values);
    await fetch(`${base}__dev/remote-config`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(url)).json(), {});
  });

  test('a values document as large as a mistaken upload is taken', async () => {
    // Each entry becomes 212 characters of JSON, so 10,000 of them give a text of about 2.1
    // million characters.
    const big = {
      audio_all_sounds: JSON.stringify({ audios: Array(10_000).fill({ title: 'x'.repeat(200) }) }),
    };
    const put = await fetch(`${base}__dev/remote-config`, { method: 'PUT', body: JSON.stringify(big) });
    assert.equal(put.status, 204);
    // Comparing lengths keeps a failure message short, where comparing the texts would print
    // millions of characters.
    assert.equal(
      (await (await fetch(`${base}remote-config/values.json`)).json()).audio_all_sounds.length,
      big.audio_all_sounds.length,
    );
    await fetch(`${base}__dev/remote-config`, { method: 'DELETE' });
  });

  test('reports are recorded with query, headers and body, checked, and the endpoint can fail or hang', async () => {
    // Empties the record list, so that the first record read below is the one this test sends.
    await fetch(`${base}__dev/reset`, { method: 'POST' });
    const body = JSON.stringify([
      { eventName: 'app_enter', commitTime: '2024-03-02 01:05:09', extra: '{"hour":"13"}' },
    ]);
    const ok = await fetch(`${base}v1/event/report?sign=abc`, {
      method: 'POST',
      body,
      headers: { 'x-test': '1' },
    });
    assert.equal(ok.status, 200);
    const [record] = await (await fetch(`${base}__dev/events`)).json();
    assert.equal(record.query.sign, 'abc');
    assert.equal(record.headers['x-test'], '1');
    // The body is kept as the text that was sent, not as a parsed and rewritten copy.
    assert.equal(record.body, body);
    assert.deepEqual(record.problems, []);

    await fetch(`${base}__dev/events/mode`, { method: 'PUT', body: '{"mode":"fail"}' });
    // The empty array serves twice: the request gets the 500, and its record shows a problem
    // further down.
    assert.equal((await fetch(`${base}v1/event/report`, { method: 'POST', body: '[]' })).status, 500);

    await fetch(`${base}__dev/events/mode`, { method: 'PUT', body: '{"mode":"hang"}' });
    // No answer comes in this mode, so the signal gives up after 300 ms. Both outcomes are turned
    // into a string, which makes an unexpected answer fail the comparison instead of passing
    // unnoticed.
    const hung = await fetch(`${base}v1/event/report`, {
      method: 'POST',
      body,
      signal: AbortSignal.timeout(300),
    }).then(
      () => 'answered',
      (e) => e.name,
    );
    assert.equal(hung, 'TimeoutError');
    const events = await (await fetch(`${base}__dev/events`)).json();
    // The accepted, the failed and the hung report are all listed, so recording does not depend on
    // how the endpoint answers.
    assert.equal(events.length, 3);
    // Index 1 is the `[]` sent in fail mode: an array, but without its one object.
    assert.deepEqual(events[1].problems, ['body is not a JSON array of one object']);
    await fetch(`${base}__dev/events`, { method: 'DELETE' });
    assert.deepEqual(await (await fetch(`${base}__dev/events`)).json(), []);
  });
});

test('an event port serves the same host: a report sent there is read on the main port', async () => {
  const dual = createDevServer({
    port: 0,
    eventPort: 0,
    cacheDir: mkdtempSync(join(tmpdir(), 'velm-dev-')),
    quiet: true,
  });
  const main = await dual.listen();
  try {
    // The event port is also picked by the system, so it has to be read from the listening server.
    const eventBase = `http://127.0.0.1:${dual.eventServer.address().port}/`;
    assert.notEqual(eventBase, main);
    const body = JSON.stringify([{ eventName: 'app_enter', commitTime: '2024-03-02 01:05:09', extra: '{}' }]);
    assert.equal((await fetch(`${eventBase}v1/event/report`, { method: 'POST', body })).status, 200);
    // Sent through one port and read through the other, the report shows that both work on the
    // same record list.
    const events = await (await fetch(`${main}__dev/events`)).json();
    assert.deepEqual(
      events.map((e) => JSON.parse(e.body)[0].eventName),
      ['app_enter'],
    );
  } finally {
    await dual.close();
  }
});

test('a host serving a build made for another host rewrites its addresses in text files only', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'velm-web-'));
  const made = 'http://127.0.0.1:9300/';
  writeFileSync(join(webRoot, 'index.html'), `<script src="${made}app.js"></script>`);
  // The first address occurs twice and the second once, so the result shows that repeats are
  // replaced and that both pairs are applied.
  writeFileSync(
    join(webRoot, 'app.js'),
    `const hosts = ["${made}content/", "${made}x", "http://127.0.0.1:9400/"];`,
  );
  // The picture holds the very address being rewritten, so getting it back unchanged shows that
  // the file type decides, not the content.
  writeFileSync(join(webRoot, 'cover.png'), made);
  const other = createDevServer({
    port: 0,
    webRoot,
    cacheDir: mkdtempSync(join(tmpdir(), 'velm-dev-')),
    quiet: true,
    rewrite: [
      [made, 'http://127.0.0.1:9301/'],
      ['http://127.0.0.1:9400/', 'http://127.0.0.1:9401/'],
    ],
  });
  const url = await other.listen();
  try {
    const app = await fetch(`${url}app.js`);
    assert.equal(app.headers.get('content-type'), 'text/javascript; charset=utf-8');
    assert.equal(
      await app.text(),
      'const hosts = ["http://127.0.0.1:9301/content/", "http://127.0.0.1:9301/x", "http://127.0.0.1:9401/"];',
    );
    // The app's own routes fall back to the page, rewritten too.
    assert.equal(
      await (await fetch(`${url}home`)).text(),
      '<script src="http://127.0.0.1:9301/app.js"></script>',
    );
    assert.equal(await (await fetch(`${url}cover.png`)).text(), made);
  } finally {
    await other.close();
  }
});

/** Reads server-sent events from a stream until `count` have arrived. */
async function readEvents(response, count) {
  const reader = response.body.getReader();
  // One decoder serves all the chunks, because a character of several bytes may be split between
  // two of them.
  const decoder = new TextDecoder();
  let text = '';
  const events = [];
  // The count is checked between reads, so a chunk carrying several events can return more than
  // were asked for.
  while (events.length < count) {
    const { value, done } = await reader.read();
    // A stream that ends early gives fewer events than `count`, possibly none; the reset test
    // relies on this.
    if (done) break;
    text += decoder.decode(value, { stream: true });
    let end;
    // A blank line closes an event. From "event: token\ndata: a\n\nev" one event is taken and "ev"
    // waits for the next chunk.
    while ((end = text.indexOf('\n\n')) >= 0) {
      const block = text.slice(0, end);
      text = text.slice(end + 2);
      const event = /^event: (.*)$/m.exec(block)?.[1];
      const data = /^data: (.*)$/m.exec(block)?.[1];
      if (event) events.push({ event, data });
    }
  }
  // Gives the stream back without cancelling it, so a later call can go on reading the same
  // response.
  reader.releaseLock();
  return events;
}

describe('push stream', () => {
  test('a stream gets a token on connect, then the messages and token refreshes the tests send', async () => {
    await fetch(`${base}__dev/reset`, { method: 'POST' });
    // The push stream stays open by itself, so the test needs a way to hang up at the end.
    const controller = new AbortController();
    const stream = await fetch(`${base}push/stream`, { signal: controller.signal });
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const [first] = await readEvents(stream, 1);
    assert.equal(first.event, 'token');

    const listed = await (await fetch(`${base}__dev/push`)).json();
    // The id is copied from the answer because it can't be known beforehand; what is checked is
    // that there is one stream and that it holds the token received.
    assert.deepEqual(listed.streams, [{ id: listed.streams[0].id, token: first.data }]);
    assert.deepEqual(
      listed.tokens.map((t) => t.token),
      [first.data],
    );

    const message = { data: { n_type: '3' }, notification: { title: 'Read this', body: 'Now' } };
    const sent = await fetch(`${base}__dev/push`, { method: 'POST', body: JSON.stringify(message) });
    assert.deepEqual(await sent.json(), { delivered: 1 });
    await fetch(`${base}__dev/push/token`, { method: 'POST', body: '{"token":"renewed"}' });
    const events = await readEvents(stream, 2);
    assert.deepEqual(events, [
      { event: 'message', data: JSON.stringify(message) },
      { event: 'token', data: 'renewed' },
    ]);
    // This local `after` hides the imported hook inside the test. The token refresh is not listed
    // among the messages.
    const after = await (await fetch(`${base}__dev/push`)).json();
    assert.deepEqual(after.messages, [{ message, delivered: 1 }]);
    controller.abort();
  });

  test('bad messages are refused; reset ends the open streams and empties the lists', async () => {
    // In turn: unreadable JSON, no `data`, `data` as an array, and a `notification` that is not an
    // object.
    for (const body of [
      '{not json',
      '{"notification":{}}',
      '{"data":[1]}',
      '{"data":{},"notification":"x"}',
    ]) {
      const res = await fetch(`${base}__dev/push`, { method: 'POST', body });
      assert.equal(res.status, 400, body);
    }
    // The JSON escape decodes to a real line break, which would split the `data:` line of a
    // server-sent event.
    const bad = await fetch(`${base}__dev/push/token`, { method: 'POST', body: '{"token":"a\\nb"}' });
    assert.equal(bad.status, 400);

    const stream = await fetch(`${base}push/stream`);
    // Takes the token sent on connect out of the way, so that anything read after the reset would
    // be a new event.
    await readEvents(stream, 1);
    await fetch(`${base}__dev/reset`, { method: 'POST' });
    const rest = await readEvents(stream, 1);
    assert.deepEqual(rest, [], 'the stream ended');
    assert.deepEqual(await (await fetch(`${base}__dev/push`)).json(), {
      streams: [],
      tokens: [],
      messages: [],
    });
  });
});

test('a compressing host sends the web build brotli or gzip as accepted, and media as they are', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'velm-web-'));
  const script = 'console.log("the app");\n'.repeat(200);
  writeFileSync(join(webRoot, 'app.js'), script);
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Velm</title>');
  // 300 equal bytes would shrink well, so sending them as they are must come from the file type.
  writeFileSync(join(webRoot, 'picture.png'), Buffer.alloc(300, 7));
  const compressing = createDevServer({ port: 0, webRoot, quiet: true, compress: true });
  const url = await compressing.listen();
  // Uses `http.get` because `fetch` decompresses the body by itself; here the bytes arrive as sent
  // and the test decodes them.
  const get = (path, encoding) =>
    new Promise((resolve, reject) =>
      httpGet(url + path, { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject),
    );
  try {
    // Path, accepted encodings, expected encoding, decoder and text. Brotli wins although gzip is
    // listed first, and an empty header brings the plain file with no encoding named.
    const cases = [
      ['app.js', 'gzip, deflate, br', 'br', brotliDecompressSync, script],
      ['app.js', 'gzip', 'gzip', gunzipSync, script],
      ['', 'br', 'br', brotliDecompressSync, '<!doctype html><title>Velm</title>'],
      ['app.js', '', undefined, (b) => b, script],
    ];
    for (const [path, accepted, encoding, decode, text] of cases) {
      const { headers, body } = await get(path, accepted);
      assert.equal(headers['content-encoding'], encoding, `${path} for "${accepted}"`);
      assert.equal(decode(body).toString(), text);
    }
    const picture = await get('picture.png', 'br');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.body.length, 300);
  } finally {
    await compressing.close();
  }
});

test('build files named by their content hash may be kept by the browser; the page and other files are asked for again', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'velm-web-'));
  const hash = '0123456789abcdef0123456789abcdef';
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>Velm</title>');
  writeFileSync(join(webRoot, `index-${hash}.js`), 'console.log("the app");');
  writeFileSync(join(webRoot, `banner.${hash}.webp`), Buffer.alloc(30, 7));
  writeFileSync(join(webRoot, 'audio-sw.js'), 'self;');
  // The caching rule has to hold with and without compression, so the whole table runs against
  // both kinds of host.
  for (const compress of [false, true]) {
    const served = createDevServer({ port: 0, webRoot, quiet: true, compress });
    const url = await served.listen();
    try {
      // The hash may follow a dash or a dot. The empty path and `home` both lead to the page,
      // which must be asked for again because it names the hashed files of the current build.
      for (const [path, kept] of [
        [`index-${hash}.js`, true],
        [`banner.${hash}.webp`, true],
        ['audio-sw.js', false],
        ['', false],
        ['home', false],
      ]) {
        // A missing header counts as an empty one, and so as a file the browser may not simply
        // keep.
        const control = (await fetch(url + path)).headers.get('cache-control') ?? '';
        assert.equal(/immutable/.test(control), kept, `${path || '/'} (compress ${compress}): "${control}"`);
      }
    } finally {
      await served.close();
    }
  }
});
