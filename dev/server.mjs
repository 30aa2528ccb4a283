// The local stand-in host: the web app, content files, remote configuration and the event endpoint.
import { createServer } from 'node:http';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { Transform, pipeline } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

import { makeMp3, makePng } from './media.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

const PAGES = {
  privacy: 'Privacy Policy',
  terms: 'Terms and Conditions',
  feedback: 'Feedback',
  survey: 'Satisfaction Survey',
};

/**
 * 1 << 20 is 1,048,576 bytes, the limit readBody applies unless its caller passes another.
 */
const MAX_BODY = 1 << 20;
// Remote values may be as large as a mistaken upload: a group of 10,000 items is about 2 MB.
const MAX_REMOTE_CONFIG_BODY = 32 << 20;

/** Audio length of each built-in item: its duration over its repeat count. */
function loadItems() {
  // Read once per host, when createDevServer runs, so an edit to the JSON shows after a restart.
  const items = JSON.parse(readFileSync(join(root, 'src/core/content/contentItems.json'), 'utf8'));
  return new Map(
    items.map((item) => {
      // The served file is one pass of the audio: a duration of 600 with a repeatCount of 3 gives
      // 200 seconds. A missing, zero or fractional count is taken as 1.
      const repeat = Number.isInteger(item.repeatCount) && item.repeatCount > 0 ? item.repeatCount : 1;
      return [item.path, { id: Number(item.id), seconds: item.duration / repeat }];
    }),
  );
}

/**
 * Strings and buffers go out as they are and other values as JSON. The caller's headers are spread
 * last, so they can replace the default content type, as the HTML answers do.
 */
function send(res, status, body, headers = {}) {
  const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body);
  res.writeHead(status, {
    'content-type':
      typeof body === 'object' && !Buffer.isBuffer(body) ? MIME['.json'] : 'text/plain; charset=utf-8',
    ...headers,
  });
  res.end(payload);
}

/**
 * Resolves with the whole body as text. Chunks are joined before decoding, so a multi-byte
 * character split across two of them survives.
 */
function readBody(req, maxBody = MAX_BODY) {
  return new Promise((resolveBody, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBody) {
        // Rejecting before the destroy makes this error the one that settles the promise; handle
        // reads its status, 413, for the answer.
        reject(Object.assign(new Error('body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * An empty body fails to parse and becomes a 400. The JSON text null parses, though, which is why
 * callers fall back with `?? {}` or check the value before using its fields.
 */
async function readJson(req, maxBody) {
  const text = await readBody(req, maxBody);
  try {
    return JSON.parse(text);
  } catch {
    throw Object.assign(new Error('body is not valid JSON'), { status: 400 });
  }
}

/** Checks a report's body against the event report's wire format; returns the problems found. */
export function checkReport(bodyText) {
  const problems = [];
  let body;
  try {
    body = JSON.parse(bodyText);
  } catch {
    return ['body is not JSON'];
  }
  // Without exactly one element there is no event to look into, so this and the parse failure end
  // the check early. The later checks add to the list, and one report can show several problems.
  if (!Array.isArray(body) || body.length !== 1) return ['body is not a JSON array of one object'];
  const event = body[0];
  const keys = event && typeof event === 'object' ? Object.keys(event) : [];
  // Joining the keys compares their order as well as their names: commitTime before eventName is a
  // problem too.
  if (keys.join(',') !== 'eventName,commitTime,extra') problems.push(`keys are ${keys.join(',')}`);
  if (typeof event?.eventName !== 'string' || event.eventName === '') problems.push('eventName missing');
  if (!/^\d{4}-\d{2}-\d{2} (0[1-9]|1[0-2]):[0-5]\d:[0-5]\d$/.test(String(event?.commitTime)))
    problems.push('commitTime is not "yyyy-MM-dd hh:mm:ss" on the 12-hour clock');
  try {
    // extra is JSON text inside the JSON body, hence the second parse. A missing extra turns into
    // the text "undefined", which does not parse and is reported below.
    const extra = JSON.parse(String(event?.extra));
    if (!extra || typeof extra !== 'object' || Array.isArray(extra))
      problems.push('extra is not an object text');
  } catch {
    problems.push('extra is not JSON text');
  }
  return problems;
}

/**
 * Decoding comes first because an escaped slash outlives URL parsing: "..%2Fx" turns into a climb
 * only here. Comparing with base plus the separator also refuses a sibling: for base /srv/web,
 * /srv/web-old/x starts with the same letters but lies outside.
 */
function safeJoin(base, urlPath) {
  const decoded = decodeURIComponent(urlPath);
  const full = normalize(join(base, decoded));
  if (full !== base && !full.startsWith(base + sep)) return undefined;
  return full;
}

/** Sends chunks on at `bytesPerSecond`, as a slow network would. */
function throttle(bytesPerSecond) {
  // About twenty pieces a second, but none planned below 512 bytes: at 20,000 bytes a second a
  // piece is 1,000 bytes and waits 50 ms; at 1,000 it is 512 bytes and waits 512 ms.
  const slice = Math.max(512, Math.round(bytesPerSecond / 20));
  return new Transform({
    transform(chunk, _encoding, done) {
      let offset = 0;
      const step = () => {
        if (this.destroyed) return;
        // done is called after the last piece's wait, not with it, so the next chunk cannot start
        // early and the rate holds across chunks.
        if (offset >= chunk.length) return done();
        const piece = chunk.subarray(offset, offset + slice);
        offset += piece.length;
        this.push(piece);
        setTimeout(step, (piece.length / bytesPerSecond) * 1000);
      };
      step();
    },
  });
}

/** `rate` (bytes a second) slows the body down; `onBytes` hears of every chunk sent. */
function sendBody(res, stream, { rate, onBytes } = {}) {
  // The listener starts the stream flowing, but the pipe is attached in the same turn, so no chunk
  // slips past it. It counts at the file's side, ahead of the throttle.
  if (onBytes) stream.on('data', (chunk) => onBytes(chunk.length));
  if (!rate) return stream.pipe(res);
  pipeline(stream, throttle(rate), res, () => undefined);
}

/**
 * Answers a single byte range with 206 and anything else, including a list of ranges or a bare
 * "bytes=-", with the whole file. HEAD gets the same headers and no body.
 */
function serveFile(req, res, file, extraHeaders = {}, body = {}) {
  const size = statSync(file).size;
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', ...extraHeaders };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    // For a file of 1,000 bytes, "bytes=200-" gives 200 to 999, "bytes=-300" gives the last 300
    // (700 to 999), and "bytes=0-5000" is cut to 0 to 999. "bytes=1000-" starts past the end and
    // gets 416 with the real size.
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(size - 1, end);
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    if (req.method === 'HEAD') return res.end();
    sendBody(res, createReadStream(file, { start, end }), body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') return res.end();
  sendBody(res, createReadStream(file), body);
}

// Build files named by their content's hash never change under their name: a web server lets the
// browser keep them, so a picture fetched while the splash holds is drawn from memory later.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
/**
 * The age is 365 days in seconds; immutable tells the browser not to ask again even on a reload.
 */
const KEEP = { 'cache-control': 'public, max-age=31536000, immutable' };

// The web build's files that can carry the addresses baked into it.
const TEXT_EXTS = new Set(['.html', '.js', '.json', '.css', '.map']);

/**
 * PNG, JPEG, MP3 and WOFF2 are left out because their data is compressed already.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.wasm']);
/**
 * Kept for the whole process, so hosts created in it share the results.
 */
const compressed = new Map();

/** The file brotli- or gzip-compressed, as the client accepts, as a web server would send it. */
function serveCompressedFile(req, res, file, extraHeaders = {}) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : undefined;
  // A range counts bytes of the plain file, so a range request is handed to serveFile
  // uncompressed, as is a client that accepts neither encoding.
  if (!encoding || req.headers.range || !COMPRESSIBLE.has(extname(file)))
    return serveFile(req, res, file, extraHeaders);
  // The modification time in the key makes a rebuilt file miss the cache and be compressed afresh.
  const key = `${encoding}:${file}:${statSync(file).mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = readFileSync(file);
    // The strongest settings are slow and run synchronously, so the first request for a file holds
    // up the host; later ones take the stored body.
    body =
      encoding === 'br'
        ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } })
        : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'content-encoding': encoding,
    'content-length': body.length,
    vary: 'accept-encoding',
    ...extraHeaders,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * `compress` sends the web build's text files brotli- or gzip-compressed (the benchmark's setting).
 * `eventPort`, when given, serves the same host on a second port too, for builds whose event
 * endpoint is a host of its own (as in a release): its hanging reports then hold none of the
 * browser's few connections to the content host.
 *
 * `rewrite` ([from, to] pairs) replaces text in the web build's text files as they are served, so
 * one build made for one host's addresses can be served by other hosts with their own addresses.
 */
export function createDevServer({
  port = 8787,
  eventPort,
  webRoot,
  cacheDir = join(here, 'cache'),
  quiet = false,
  rewrite = [],
  compress = false,
} = {}) {
  // Applies to files that serveBuildFile does not rewrite: a rewritten file is sent whole and
  // uncompressed even with `compress` on.
  const serveStatic = compress ? serveCompressedFile : serveFile;
  const items = loadItems();
  // One object for both ports, also returned to the caller. Some fields are replaced rather than
  // emptied, so read them through state each time instead of holding on to an old array or object.
  const state = {
    remoteValues: {},
    events: [],
    eventMode: 'ok',
    requests: {},
    // Content bytes sent per path, and the content faults tests set up.
    bytes: {},
    contentRate: 0,
    htmlAnswers: {},
    hanging: new Set(),
    push: { streams: new Set(), messages: [], tokens: [], nextStream: 1, nextToken: 1 },
  };
  const log = (...args) => {
    if (!quiet) console.log(...args);
  };

  function mediaFile(kind, relPath, seconds, seed) {
    // The file's name carries what was asked for: audio "a/b-c" of 12.5 seconds is
    // a_b_c-12.5s.mp3, while images pass 0 and get no length. A file already there is reused, so a
    // change to the generators shows only once the cache folder is cleared.
    const dir = join(cacheDir, kind);
    mkdirSync(dir, { recursive: true });
    const name = `${relPath.replace(/[^a-zA-Z0-9]+/g, '_')}${seconds ? `-${seconds}s` : ''}.${kind === 'audio' ? 'mp3' : 'png'}`;
    const file = join(dir, name);
    if (!existsSync(file)) writeFileSync(file, kind === 'audio' ? makeMp3(seconds, seed) : makePng(seed));
    return file;
  }

  // What tests can read (GET) and empty (DELETE) under /__dev/, with each one's empty value.
  const readable = {
    'remote-config': ['remoteValues', () => ({})],
    events: ['events', () => []],
    requests: ['requests', () => ({})],
    bytes: ['bytes', () => ({})],
  };

  function sendEvent(stream, event, data) {
    stream.res.write(`event: ${event}\ndata: ${data}\n\n`);
  }

  // The default is worked out at each call without a token, so several open streams get different
  // numbers; a token given by a test goes to all of them alike.
  function sendToken(stream, token = `push-token-${state.push.nextToken++}`) {
    stream.token = token;
    state.push.tokens.push({ stream: stream.id, token });
    sendEvent(stream, 'token', token);
  }

  // Clearing at once keeps the ended streams out of the next delivery count; their own close
  // handlers then find nothing left to delete.
  function endStreams() {
    for (const stream of state.push.streams) stream.res.end();
    state.push.streams.clear();
  }

  // Server-sent events: a token on connect, then whatever the tests send.
  function handlePushStream(req, res) {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // Tells an EventSource client to wait 500 ms before it reconnects after its stream ends, as it
    // does on a reset.
    res.write('retry: 500\n\n');
    const stream = { id: state.push.nextStream++, res, token: undefined };
    state.push.streams.add(stream);
    res.on('close', () => state.push.streams.delete(stream));
    sendToken(stream);
  }

  // Returns without answering when the method does not fit; handleDev sees that no headers were
  // sent and goes on to its 404.
  async function handlePushControl(req, res, path) {
    if (path === 'push' && req.method === 'GET') {
      return send(res, 200, {
        streams: [...state.push.streams].map(({ id, token }) => ({ id, token })),
        tokens: state.push.tokens,
        messages: state.push.messages,
      });
    }
    if (path === 'push' && req.method === 'POST') {
      const message = await readJson(req);
      const { data, notification } = message ?? {};
      if (!data || typeof data !== 'object' || Array.isArray(data))
        return send(res, 400, { error: 'expected {data: {...}, notification?: {title, body}}' });
      if (notification !== undefined && (!notification || typeof notification !== 'object'))
        return send(res, 400, { error: 'notification is an object' });
      // Rebuilding the message drops fields other than these two. JSON.stringify escapes line
      // breaks, so the text fits the single data line sendEvent writes.
      const text = JSON.stringify(notification === undefined ? { data } : { data, notification });
      for (const stream of state.push.streams) sendEvent(stream, 'message', text);
      state.push.messages.push({ message: JSON.parse(text), delivered: state.push.streams.size });
      return send(res, 200, { delivered: state.push.streams.size });
    }
    if (path === 'push/token' && req.method === 'POST') {
      const { token } = (await readJson(req)) ?? {};
      // A line break would end the event's data line early and leave the rest of the token to be
      // read as another field.
      if (token !== undefined && (typeof token !== 'string' || /[\r\n]/.test(token)))
        return send(res, 400, { error: 'token is one line of text' });
      for (const stream of state.push.streams) sendToken(stream, token);
      return send(res, 200, { delivered: state.push.streams.size });
    }
  }

  async function handleDev(req, res, url) {
    const path = url.pathname.slice('/__dev/'.length);
    if (path === 'push' || path === 'push/token') {
      await handlePushControl(req, res, path);
      if (res.headersSent) return;
    }
    // hasOwn keeps a path such as "constructor" from finding a property every object inherits.
    const entry = Object.hasOwn(readable, path) ? readable[path] : undefined;
    if (entry && req.method === 'GET') return send(res, 200, state[entry[0]]);
    if (entry && req.method === 'DELETE') {
      state[entry[0]] = entry[1]();
      return send(res, 204, '');
    }
    if (path === 'remote-config' && req.method === 'PUT') {
      const doc = await readJson(req, MAX_REMOTE_CONFIG_BODY);
      if (
        !doc ||
        typeof doc !== 'object' ||
        Array.isArray(doc) ||
        Object.values(doc).some((v) => typeof v !== 'string')
      )
        return send(res, 400, { error: 'expected an object of key to JSON text' });
      // The document replaces the earlier values as a whole; keys it leaves out are gone.
      state.remoteValues = doc;
      return send(res, 204, '');
    }
    if (path === 'events/mode' && req.method === 'PUT') {
      const { mode } = (await readJson(req)) ?? {};
      if (!['ok', 'fail', 'hang'].includes(mode))
        return send(res, 400, { error: 'mode is ok, fail or hang' });
      state.eventMode = mode;
      return send(res, 204, '');
    }
    if (path === 'content/rate' && req.method === 'PUT') {
      const { bytesPerSecond } = (await readJson(req)) ?? {};
      if (!Number.isFinite(bytesPerSecond) || bytesPerSecond < 0)
        return send(res, 400, { error: 'bytesPerSecond is 0 (full speed) or more' });
      state.contentRate = bytesPerSecond;
      return send(res, 204, '');
    }
    if (path === 'content/html-answers' && req.method === 'PUT') {
      const { path: filePath, count } = (await readJson(req)) ?? {};
      if (typeof filePath !== 'string' || !Number.isInteger(count) || count < 0)
        return send(res, 400, { error: 'expected {path, count}' });
      state.htmlAnswers[filePath] = count;
      return send(res, 204, '');
    }
    if (path === 'reset' && req.method === 'POST') {
      // Stream and token numbers are not reset, so tokens made after a reset differ from earlier
      // ones. Reports already left hanging stay open too, until their client goes or the host
      // closes.
      for (const [key, empty] of Object.values(readable)) state[key] = empty();
      state.eventMode = 'ok';
      state.contentRate = 0;
      state.htmlAnswers = {};
      endStreams();
      state.push.messages = [];
      state.push.tokens = [];
      return send(res, 204, '');
    }
    return send(res, 404, { error: `no such control: ${req.method} /__dev/${path}` });
  }

  async function handleReport(req, res, url) {
    const body = await readBody(req);
    const record = {
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      problems: checkReport(body),
      receivedAt: new Date().toISOString(),
    };
    // Recorded before the mode is looked at, so tests also see the reports that are failed or left
    // hanging.
    state.events.push(record);
    if (state.eventMode === 'hang') {
      state.hanging.add(res);
      res.on('close', () => state.hanging.delete(res));
      return;
    }
    if (state.eventMode === 'fail') return send(res, 500, { code: 500, message: 'failing on purpose' });
    return send(res, 200, { code: 0 });
  }

  function handleContent(req, res, url) {
    const match = /^\/content\/(audio|image)\/(.+)\.(mp3|png)$/.exec(url.pathname);
    // Kind and extension must agree: an audio path ending in .png is a 404.
    if (!match || (match[1] === 'audio') !== (match[3] === 'mp3'))
      return send(res, 404, 'no such content file');
    const [, kind, relPath] = match;
    if (relPath.split('/').some((p) => p === '..' || p === '')) return send(res, 400, 'bad content path');
    const item = items.get(relPath);
    const asked = url.searchParams.get('seconds');
    if (kind === 'audio') {
      // A `seconds` in the query wins over the item's own length and also makes audio for a path
      // no item has. An empty value becomes 0 and is refused.
      let seconds = item?.seconds;
      if (asked !== null) {
        seconds = Number(asked);
        if (!Number.isFinite(seconds) || seconds <= 0 || seconds > 36000)
          return send(res, 400, 'seconds is 0 to 36000');
      }
      if (seconds === undefined) return send(res, 404, `no audio at ${relPath}`);
      // Keyed by the full URL path, /content/audio/ included. A count of 2 gives two sign-in
      // pages, then the real file.
      if (state.htmlAnswers[url.pathname] > 0) {
        // What a captive portal answers: a page, with 200.
        state.htmlAnswers[url.pathname]--;
        return send(res, 200, '<!doctype html><title>Sign in</title><h1>Sign in to the network</h1>', {
          'content-type': MIME['.html'],
          'cache-control': 'no-store',
        });
      }
      // state.bytes is looked up for every chunk, so a download still running after a reset adds
      // its remaining bytes to the new count.
      const counted = (n) => (state.bytes[url.pathname] = (state.bytes[url.pathname] ?? 0) + n);
      return serveFile(
        req,
        res,
        mediaFile('audio', relPath, seconds, item?.id ?? relPath.length),
        { 'cache-control': 'no-cache' },
        { rate: state.contentRate, onBytes: counted },
      );
    }
    if (!item) return send(res, 404, `no image at ${relPath}`);
    return serveFile(req, res, mediaFile('image', relPath, 0, item.id));
  }

  function handlePage(res, url) {
    const name = /^\/pages\/([a-z]+)\.html$/.exec(url.pathname)?.[1];
    const title = name && PAGES[name];
    if (!title) return send(res, 404, 'no such page');
    return send(
      res,
      200,
      `<!doctype html><meta name="viewport" content="width=device-width"><title>${title}</title><h1>${title}</h1><p>A local stand-in page.</p>`,
      { 'content-type': MIME['.html'] },
    );
  }

  // Rewritten files, by path, as long as the file is unchanged.
  const rewritten = new Map();
  function serveBuildFile(req, res, file, headers = {}) {
    if (rewrite.length === 0 || !TEXT_EXTS.has(extname(file))) return serveStatic(req, res, file, headers);
    const { mtimeMs, size } = statSync(file);
    let entry = rewritten.get(file);
    // Time and size together tell whether the file was rebuilt since its text was replaced.
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      let text = readFileSync(file, 'utf8');
      // Pairs run in the order given, each on the result of the one before, so a later pair can
      // change text an earlier one put in.
      for (const [from, to] of rewrite) text = text.replaceAll(from, to);
      entry = { mtimeMs, size, body: Buffer.from(text, 'utf8') };
      rewritten.set(file, entry);
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'content-length': entry.body.length,
      ...headers,
    });
    res.end(req.method === 'HEAD' ? undefined : entry.body);
  }

  function handleStatic(req, res, url) {
    if (!webRoot || !existsSync(webRoot))
      return send(res, 404, 'the web build is not exported (npm start builds it)');
    const file = safeJoin(webRoot, url.pathname);
    if (!file) return send(res, 400, 'bad path');
    // "/" names the folder itself, not a file, so it goes on to the index.html fallback; a missing
    // "/x.png" has an extension and ends as a 404.
    if (existsSync(file) && statSync(file).isFile())
      return serveBuildFile(req, res, file, CONTENT_HASHED.test(url.pathname) ? KEEP : {});
    // Paths without a file fall back to the app itself.
    if (extname(url.pathname) === '')
      return serveBuildFile(req, res, join(webRoot, 'index.html'), { 'cache-control': 'no-cache' });
    return send(res, 404, 'not found');
  }

  const handle = async (req, res) => {
    // Headers set here are merged into whatever writeHead sends later, so errors carry them too
    // and a page from another port can read the answer.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      return send(res, 400, 'bad request line');
    }
    // Counted before routing, by path without the query and for both ports together. Reading
    // /__dev/requests therefore includes that very request.
    state.requests[url.pathname] = (state.requests[url.pathname] ?? 0) + 1;
    try {
      if (req.method === 'OPTIONS') return send(res, 204, '');
      // The await matters: without it a rejected promise would leave this try block, and the catch
      // below could not answer.
      if (url.pathname.startsWith('/__dev/')) return await handleDev(req, res, url);
      if (url.pathname === '/v1/event/report') {
        if (req.method !== 'POST') return send(res, 405, 'POST only', { allow: 'POST' });
        return await handleReport(req, res, url);
      }
      if (url.pathname === '/remote-config/values.json') {
        if (req.method !== 'GET') return send(res, 405, 'GET only');
        return send(res, 200, state.remoteValues, { 'cache-control': 'no-store' });
      }
      // The routes that take POST, PUT or DELETE must stay above this line; what follows is for
      // reading only.
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'method not allowed');
      if (url.pathname === '/push/stream') return handlePushStream(req, res);
      if (url.pathname.startsWith('/content/')) return handleContent(req, res, url);
      if (url.pathname.startsWith('/pages/')) return handlePage(res, url);
      return handleStatic(req, res, url);
    } catch (error) {
      log(`stand-in host: ${req.method} ${url.pathname}: ${error.message}`);
      // The status comes from readBody or readJson (413 or 400), otherwise 500. Once headers are
      // out no status can be sent, so the connection is cut and the client sees a broken answer.
      if (!res.headersSent) send(res, error.status ?? 500, { error: error.message });
      else res.destroy();
    }
  };
  const server = createServer(handle);
  const eventServer = eventPort === undefined ? undefined : createServer(handle);
  const servers = eventServer
    ? [
        [server, port],
        [eventServer, eventPort],
      ]
    : [[server, port]];

  return {
    server,
    eventServer,
    state,
    async listen() {
      // Both ports must open or the promise rejects, for instance when one is taken. Promise.all
      // keeps the order of servers, so the first URL is the content host's; address() gives the
      // real port when 0 was asked for.
      const urls = await Promise.all(
        servers.map(
          ([s, p]) =>
            new Promise((resolveListen, reject) => {
              s.once('error', reject);
              s.listen(p, '127.0.0.1', () => resolveListen(`http://127.0.0.1:${s.address().port}/`));
            }),
        ),
      );
      return urls[0];
    },
    close() {
      // A server's close waits for its open connections, so held reports and push streams are
      // ended first, and closeAllConnections, where Node has it, drops the idle ones.
      for (const res of state.hanging) res.destroy();
      endStreams();
      return Promise.all(
        servers.map(([s]) => {
          s.closeAllConnections?.();
          return new Promise((r) => s.close(() => r()));
        }),
      );
    },
  };
}

// Holds only when Node is started with this file; importing it, as the tests and scripts do, opens
// no port.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.VELM_DEV_PORT ?? 8787);
  const eventPort = Number(process.env.VELM_DEV_EVENT_PORT ?? port + 100);
  const webRoot = process.env.VELM_WEB_ROOT ?? join(root, 'dist', 'web');
  const host = createDevServer({ port, eventPort, webRoot });
  host.listen().then((url) => console.log(`Stand-in host on ${url}`));
}
