// Generates the web build's NotoSansKR as subsetted WOFF2 files in public/fonts/ and the
// @font-face block of public/index.html. Run it again after adding texts to the app:
//   node scripts/gen-web-fonts.mjs
//
// Each weight is cut into two slices, each with its unicode-range, so a browser downloads only
// the slices a page's text needs:
//   app    ASCII, Latin punctuation and every character of the app's and the demo data's texts
//   hangul every other Hangul syllable and letter (user texts may hold any of them)
// The slices the first screen needs are preloaded; all faces use font-display: swap, so text
// shows in a system font until its face arrives.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const FONT_PACKAGE = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-kr');
const OUT = path.join(ROOT, 'public/fonts');
const INDEX = path.join(ROOT, 'public/index.html');

// Family names match src/theme/fonts.ts: each weight is its own family.
const WEIGHTS = [
  { file: '400Regular/NotoSansKR_400Regular.ttf', families: ['NotoSansKR', 'NotoSansKRRegular'] },
  { file: '500Medium/NotoSansKR_500Medium.ttf', families: ['NotoSansKRMedium'] },
  { file: '700Bold/NotoSansKR_700Bold.ttf', families: ['NotoSansKRBold'] },
  { file: '900Black/NotoSansKR_900Black.ttf', families: ['NotoSansKRBlack'] },
];
// The login screen's texts: its weights' app slices load before anything else.
const FIRST_SCREEN = ['NotoSansKR', 'NotoSansKRMedium', 'NotoSansKRBlack'];

const TEXT_SOURCES = ['src', 'server/seed', 'app.config.js'];
const TEXT_FILE = /\.(tsx?|jsx?|json)$/;

function* walk(dir) {
  if (!fs.existsSync(dir)) return;
  const stat = fs.statSync(dir);
  if (!stat.isDirectory()) {
    yield dir;
    return;
  }
  for (const entry of fs.readdirSync(dir)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    yield* walk(path.join(dir, entry));
  }
}

function appCharacters() {
  const chars = new Set();
  for (let c = 0x20; c <= 0x7e; c += 1) chars.add(c);
  for (let c = 0xa0; c <= 0xff; c += 1) chars.add(c);
  for (const c of '‘’“”…·•–—※→←↑↓○●☆★♥♡✓') chars.add(c.codePointAt(0));
  for (const source of TEXT_SOURCES) {
    for (const file of walk(path.join(ROOT, source))) {
      if (!TEXT_FILE.test(file)) continue;
      for (const ch of fs.readFileSync(file, 'utf8')) {
        const c = ch.codePointAt(0);
        if (c > 0x7f && !isControlOrSurrogate(c)) chars.add(c);
      }
    }
  }
  return chars;
}

function isControlOrSurrogate(c) {
  return c < 0x20 || (c >= 0x7f && c < 0xa0) || (c >= 0xd800 && c <= 0xdfff) || c === 0xfeff;
}

// Everything else a Korean text may hold: Hangul letters, CJK punctuation, full-width forms and
// all 11,172 syllables. The app slice is checked first where the ranges overlap.
const HANGUL_RANGES = [
  [0x1100, 0x11ff],
  [0x3000, 0x303f],
  [0x3131, 0x318e],
  [0xac00, 0xd7a3],
  [0xff01, 0xffef],
];

function slices() {
  const app = appCharacters();
  const rest = new Set();
  for (const [from, to] of HANGUL_RANGES) {
    for (let c = from; c <= to; c += 1) if (!app.has(c)) rest.add(c);
  }
  const all = new Set();
  for (const [from, to] of HANGUL_RANGES) for (let c = from; c <= to; c += 1) all.add(c);
  return [
    { name: 'app', chars: app, range: app },
    { name: 'hangul', chars: rest, range: all },
  ];
}

/** unicode-range text for a set of code points, runs joined into ranges. */
function unicodeRange(chars) {
  const sorted = [...chars].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const hex = (c) => c.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return parts.join(', ');
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  for (const old of fs.readdirSync(OUT)) if (old.endsWith('.woff2')) fs.rmSync(path.join(OUT, old));
  const cut = slices();
  const faces = [];
  const preloads = [];
  for (const weight of WEIGHTS) {
    const source = fs.readFileSync(path.join(FONT_PACKAGE, weight.file));
    const stem = path.basename(weight.file, '.ttf').replace('_', '-');
    // Later faces win where ranges overlap, so the broad slice comes first.
    for (const slice of [...cut].reverse()) {
      const text = String.fromCodePoint(...slice.chars);
      const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
      const hash = crypto.createHash('sha256').update(woff2).digest('hex').slice(0, 12);
      const name = `${stem}-${slice.name}.${hash}.woff2`;
      fs.writeFileSync(path.join(OUT, name), woff2);
      console.log(`${name}  ${(woff2.length / 1024).toFixed(0)} KB`);
      for (const family of weight.families) {
        faces.push(
          `@font-face { font-family: '${family}'; src: url('/fonts/${name}') format('woff2'); ` +
            `font-display: swap; unicode-range: ${unicodeRange(slice.range)}; }`,
        );
      }
      if (slice.name === 'app' && weight.families.some((f) => FIRST_SCREEN.includes(f))) {
        preloads.push(
          // Low priority: text shows in a system font meanwhile, and the scripts come first.
          `<link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin fetchpriority="low" />`,
        );
      }
    }
  }
  const block = [
    '<!-- web-fonts:start (written by scripts/gen-web-fonts.mjs) -->',
    ...preloads,
    '<style id="web-fonts">',
    ...faces,
    '</style>',
    '<!-- web-fonts:end -->',
  ].join('\n    ');
  const html = fs.readFileSync(INDEX, 'utf8');
  const marked = /<!-- web-fonts:start[\s\S]*?<!-- web-fonts:end -->/;
  if (!marked.test(html)) throw new Error('public/index.html lacks the web-fonts markers');
  fs.writeFileSync(INDEX, html.replace(marked, block));
}

await main();
