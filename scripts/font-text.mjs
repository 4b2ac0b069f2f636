// The characters the app's fonts must draw, shared by the web and the phone font scripts.
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
export const FONT_PACKAGE = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-kr');

// Family names match src/theme/fonts.ts: each weight is its own family.
export const WEIGHTS = [
  { file: '400Regular/NotoSansKR_400Regular.ttf', families: ['NotoSansKR', 'NotoSansKRRegular'] },
  { file: '500Medium/NotoSansKR_500Medium.ttf', families: ['NotoSansKRMedium'] },
  { file: '700Bold/NotoSansKR_700Bold.ttf', families: ['NotoSansKRBold'] },
  { file: '900Black/NotoSansKR_900Black.ttf', families: ['NotoSansKRBlack'] },
];

const TEXT_SOURCES = ['src', 'server/seed', 'app.config.js'];
const TEXT_FILE = /\.(tsx?|jsx?|json)$/;

// Everything else a Korean text may hold: Hangul letters and all 11,172 syllables, CJK
// punctuation (with the katakana middle dot Korean texts use as a separator), full-width forms,
// and the symbol blocks fans and singers type (circled numbers, units, arrows, stars, notes).
// Characters the font lacks fall back to the system's fonts.
export const HANGUL_RANGES = [
  [0x1100, 0x11ff], // Hangul Jamo
  [0x2000, 0x206f], // General Punctuation
  [0x2100, 0x218f], // Letterlike Symbols, Number Forms
  [0x2190, 0x22ff], // Arrows, Mathematical Operators
  [0x2460, 0x24ff], // Enclosed Alphanumerics
  [0x25a0, 0x27bf], // Geometric Shapes, Miscellaneous Symbols, Dingbats
  [0x3000, 0x303f], // CJK Symbols and Punctuation
  [0x30fb, 0x30fc], // Katakana middle dot and prolonged sound mark
  [0x3131, 0x318e], // Hangul Compatibility Jamo
  [0x3200, 0x321f], // parenthesised Hangul
  [0x3260, 0x327f], // circled Hangul
  [0x3380, 0x33df], // unit squares (㎏, ㎞, ㎡)
  [0xa960, 0xa97f], // Hangul Jamo Extended-A
  [0xac00, 0xd7a3], // Hangul Syllables
  [0xd7b0, 0xd7ff], // Hangul Jamo Extended-B
  [0xff01, 0xffef], // Halfwidth and Fullwidth Forms
];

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

function isControlOrSurrogate(c) {
  return c < 0x20 || (c >= 0x7f && c < 0xa0) || (c >= 0xd800 && c <= 0xdfff) || c === 0xfeff;
}

/** Code points of ASCII, Latin-1, common symbols and every character of the app's texts. */
export function appCharacters() {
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

/** Code points of the given ranges. */
export function rangeCharacters(ranges) {
  const chars = new Set();
  for (const [from, to] of ranges) for (let c = from; c <= to; c += 1) chars.add(c);
  return chars;
}
