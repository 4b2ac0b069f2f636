// Generates the web build's NotoSansKR as subsetted WOFF2 files in public/fonts/ and the
// @font-face block of public/index.html. Run it again after adding texts to the app:
//   node scripts/gen-web-fonts.mjs
//
// Each weight is cut into slices, each with its unicode-range, so a browser downloads only the
// slices a page's text needs:
//   login  the characters of the login screen's texts (a few KB)
//   app    ASCII, Latin punctuation and every character of the app's and the demo data's texts
//   hangul every other Hangul syllable and letter, CJK punctuation and the common symbol blocks
//          (user texts and the demo data may hold any of them)
// The first screen's login slices are preloaded; its app slices follow once the app's script has
// run (they would slow its download). All faces use font-display: swap, so text shows in a
// system font until its face arrives.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { FONT_PACKAGE, HANGUL_RANGES, ROOT, WEIGHTS, appCharacters } from './font-text.mjs';

const OUT = path.join(ROOT, 'public/fonts');
const INDEX = path.join(ROOT, 'public/index.html');

// The login screen's weights, and its texts (src/screens/login: the brand with every server
// type's suffix, the tagline, the two buttons).
const FIRST_SCREEN = ['NotoSansKR', 'NotoSansKRMedium', 'NotoSansKRBlack'];
const LOGIN_TEXTS = ['미볼..', '나의 트롯 스타와의 대화', '카카오톡으로 계속하기', '네이버로 계속하기'];

// Where ranges overlap, the login slice is checked first, then the app slice, then the rest.
function slices() {
  const app = appCharacters();
  const login = new Set([...LOGIN_TEXTS.join('')].map((ch) => ch.codePointAt(0)));
  const rest = new Set();
  for (const [from, to] of HANGUL_RANGES) {
    for (let c = from; c <= to; c += 1) if (!app.has(c)) rest.add(c);
  }
  const all = new Set();
  for (const [from, to] of HANGUL_RANGES) for (let c = from; c <= to; c += 1) all.add(c);
  return [
    { name: 'login', chars: login, range: login },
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
  const later = [];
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
      if (!weight.families.some((f) => FIRST_SCREEN.includes(f))) continue;
      if (slice.name === 'login') {
        preloads.push(
          `<link rel="preload" href="/fonts/${name}" as="font" type="font/woff2" crossorigin />`,
        );
      }
      if (slice.name === 'app') later.push(`/fonts/${name}`);
    }
  }
  // Deferred scripts run before DOMContentLoaded: the app slices never share the line with them.
  const afterScripts =
    `<script>addEventListener('DOMContentLoaded', function () { ${JSON.stringify(later)}.forEach(function (href) { ` +
    `var link = document.createElement('link'); link.rel = 'preload'; link.as = 'font'; link.type = 'font/woff2'; ` +
    `link.crossOrigin = 'anonymous'; link.href = href; document.head.appendChild(link); }); });</script>`;
  const block = [
    '<!-- web-fonts:start (written by scripts/gen-web-fonts.mjs) -->',
    ...preloads,
    afterScripts,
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
