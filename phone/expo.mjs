// Expo CLI runs for the phone checks; Expo CLI must stay offline here.
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `npx expo ...args` in `cwd`; resolves with its output, rejects with it on a failure. */
export function expo(args, { cwd = root, env = {} } = {}) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done({ stdout, stderr });
      else fail(new Error(`expo ${args.join(' ')} exited with ${code}\n${stderr}\n${stdout}`.trim()));
    });
  });
}

/** The app config after every plugin ran on it, with the native files they would write. */
export async function introspectedConfig() {
  const { stdout } = await expo(['config', '--json', '--type', 'introspect']);
  return JSON.parse(stdout);
}
