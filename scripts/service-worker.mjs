// Writes the web build's service worker (sw.js) into an exported build folder with Workbox:
// the build's hashed files, the fonts and the page are precached, so a second visit starts
// from the cache. The page itself is asked of the network first (a new build is never hidden
// behind a cached page) and comes from the cache only when the network fails. Everything
// else (API answers, the chat socket, the server's own and the gateway's pages, media) is
// left to the network: no route matches it.
// Usage: node scripts/service-worker.mjs [dir]   (default dist/)
import path from 'node:path';

import { generateSW } from 'workbox-build';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

// Path beginnings that the local server answers itself (as the application server does); the
// app's own page addresses never begin so.
const SERVER_PATHS =
  /^\/(?:api|rest-auth|ws|webview|media|uploads|__control|dev|isp_|postcode|terms|screen|pages|service)/;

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
    dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\./,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // "/" must not be answered from the precache: navigations take the route below.
    directoryIndex: null,
    cleanupOutdatedCaches: true,
    // A new worker waits until the page asks it to take over (the update dialog), so a
    // running page never loses the files of its own build.
    skipWaiting: false,
    clientsClaim: false,
    // No navigation preload: it would ask for every page in scope twice, the server's and the
    // gateway's frames too, which no route of the worker answers.
    navigationPreload: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: new Function(
          'options',
          `const { request, url } = options;
           return request.mode === 'navigate' && request.destination === 'document' &&
             url.origin === self.location.origin && !${SERVER_PATHS}.test(url.pathname);`,
        ),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'pages',
          networkTimeoutSeconds: 5,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 8 },
          precacheFallback: { fallbackURL: 'index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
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
