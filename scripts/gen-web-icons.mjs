// Scales the app icon (assets/images/appIcon.png) to the sizes browsers ask of an installable
// web app, into public/icons/, through Chromium's canvas.
// Usage: node scripts/gen-web-icons.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SOURCE = path.join(ROOT, 'assets/images/appIcon.png');
const OUT = path.join(ROOT, 'public/icons');

// The icon is full-bleed with its drawing inside the centre 80 % circle, so the same picture
// serves as the maskable icon that Android crops to its own shape.
const ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
];

async function main() {
  const source = `data:image/png;base64,${fs.readFileSync(SOURCE).toString('base64')}`;
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    for (const { file, size } of ICONS) {
      const dataUrl = await page.evaluate(
        async ({ source, size }) => {
          const image = new Image();
          image.src = source;
          await image.decode();
          // Halving steps keep the downscale sharp and free of aliasing.
          let canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          canvas.getContext('2d').drawImage(image, 0, 0);
          while (canvas.width / 2 >= size) {
            const half = document.createElement('canvas');
            half.width = canvas.width / 2;
            half.height = canvas.height / 2;
            const ctx = half.getContext('2d');
            ctx.imageSmoothingQuality = 'high';
            ctx.drawImage(canvas, 0, 0, half.width, half.height);
            canvas = half;
          }
          const out = document.createElement('canvas');
          out.width = size;
          out.height = size;
          const ctx = out.getContext('2d');
          ctx.imageSmoothingQuality = 'high';
          ctx.drawImage(canvas, 0, 0, size, size);
          return out.toDataURL('image/png');
        },
        { source, size },
      );
      fs.writeFileSync(path.join(OUT, file), Buffer.from(dataUrl.split(',')[1], 'base64'));
      console.log(`public/icons/${file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
