// The twelve invented demo singers as the pictures draw them; numbers and names match the
// seeded singers and their media folders (singers/<n>/).
export const SINGERS = [
  {
    n: 1,
    name: '한소리',
    roman: 'HAN SORI',
    gender: 'f',
    skin: '#f6d2b8',
    hair: 'long',
    hairColor: '#3b2219',
    outfit: 'dress',
    outfitColor: '#e0168a',
    accent: '#ffd1ea',
    bg: ['#ffb36b', '#6b0f3a'],
    eyes: 'open',
    earrings: true,
    backdrop: 0,
  },
  {
    n: 2,
    name: '강물결',
    roman: 'KANG MULGYEOL',
    gender: 'm',
    skin: '#f2c9a5',
    hair: 'pompadour',
    hairColor: '#1f1a1c',
    outfit: 'suit',
    outfitColor: '#1d2c6b',
    accent: '#f4c542',
    bg: ['#ff5fa8', '#2a0a3d'],
    eyes: 'smile',
    mic: true,
    backdrop: 2,
  },
  {
    n: 3,
    name: '윤청아',
    roman: 'YOON CHEONGA',
    gender: 'f',
    skin: '#f7d7c2',
    hair: 'bob',
    hairColor: '#5a3324',
    outfit: 'hanbok',
    outfitColor: '#f2a7c3',
    accent: '#6b5bd6',
    bg: ['#9fd8ff', '#26306e'],
    eyes: 'open',
    flower: true,
    backdrop: 3,
  },
  {
    n: 4,
    name: '도해진',
    roman: 'DO HAEJIN',
    gender: 'm',
    skin: '#e5b48c',
    hair: 'short',
    hairColor: '#151214',
    outfit: 'sparkle',
    outfitColor: '#b01e2f',
    accent: '#ffe28a',
    bg: ['#ffcf4a', '#5c0e12'],
    eyes: 'smile',
    mic: true,
    backdrop: 0,
  },
  {
    n: 5,
    name: '서은하',
    roman: 'SEO EUNHA',
    gender: 'f',
    skin: '#f4cdb0',
    hair: 'bun',
    hairColor: '#231a18',
    outfit: 'dress',
    outfitColor: '#2fb5a5',
    accent: '#fff4c2',
    bg: ['#7ef0d2', '#0d3b4f'],
    eyes: 'smile',
    earrings: true,
    mic: true,
    backdrop: 1,
  },
  {
    n: 6,
    name: '마루한',
    roman: 'MA RUHAN',
    gender: 'm',
    skin: '#dca77f',
    hair: 'perm',
    hairColor: '#2a2220',
    outfit: 'suit',
    outfitColor: '#f3f0ea',
    accent: '#c8102e',
    bg: ['#ff8a5c', '#3a1030'],
    eyes: 'smile',
    glasses: true,
    backdrop: 4,
  },
  {
    n: 7,
    name: '백송이',
    roman: 'BAEK SONGI',
    gender: 'f',
    skin: '#f8d9c4',
    hair: 'long',
    hairColor: '#17110f',
    outfit: 'dress',
    outfitColor: '#f7c600',
    accent: '#ffffff',
    bg: ['#fff08a', '#5a3d00'],
    eyes: 'smile',
    flower: true,
    backdrop: 3,
  },
  {
    n: 8,
    name: '차도윤',
    roman: 'CHA DOYUN',
    gender: 'm',
    skin: '#f0c29d',
    hair: 'side',
    hairColor: '#4a2c1c',
    outfit: 'suit',
    outfitColor: '#6a2c91',
    accent: '#ffffff',
    bg: ['#c28cff', '#1c0b3b'],
    eyes: 'open',
    backdrop: 4,
  },
  {
    n: 9,
    name: '오가람',
    roman: 'OH GARAM',
    gender: 'm',
    skin: '#e9b994',
    hair: 'short',
    hairColor: '#2e2a2b',
    outfit: 'hanbok',
    outfitColor: '#3e7cc4',
    accent: '#f5f1e6',
    bg: ['#8fe3ff', '#0f2a4a'],
    eyes: 'smile',
    backdrop: 5,
  },
  {
    n: 10,
    name: '나비연',
    roman: 'NA BIYEON',
    gender: 'f',
    skin: '#f3c7a8',
    hair: 'wavy',
    hairColor: '#8a4a2a',
    outfit: 'sparkle',
    outfitColor: '#d4af37',
    accent: '#fff0b3',
    bg: ['#ffd86b', '#4d2b00'],
    eyes: 'open',
    earrings: true,
    backdrop: 2,
  },
  {
    n: 11,
    name: '임금강',
    roman: 'IM GEUMGANG',
    gender: 'm',
    skin: '#f1c8a8',
    hair: 'pompadour',
    hairColor: '#6b3f26',
    outfit: 'sparkle',
    outfitColor: '#1a1a1a',
    accent: '#c0c0c0',
    bg: ['#5ee0ff', '#10103a'],
    eyes: 'open',
    mic: true,
    backdrop: 5,
  },
  {
    n: 12,
    name: '설연화',
    roman: 'SEOL YEONHWA',
    gender: 'f',
    skin: '#f5cfb4',
    hair: 'perm',
    hairColor: '#4b2417',
    outfit: 'hanbok',
    outfitColor: '#8a1538',
    accent: '#f7d774',
    bg: ['#ff9ccf', '#3d0a2a'],
    eyes: 'open',
    earrings: true,
    backdrop: 1,
  },
];

/**
 * The positions run from 0 to 5, the same span as the singers' backdrop values. Code that looks a
 * name up by that number depends on the order, so a new name belongs at the end.
 */
export const BACKDROPS = ['stage', 'citynight', 'sunsetsea', 'blossom', 'neon', 'mountain'];

/** A small seeded random source so that every run draws the same pictures. */
export function seeded(seed) {
  // Brings the seed into the unsigned 32-bit range: -1 becomes 4294967295 and a fraction is cut
  // off.
  let a = seed >>> 0;
  // The state lives in this closure, so two generators never disturb each other, while callers
  // sharing one generator each move it forward for the next.
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats. The shift
    // wraps the sum back to 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; an ordinary multiplication would round
    // them away for large values.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. Making it unsigned and dividing by 2^32 gives 0 up
    // to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Mixes two #rrggbb colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  // Reads the digit pairs at positions 1, 3 and 5, so both colours need the leading # and all six
  // digits; the short #rgb form does not work.
  const pa = [1, 3, 5].map((i) => parseInt(a.slice(i, i + 2), 16));
  const pb = [1, 3, 5].map((i) => parseInt(b.slice(i, i + 2), 16));
  // Each channel moves by the share t, is rounded and padded to two digits: halfway from #102040
  // to black is #081020, where 8 needs its leading zero. t has to stay within 0..1, or a channel
  // can leave 0..255 and spoil the hex text.
  return `#${pa
    .map((v, i) =>
      Math.round(v + (pb[i] - v) * t)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * Takes the share t away from each channel: #c86432 with 0.3 becomes #8c4623.
 */
export const shade = (c, t) => mix(c, '#000000', t);
/**
 * Closes the share t of each channel's distance to white, so black with 0.5 becomes #808080 and a
 * channel already at 255 stays there.
 */
export const tint = (c, t) => mix(c, '#ffffff', t);
