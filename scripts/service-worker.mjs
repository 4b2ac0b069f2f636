// Writes the web build's service worker (sw.js) into an exported build folder with Workbox:
// the build's hashed files, the fonts and the page are precached, so a second visit starts
// from the cache. The page itself is asked of the network (a new build is never hidden behind
// a cached page), its request sent as the navigation starts (navigation preload) so that the
// worker's start-up never delays it, and the precached page stands in only when the network
// fails. Everything else (API answers, the chat socket, the server's own and the
// gateway's pages, media) is left to the network and never cached. Where the browser has
// static routes, the hashed files come straight from the precache and the server's own paths
// straight from the network, without a fetch event in the worker.
// Usage: node scripts/service-worker.mjs [dir]   (default dist/)
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Path beginnings that the local server answers itself (as the application server does); the
// app's own page addresses never begin so.
const SERVER_PREFIXES = [
  'api',
  'rest-auth',
  'ws',
  'webview',
  'media',
  'uploads',
  '__control',
  'dev',
  'isp_',
  'postcode',
  'terms',
  'screen',
  'pages',
  'service',
];
const SERVER_PATHS = new RegExp(`^/(?:${SERVER_PREFIXES.join('|')})`);

// Paths whose every file has its content hash in its name, so the precache keeps it under its
// plain address (no revision parameter) and a lookup by address finds it.
const HASHED_PATHS = ['/_expo/static/*', '/fonts/*', '/assets/*'];
const HASHED_NAME = /[.-][0-9a-f]{8,}(?:@\d+x)?\./;

// Runs before Workbox's own install handler. A page's scripts, fonts and pictures then come
// from the precache as soon as the browser asks, and API calls and the server's pages go to
// the network, without waiting for the worker's script to start and handle each request
// (browsers without static routes use Workbox's routes: the same cache, the same network).
// A file missing from the cache goes to the network. Workbox names its precache
// "workbox-precache-v2-" + the scope.
const STATIC_ROUTES = `self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const cacheName = 'workbox-precache-v2-' + self.registration.scope;
  const rules = [
    {
      condition: { or: ${JSON.stringify(HASHED_PATHS.map((urlPattern) => ({ urlPattern })))}, requestMethod: 'GET' },
      source: { cacheName },
    },
    {
      condition: { or: ${JSON.stringify(SERVER_PREFIXES.map((p) => ({ urlPattern: `/${p}*` })))} },
      source: 'network',
    },
  ];
  event.waitUntil(event.addRoutes(rules).catch(() => undefined));
});
`;

/** Same-origin navigations: to the app's own pages only (`appPages`), or any. */
function navigationMatch(appPages) {
  return new Function(
    'options',
    `const { request, url } = options;
     if (request.mode !== 'navigate' || url.origin !== self.location.origin) return false;
     return ${appPages ? `request.destination === 'document' && !${SERVER_PATHS}.test(url.pathname)` : 'true'};`,
  );
}

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
      'fonts/*.woff2',
      'icons/*.png',
      'splash-logo.png',
      'favicon.ico',
      'manifest.webmanifest',
    ],
    globIgnores: ['**/*.map', 'sw.js'],
    swDest: path.join(dir, 'sw.js'),
    // Hashed names change with their content: no extra revision needed.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // "/" must not be answered from the precache: navigations take the route below.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    // A new worker waits until the page asks it to take over (the update dialog), so a
    // running page never loses the files of its own build.
    skipWaiting: false,
    clientsClaim: false,
    // Every navigation in scope is preloaded; the server's own pages (framed or not) take
    // their preloaded answer through the network-only route below, so none is asked for twice.
    navigationPreload: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Not cached at run time: every address is the same page, and the precached one
        // belongs with the precached scripts, so it is the fallback when the network fails.
        urlPattern: navigationMatch(true),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
      // The server's pages and frames: their preloaded answer, never cached.
      { urlPattern: navigationMatch(false), handler: 'NetworkOnly' },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  const worker = path.join(dir, 'sw.js');
  fs.writeFileSync(worker, STATIC_ROUTES + fs.readFileSync(worker, 'utf8'));
  return { count, size };
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  const dir = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
  writeServiceWorker(dir)
    .then(({ count, size }) =>
      console.log(
        `service worker: ${count} files, ${(size / 1024 / 1024).toFixed(1)} MB precached`,
      ),
    )
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
