/*
 * Serves the static files that the HTML pages load. The style sheet and the bridge script are read
 * into memory at registration, so a missing one stops the start and an edit shows after a restart.
 * Fonts are streamed from an installed package on each request.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from './notFound.js';
import * as S from './schemas.js';

const STATIC_DIR = path.join(__dirname, 'static');

/** The pages' Korean font for devices that lack one (the app's web build, bare Linux). */
const FONT_FILES: Record<string, string> = {
  '400': '400Regular/NotoSansKR_400Regular.ttf',
  '500': '500Medium/NotoSansKR_500Medium.ttf',
  '700': '700Bold/NotoSansKR_700Bold.ttf',
  '900': '900Black/NotoSansKR_900Black.ttf',
};

/**
 * Finds the package's folder through its package.json, without loading the package. Null means it
 * is not installed; every font request then ends in notFound while the rest keeps working.
 */
function fontDir(): string | null {
  try {
    return path.dirname(require.resolve('@expo-google-fonts/noto-sans-kr/package.json'));
  } catch {
    return null;
  }
}

/** The shared style sheet, the app bridge and the font, under "/pages/". */
export function registerPageAssets(app: FastifyInstance): void {
  const css = fs.readFileSync(path.join(STATIC_DIR, 'base.css'), 'utf8');
  const bridge = fs.readFileSync(path.join(STATIC_DIR, 'bridge.js'), 'utf8');
  const fonts = fontDir();

  app.get(
    '/pages/base.css',
    S.pageAsset('the shared style sheet', 'text/css'),
    async (_request, reply) =>
      reply
        .header('content-type', 'text/css; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(css),
  );
  app.get(
    '/pages/bridge.js',
    S.pageAsset('the app bridge', 'text/javascript'),
    async (_request, reply) =>
      reply
        .header('content-type', 'text/javascript; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(bridge),
  );
  app.get('/pages/fonts/:file', S.pageFont, async (request, reply) => {
    // The name only selects a key of FONT_FILES and never becomes part of the path.
    // "noto-sans-kr-400.ttf" finds the Regular file; 600 fits the pattern but has no entry.
    const weight = /^noto-sans-kr-(\d{3})\.ttf$/.exec((request.params as { file: string }).file);
    const file = weight ? FONT_FILES[weight[1]] : undefined;
    const full = file && fonts ? path.join(fonts, file) : null;
    if (!full || !fs.existsSync(full)) return notFound(reply);
    // A stream does not tell its length, so it is taken from the file. The cache time is 7 days.
    return reply
      .header('content-type', 'font/ttf')
      .header('cache-control', 'public, max-age=604800, immutable')
      .header('content-length', fs.statSync(full).size)
      .send(fs.createReadStream(full));
  });
  app.get('/pages/*', S.unknownPage, async (_request, reply) => notFound(reply));
}
