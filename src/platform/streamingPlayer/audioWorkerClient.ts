import type { AudioWorkerMessage } from './audioWorker';

const TAKE_OVER: AudioWorkerMessage = { kind: 'audio-take-over' };
import { debugLog } from '../logger';

/** Where the export puts the worker: at the root, so its scope is the whole app. */
const WORKER_URL = '/audio-sw.js';
/** How long a first play waits for a worker that is still starting up before it plays without it. */
const TAKE_OVER_MS = 1500;

let registration: Promise<ServiceWorkerRegistration | undefined> | null = null;

function container(): ServiceWorkerContainer | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? navigator.serviceWorker
    : undefined;
}

/** Starts the audio worker once the page has loaded, so it takes no time from the first screen. */
export function registerAudioWorker(): void {
  const workers = container();
  if (!workers || registration || typeof window === 'undefined') return;
  const register = () => {
    registration = workers.register(WORKER_URL, { scope: '/' }).catch((error: unknown) => {
      // Without the worker audio still plays, straight from the network.
      debugLog('audio worker not registered', error);
      return undefined;
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Resolves once the worker answers the page's audio requests, or when it will not do so soon. */
export async function audioWorkerReady(): Promise<void> {
  const workers = container();
  const pending = registration;
  if (!workers || workers.controller || !pending) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      workers.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, TAKE_OVER_MS);
    workers.addEventListener('controllerchange', done);
    void pending.then((registered) => {
      // The worker takes over this page when asked, once it is active.
      const worker = registered?.installing ?? registered?.waiting ?? registered?.active;
      if (!worker || workers.controller) return done();
      const takeOver = () => worker.state === 'activated' && worker.postMessage(TAKE_OVER);
      worker.addEventListener('statechange', () => (worker.state === 'redundant' ? done() : takeOver()));
      takeOver();
    });
  });
}

export function tellAudioWorker(message: AudioWorkerMessage): void {
  container()?.controller?.postMessage(message);
}
