// Renders the local server's demo pictures (singer portraits, backdrops, cards, event banners,
// chat photos and videos) from SVG/HTML through Chromium. Run once by hand; the PNG/WebM files it
// writes under server/assets/media/ are committed. Needs Chromium on PATH (or CHROMIUM_PATH).
//
//   node scripts/gen-server-images.mjs [only-prefix]
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

import { SINGERS, BACKDROPS } from './gen-server-images/singers.mjs';
import { portraitSvg } from './gen-server-images/portrait.mjs';
import { backdropSvg } from './gen-server-images/backdrop.mjs';
import { singerCardHtml, designCardHtml, CARD_DESIGNS } from './gen-server-images/cards.mjs';
import {
  bannerHtml,
  popupHtml,
  BANNERS,
  BANNER_HEIGHT,
  BANNER_WIDTH,
  POPUPS,
} from './gen-server-images/events.mjs';
import { chatPhotoSvg, CHAT_PHOTOS } from './gen-server-images/chatPhotos.mjs';
import { videoPageHtml, VIDEOS } from './gen-server-images/videos.mjs';
import { toPalettePng } from './gen-server-images/palettePng.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const MEDIA = path.join(ROOT, 'server/assets/media');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-kr');
const WORK = fs.mkdtempSync(path.join(os.tmpdir(), 'mivo-images-'));
/**
 * Compared with the start of each output path relative to MEDIA, such as singers/1/photo.png. It
 * is a plain text prefix: singers/1 also picks singer 10 if there is one, while singers/1/ does
 * not.
 */
const only = process.argv[2] ?? '';

/**
 * CHROMIUM_PATH wins when it points at an existing file; otherwise the names are tried in order
 * and the first hit is used. A CHROMIUM_PATH that does not exist is passed over without a message.
 */
function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // command -v is built into the shell, so it has to go through sh. It exits with an error for
      // an unknown name, execFileSync throws, and the catch moves on.
      const found = execFileSync('sh', ['-c', `command -v ${name}`])
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

const FONT_FACES = [
  [400, '400Regular/NotoSansKR_400Regular.ttf'],
  [500, '500Medium/NotoSansKR_500Medium.ttf'],
  [700, '700Bold/NotoSansKR_700Bold.ttf'],
  [900, '900Black/NotoSansKR_900Black.ttf'],
]
  .map(
    ([weight, file]) =>
      `@font-face{font-family:'Noto Sans KR';font-weight:${weight};src:url('${pathToFileURL(path.join(FONT_DIR, file)).href}')}`,
  )
  .join('\n');

function documentOf(body, width, height, transparent) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${FONT_FACES}
*{box-sizing:border-box}
html,body{margin:0;padding:0;width:${width}px;height:${height}px;overflow:hidden;
  background:${transparent ? 'transparent' : '#000'};font-family:'Noto Sans KR',sans-serif}
svg{display:block}
</style></head><body>${body}</body></html>`;
}

/**
 * Shared by render and recordVideo, so no page file in WORK is overwritten during a run.
 */
let counter = 0;
async function render(page, body, width, height, outFile, { transparent = false } = {}) {
  const rel = path.relative(MEDIA, outFile);
  // A skipped picture returns before anything is touched, so the earlier file stays on disk and
  // later steps can still read it.
  if (only && !rel.startsWith(only)) return;
  const file = path.join(WORK, `page-${counter++}.html`);
  fs.writeFileSync(file, documentOf(body, width, height, transparent));
  // The screenshot covers just the viewport, and the context's scale factor is 1, so this size is
  // also the PNG's size in pixels.
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(file).href);
  // Without this wait the screenshot could be taken with a fallback font.
  await page.evaluate(() => document.fonts.ready);
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // omitBackground only drops the browser's own white; documentOf must also leave the body
  // transparent, which is why both follow the same flag.
  fs.writeFileSync(outFile, toPalettePng(await page.screenshot({ omitBackground: transparent })));
  console.log(`${rel}  ${(fs.statSync(outFile).size / 1024).toFixed(0)} KB`);
}

function dataUrl(file) {
  return `data:image/png;base64,${fs.readFileSync(file).toString('base64')}`;
}

/**
 * The name filter looks at the video's path alone, and the thumbnail goes with it: chat/video-1
 * makes both, chat/video-1-thumb makes neither.
 */
async function recordVideo(page, video, outFile, thumbFile) {
  const rel = path.relative(MEDIA, outFile);
  if (only && !rel.startsWith(only)) return;
  const file = path.join(WORK, `video-${counter++}.html`);
  fs.writeFileSync(file, documentOf(videoPageHtml(video), 640, 360, false));
  await page.setViewportSize({ width: 640, height: 360 });
  await page.goto(pathToFileURL(file).href);
  // A canvas does not ask for fonts by itself: load the faces it draws with first.
  await page.evaluate(() =>
    Promise.all(
      ['900 40px', '500 20px'].map((f) => document.fonts.load(`${f} "Noto Sans KR"`, '가')),
    ),
  );
  // The page draws its own animation; a still of the key frame is the thumbnail.
  await page.evaluate((t) => window.drawAt(t), video.thumbAt);
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  // Taken before record() starts, while the page still shows the frame that drawAt put there.
  fs.writeFileSync(thumbFile, toPalettePng(await page.screenshot()));
  // evaluate can only hand back serialisable values, so the recorded bytes cross over as base64
  // text.
  const base64 = await page.evaluate((seconds) => window.record(seconds), video.seconds);
  fs.writeFileSync(outFile, Buffer.from(base64, 'base64'));
  console.log(`${rel}  ${(fs.statSync(outFile).size / 1024).toFixed(0)} KB (+ thumb)`);
}

/**
 * playwright-core brings no browser of its own, hence the explicit executable.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const page = await context.newPage();

  // One page serves every render, so each call is awaited before the next. The portraits come
  // first because the cards, banners and popups below embed photo.png from disk.
  for (const singer of SINGERS) {
    const dir = path.join(MEDIA, 'singers', String(singer.n));
    await render(page, portraitSvg(singer), 400, 400, path.join(dir, 'photo.png'));
    await render(page, backdropSvg(singer, BACKDROPS), 800, 600, path.join(dir, 'background.png'));
  }
  for (const singer of SINGERS) {
    const dir = path.join(MEDIA, 'singers', String(singer.n));
    const photo = path.join(dir, 'photo.png');
    // With a filter such as singers/3/card the portrait is not drawn in this run; the card then
    // uses the one on disk, or an empty address if there is none.
    const html = singerCardHtml(singer, fs.existsSync(photo) ? dataUrl(photo) : '');
    await render(page, html, 640, 400, path.join(dir, 'card.png'), { transparent: true });
  }
  for (const design of CARD_DESIGNS) {
    const out = path.join(MEDIA, 'cards', `design-${design.n}.png`);
    await render(page, designCardHtml(design), 640, 400, out, { transparent: true });
  }
  const photoOf = (n) => {
    const file = path.join(MEDIA, 'singers', String(n), 'photo.png');
    return fs.existsSync(file) ? dataUrl(file) : '';
  };
  for (const banner of BANNERS) {
    const out = path.join(MEDIA, 'events', `banner-${banner.n}.png`);
    await render(page, bannerHtml(banner, photoOf), BANNER_WIDTH, BANNER_HEIGHT, out);
  }
  for (const popup of POPUPS) {
    const out = path.join(MEDIA, 'events', `popup-${popup.n}.png`);
    await render(page, popupHtml(popup, photoOf), 600, 800, out);
  }
  for (const photo of CHAT_PHOTOS) {
    const out = path.join(MEDIA, 'chat', `photo-${photo.n}.png`);
    await render(page, chatPhotoSvg(photo), photo.width, photo.height, out);
  }
  for (const video of VIDEOS) {
    const out = path.join(MEDIA, 'chat', `video-${video.n}.webm`);
    const thumb = path.join(MEDIA, 'chat', `video-${video.n}-thumb.png`);
    await recordVideo(page, video, out, thumb);
  }
} finally {
  // Runs after a failure too. The browser goes first, since its page may still be open on a file
  // in WORK.
  await browser.close();
  fs.rmSync(WORK, { recursive: true, force: true });
}
