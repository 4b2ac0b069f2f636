// Re-encodes a screenshot as a 256-colour palette PNG (median cut + light Floyd–Steinberg
// dithering), which keeps the committed pictures at a fraction of their true-colour size.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

import pngjs from 'pngjs';

/**
 * pngjs is a CommonJS package, so its default import is the whole exports object and PNG is taken
 * from it here.
 */
const { PNG } = pngjs;

/**
 * Starts with one box holding the index of each colour and keeps splitting the best-scoring box
 * until there are size boxes or none left worth splitting. Each final box becomes one palette
 * entry, so a picture with few colours yields a shorter palette.
 */
function medianCut(colours, counts, size) {
  // colours: array of [r, g, b, a] (0..255), counts: weights
  let boxes = [{ items: colours.map((_, i) => i) }];
  const rangeOf = (box) => {
    let best = -1;
    let channel = 0;
    for (let c = 0; c < 4; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box.items) {
        const v = colours[i][c];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      // Alpha spread counts double and green 1.2 times, so a green spread of 100 (120) beats a red
      // one of 110. The comparison is strict, so on a tie the earlier channel stays.
      const weight = c === 3 ? 2 : c === 1 ? 1.2 : 1;
      if ((hi - lo) * weight > best) {
        best = (hi - lo) * weight;
        channel = c;
      }
    }
    return { range: best, channel };
  };
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel = 0;
    boxes.forEach((box, index) => {
      if (box.items.length < 2) return;
      const { range, channel } = rangeOf(box);
      let population = 0;
      for (const i of box.items) population += counts[i];
      // The square root keeps large flat areas from taking all the splits: spread 40 over 10000
      // pixels scores 4000, spread 200 over 100 pixels still scores 2000.
      const score = range * Math.sqrt(population);
      if (score > pickScore) {
        pickScore = score;
        pick = index;
        pickChannel = channel;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    box.items.sort((x, y) => colours[x][pickChannel] - colours[y][pickChannel]);
    let total = 0;
    for (const i of box.items) total += counts[i];
    let half = 0;
    let cut = 1;
    // Cuts where half the pixels, not half the colours, lie on the left. Starting at 1 and
    // stopping at length - 1 leaves both parts non-empty: sorted counts 5,1,1,1 cut after the
    // first, 1,1,1,5 after the third.
    for (; cut < box.items.length - 1; cut++) {
      half += counts[box.items[cut - 1]];
      if (half >= total / 2) break;
    }
    boxes.splice(pick, 1, { items: box.items.slice(0, cut) }, { items: box.items.slice(cut) });
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    let n = 0;
    for (const i of box.items) {
      for (let c = 0; c < 4; c++) sum[c] += colours[i][c] * counts[i];
      n += counts[i];
    }
    return sum.map((v) => Math.round(v / n));
  });
}

function crc32(buffer) {
  // The unsigned shift keeps the result in the range writeUInt32BE accepts.
  return zlib.crc32(buffer) >>> 0;
}

/**
 * PNG chunk layout: the length counts the data alone, while the CRC covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Takes PNG bytes, answers palette-PNG bytes of the same picture. */
export function toPalettePng(pngBytes, { dither = 0.7 } = {}) {
  const { width, height, data } = PNG.sync.read(pngBytes);
  // Packs 5 bits each of red, green and blue and 3 bits of alpha into 18 bits, so near-equal
  // colours share a bin: (255, 128, 0, 255) gives 258055.
  const key = (r, g, b, a) => ((r >> 3) << 13) | ((g >> 3) << 8) | ((b >> 3) << 3) | (a >> 5);
  const histogram = new Map();
  for (let i = 0; i < data.length; i += 4) {
    const k = key(data[i], data[i + 1], data[i + 2], data[i + 3]);
    histogram.set(k, (histogram.get(k) ?? 0) + 1);
  }
  const keys = [...histogram.keys()];
  // Turns each key back into the middle of its bin, red 31 becoming 252. Alpha step 7 must come
  // out as exactly 255, or opaque pictures would count as transparent further down.
  const colours = keys.map((k) => [
    ((k >> 13) & 31) * 8 + 4,
    ((k >> 8) & 31) * 8 + 4,
    ((k >> 3) & 31) * 8 + 4,
    Math.min(255, (k & 7) * 36 + ((k & 7) === 7 ? 3 : 0)),
  ]);
  const counts = keys.map((k) => histogram.get(k));
  const palette = medianCut(colours, counts, 256);
  const nearestCache = new Map();
  const nearest = (r, g, b, a) => {
    // The first colour looked up in a bin settles the entry for the whole bin, so results depend
    // on scan order; in return the palette search runs once per bin.
    const k = key(r, g, b, a);
    const hit = nearestCache.get(k);
    if (hit !== undefined) return hit;
    let best = 0;
    let bestDistance = Infinity;
    for (let p = 0; p < palette.length; p++) {
      const [pr, pg, pb, pa] = palette[p];
      const d = (pr - r) ** 2 + 1.4 * (pg - g) ** 2 + (pb - b) ** 2 + 3 * (pa - a) ** 2;
      if (d < bestDistance) {
        bestDistance = d;
        best = p;
      }
    }
    nearestCache.set(k, best);
    return best;
  };
  // Floats hold the fractional and out-of-range sums that the diffused error leaves in pixels
  // before they are visited.
  const work = Float32Array.from(data);
  const indices = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    indices[y * (width + 1)] = 0; // filter type "none" for every row
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const clamp = (v) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
      const r = clamp(work[i]);
      const g = clamp(work[i + 1]);
      const b = clamp(work[i + 2]);
      const a = clamp(work[i + 3]);
      const p = nearest(r, g, b, a);
      indices[y * (width + 1) + 1 + x] = p;
      // Only the three colour channels are diffused; alpha is matched but its error is dropped.
      // Red 100 against entry 90 leaves 10 * 0.7 = 7, of which the right neighbour gets 3.0625.
      const error = [r - palette[p][0], g - palette[p][1], b - palette[p][2]].map(
        (e) => e * dither,
      );
      const spread = (dx, dy, weight) => {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || nx >= width || ny >= height) return;
        const j = (ny * width + nx) * 4;
        for (let c = 0; c < 3; c++) work[j + c] += error[c] * weight;
      };
      // The four targets lie to the right or one row down, so the error reaches only pixels not
      // yet indexed. The weights add up to 1.
      spread(1, 0, 7 / 16);
      spread(-1, 1, 3 / 16);
      spread(0, 1, 5 / 16);
      spread(1, 1, 1 / 16);
    }
  }
  // The three bytes left at zero select the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette colour
  const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
  const hasAlpha = palette.some((p) => p[3] < 255);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
  ];
  // PNG wants tRNS after PLTE and before IDAT, one alpha byte per palette entry in the same order.
  // An opaque palette goes without it.
  if (hasAlpha) parts.push(chunk('tRNS', Buffer.from(palette.map((p) => p[3]))));
  parts.push(
    chunk('IDAT', zlib.deflateSync(indices, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  );
  return Buffer.concat(parts);
}
