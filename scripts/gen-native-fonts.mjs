// Generates the phone build's NotoSansKR (assets/fonts/*.ttf), subsetted to what Korean texts
// need, so the Android and iOS bundles ship four small faces instead of the package's nine full
// ones (about 6 MB each, most of it Hanja). Run it again after adding texts to the app:
//   node scripts/gen-native-fonts.mjs
//
// Regular, medium and bold draw user texts (chat, nicknames, addresses): every Hangul syllable
// and letter. Black draws titles, amounts and card nicknames: the app's own texts and the 2,350
// syllables of KS X 1001, which cover everyday Korean; a rarer syllable falls back to the
// system's Korean font there. No Hanja, no hinting (the source has none), no layout closure
// (the old-Hangul composition glyphs that GSUB would pull in).
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import {
  FONT_PACKAGE,
  HANGUL_RANGES,
  ROOT,
  WEIGHTS,
  appCharacters,
  rangeCharacters,
} from './font-text.mjs';

const OUT = path.join(ROOT, 'assets/fonts');
const FULL_HANGUL = new Set(['400Regular', '500Medium', '700Bold']);

/** The 2,350 precomposed syllables of KS X 1001 (EUC-KR rows 0xB0–0xC8). */
function commonSyllables() {
  const decoder = new TextDecoder('euc-kr');
  const chars = new Set();
  for (let lead = 0xb0; lead <= 0xc8; lead += 1) {
    for (let trail = 0xa1; trail <= 0xfe; trail += 1) {
      const ch = decoder.decode(Uint8Array.of(lead, trail));
      const c = ch.codePointAt(0);
      if (c >= 0xac00 && c <= 0xd7a3) chars.add(c);
    }
  }
  if (chars.size !== 2350) throw new Error(`expected 2,350 KS X 1001 syllables, got ${chars.size}`);
  return chars;
}

function isHanja(c) {
  return (
    (c >= 0x3400 && c <= 0x4dbf) || (c >= 0x4e00 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff)
  );
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const app = [...appCharacters()].filter((c) => !isHanja(c));
  const letters = [...rangeCharacters(HANGUL_RANGES)].filter((c) => c < 0xac00 || c > 0xd7a3);
  const all = rangeCharacters([[0xac00, 0xd7a3]]);
  const common = commonSyllables();
  for (const weight of WEIGHTS) {
    const stem = path.basename(weight.file, '.ttf');
    const syllables = FULL_HANGUL.has(stem.split('_')[1]) ? all : common;
    const chars = new Set([...app, ...letters, ...syllables]);
    const source = fs.readFileSync(path.join(FONT_PACKAGE, weight.file));
    const ttf = await subsetFont(source, String.fromCodePoint(...chars), {
      targetFormat: 'truetype',
      noLayoutClosure: true,
    });
    fs.writeFileSync(path.join(OUT, `${stem}.ttf`), ttf);
    console.log(`${stem}.ttf  ${(ttf.length / 1024).toFixed(0)} KB`);
  }
}

await main();
