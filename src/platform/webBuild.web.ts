/**
 * Web build: the service worker (sw.js, written into the export by
 * scripts/service-worker.mjs) keeps the build's files for the next visit. A newer build that
 * the server serves installs beside the running one and waits until the fan asks for the
 * update, so a running page never loses the files of its own build.
 */
import type { Workbox } from 'workbox-window';

import type { NewerBuild, WebBuild } from './webBuildTypes';

declare const __DEV__: boolean | undefined;

const SCRIPT = '/sw.js';
/** The longest the registration waits for the page to be idle. */
const IDLE_WAIT_MS = 500;
/** A newer worker still installing after this long counts as not at hand. */
const INSTALL_WAIT_MS = 30000;

let registering: Promise<Workbox | null> | null = null;

function supported(): boolean {
  // The development server has no sw.js; a page opened from a file or a foreign host neither.
  if (typeof __DEV__ !== 'undefined' && __DEV__) return false;
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext;
}

function register(): Promise<Workbox | null> {
  registering ??= import('workbox-window')
    .then(async ({ Workbox }) => {
      const workbox = new Workbox(SCRIPT, { scope: '/' });
      await workbox.register();
      return workbox;
    })
    .catch((error: unknown) => {
      console.warn('service worker registration failed:', error);
      return null;
    });
  return registering;
}

/** Resolves once `worker` has installed (true) or has failed or taken too long (false). */
function installed(worker: ServiceWorker): Promise<boolean> {
  if (worker.state === 'installed' || worker.state === 'activated') return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => done(false), INSTALL_WAIT_MS);
    const done = (value: boolean) => {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(value);
    };
    const onChange = () => {
      if (worker.state === 'installed' || worker.state === 'activated') done(true);
      else if (worker.state === 'redundant') done(false);
    };
    worker.addEventListener('statechange', onChange);
  });
}

/** Lets the waiting worker take over and reloads the page once it has. */
function takeOver(workbox: Workbox, waiting: ServiceWorker): void {
  // Its own activation rather than a change of controller: a page of the first visit has none.
  waiting.addEventListener('statechange', () => {
    if (waiting.state === 'activated') window.location.reload();
  });
  workbox.messageSkipWaiting();
}

export const webBuild: WebBuild = {
  installsFromStore: false,
  keepForNextVisit: () => {
    if (!supported()) return;
    // Once the page is idle: the registration's update check and the worker's script are
    // never work done while the first screen is being drawn.
    const later =
      typeof window.requestIdleCallback === 'function'
        ? (run: () => void) => window.requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
        : (run: () => void) => setTimeout(run, 0);
    later(() => void register());
  },
  reloadIntoNewerBuild: async (): Promise<NewerBuild> => {
    if (!supported()) return 'none';
    // A worker of an earlier visit may already hold a newer build; otherwise ask the server.
    const workbox = await register();
    const registration = await navigator.serviceWorker.getRegistration('/');
    // Without an earlier worker this page came from the network: it is the newest build.
    if (!workbox || !registration?.active) return 'none';
    try {
      await workbox.update();
    } catch {
      // The server cannot be reached: whatever already waits is still good to take.
    }
    const candidate = registration.installing ?? registration.waiting;
    if (!candidate || candidate === registration.active) return 'none';
    if (!(await installed(candidate))) return 'none';
    const waiting = registration.waiting;
    if (!waiting) return 'none';
    takeOver(workbox, waiting);
    return 'reloading';
  },
};
