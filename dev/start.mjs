// npm start: export the web build, then serve it with the local stand-ins; the event endpoint has a port of its own.
import { join } from 'node:path';

import { devEventPort, exportWeb } from './export-web.mjs';
import { createDevServer } from './server.mjs';

const port = Number(process.env.VELM_DEV_PORT ?? 8787);
const eventPort = devEventPort(port);
const webRoot = exportWeb({ outDir: join(process.cwd(), 'dist', 'web'), port });
const host = createDevServer({ port, eventPort, webRoot });
try {
  const url = await host.listen();
  console.log(`\nVelm is running: open ${url} (a phone-sized window, e.g. 390 × 844, looks best)\n`);
} catch (error) {
  console.error(
    `Could not listen on 127.0.0.1:${port} and ${eventPort} (${error.code ?? error.message}); ` +
      'set VELM_DEV_PORT (and VELM_DEV_EVENT_PORT) to free ports.',
  );
  process.exit(1);
}
