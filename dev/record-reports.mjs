// Records the event reports of the walks in dev/reportWalks.mjs from a build of the app into
// e2e/recorded/, which e2e/recordedReports.spec.mjs compares the current build with.
//
//   node dev/record-reports.mjs [--root DIR] [--port N] [--out DIR] [--dev]
//
// --root is a checkout of the app (default: this one); its own dev/export-web.mjs exports the build
// and its own dev/server.mjs serves it, on --port (default 12700) with the event endpoint 100 above.
// --dev records a development build, whose two other analytics receivers print what they get: their
// calls go to NAME.receivers.json beside the reports (ids and listened times replaced as in those).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { findChromium } from './chromium.mjs';
import { APP_KEY, TIMEZONE, WALKS, normaliseReports, prepare, watchReports } from './reportWalks.mjs';

const here = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: {
    root: { type: 'string', default: here },
    port: { type: 'string', default: '12700' },
    out: { type: 'string', default: join(here, 'e2e', 'recorded') },
    dev: { type: 'boolean', default: false },
  },
});
const root = resolve(values.root);
const port = Number(values.port);
const eventPort = port + 100;
const commit = execFileSync('git', ['-C', root, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim();

// The settings e2e/run.mjs builds the browser tests' build with.
process.env.VELM_EVENT_APP_KEY = APP_KEY;
process.env.VELM_TEST_HOOKS = '1';
process.env.VELM_EVENT_HOST = `http://127.0.0.1:${eventPort}/`;
const webRoot = join(root, 'dist', values.dev ? 'reports-dev' : 'reports');
const { exportWeb } = await import(pathToFileURL(join(root, 'dev', 'export-web.mjs')).href);
const { createDevServer } = await import(pathToFileURL(join(root, 'dev', 'server.mjs')).href);
exportWeb({ outDir: webRoot, port, quiet: true, extraArgs: values.dev ? ['--dev'] : [] });

const host = createDevServer({ port, eventPort, webRoot, quiet: true });
const baseURL = await host.listen();
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--autoplay-policy=no-user-gesture-required',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

/** Resolves once every report sent has arrived and none was sent for `quietMs`. */
async function settled(sent, quietMs = 3000) {
  let count = -1;
  let since = Date.now();
  for (;;) {
    const events = await (await fetch(`${baseURL}__dev/events`)).json();
    const reports = normaliseReports(sent, events, { contentPort: port, eventPort });
    if (sent.length !== count) [count, since] = [sent.length, Date.now()];
    else if (reports && Date.now() - since >= quietMs) return reports;
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** In the form lint keeps, so a new recording shows only what changed. */
async function save(file, value) {
  const text = JSON.stringify(value, null, 2);
  writeFileSync(file, await format(text, { ...(await resolveConfig(file)), filepath: file }));
}

/** The receivers' printed calls with the install's id and listened times replaced. */
function receiverCalls(lines) {
  const duid = /X_DUID ([0-9a-f]{32})$/m.exec(lines.join('\n'))?.[1];
  return lines.map((line) => {
    let text = duid ? line.replaceAll(duid, '<duid>') : line;
    if (/^\S+ \S+\] event \w+_duration /.test(text))
      text = text.replace(/"duration":\d+/, '"duration":"<ms>"');
    return text;
  });
}

try {
  mkdirSync(values.out, { recursive: true });
  for (const name of Object.keys(WALKS)) {
    await fetch(`${baseURL}__dev/reset`, { method: 'POST' });
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      timezoneId: TIMEZONE,
      locale: 'en-US',
    });
    const page = await context.newPage();
    // A development build's runtime reloads the page when it finds no bundler to talk to.
    if (values.dev) await page.routeWebSocket(/./, () => undefined);
    // The browser tests' rules: no console error, no request off 127.0.0.1.
    const problems = [];
    const receiverLines = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') problems.push(`console error: ${msg.text()}`);
      if (/^\[(app events|firebase analytics)\] /.test(msg.text())) receiverLines.push(msg.text());
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('request', (req) => {
      const { protocol, hostname } = new URL(req.url());
      if (protocol.startsWith('http') && hostname !== '127.0.0.1') problems.push(`request to ${req.url()}`);
    });
    await prepare(page, name);
    const sent = watchReports(page);
    await WALKS[name].walk(page);
    const reports = await settled(sent);
    await context.close();
    if (problems.length && !values.dev) throw new Error(`${name}: ${problems.join('\n')}`);
    await save(join(values.out, `${name}.json`), { recordedFrom: commit, reports });
    console.log(`${name}: ${reports.length} reports from ${commit}`);
    if (values.dev) {
      const calls = receiverCalls(receiverLines);
      await save(join(values.out, `${name}.receivers.json`), { recordedFrom: commit, calls });
      console.log(`${name}: ${calls.length} receiver calls; console errors:\n${problems.join('\n')}`);
    }
  }
} finally {
  await browser.close();
  await host.close();
}
