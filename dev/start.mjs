// npm start: export the web build, then serve it with the local stand-ins on one address.
import { join } from 'node:path';

import { exportWeb } from './export-web.mjs';
import { createDevServer } from './server.mjs';

const port = Number(process.env.VELM_DEV_PORT ?? 8787);
const webRoot = exportWeb({ outDir: join(process.cwd(), 'dist', 'web'), port });
const host = createDevServer({ port, webRoot });
try {
  const url = await host.listen();
  console.log(`\nVelm is running: open ${url} (a phone-sized window, e.g. 390 × 844, looks best)\n`);
} catch (error) {
  console.error(
    `Could not listen on 127.0.0.1:${port} (${error.code ?? error.message}); set VELM_DEV_PORT to a free port.`,
  );
  process.exit(1);
}
