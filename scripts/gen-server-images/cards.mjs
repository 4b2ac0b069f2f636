// 640 x 400 prepaid card faces: one per singer, and four catalogue designs.
import { seeded, shade, tint, mix } from './singers.mjs';

/**
 * Placed by its own absolute offsets, so cardShell can drop it in without a wrapper. It covers x
 * 48 to 126 and y 150 to 210, clear of CONTACTLESS at x 140 and of the number line that both card
 * bodies put at y 236.
 */
const CHIP = `<svg width="78" height="60" viewBox="0 0 78 60" style="position:absolute;left:48px;top:150px">
  <defs><linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#f9e3a0"/><stop offset="0.5" stop-color="#d4a73c"/><stop offset="1" stop-color="#f6d77e"/></linearGradient></defs>
  <rect x="1" y="1" width="76" height="58" rx="11" fill="url(#gold)" stroke="#a97d22" stroke-width="1.5"/>
  <path d="M1 20 H26 M1 40 H26 M52 20 H77 M52 40 H77 M26 1 V59 M52 1 V59 M26 30 H52" stroke="#a97d22" stroke-width="1.6" fill="none"/>
  <rect x="30" y="12" width="18" height="36" rx="5" fill="none" stroke="#a97d22" stroke-width="1.6"/></svg>`;

/**
 * The ends of an arc lie 0.7 r above and below y 20, closer than r, so the radius is used as given
 * and the curve bulges right. For r 8 it runs from (8, 14.4) to (8, 25.6), for r 24 from (16, 3.2)
 * to (16, 36.8).
 */
const CONTACTLESS = `<svg width="34" height="40" viewBox="0 0 34 40" style="position:absolute;left:140px;top:160px;opacity:.85">
  ${[8, 16, 24].map((r) => `<path d="M${4 + r / 2} ${20 - r * 0.7} A ${r} ${r} 0 0 1 ${4 + r / 2} ${20 + r * 0.7}" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`).join('')}</svg>`;

/**
 * Layers paint in markup order: background, pattern, gloss, chip, then body, so the gloss tints
 * the pattern but not the text. The pattern must be an SVG fragment and the body HTML. Shapes may
 * run past the edge, since overflow is hidden.
 */
function cardShell({ background, pattern, ink = '#ffffff', body }) {
  return `<div style="position:relative;width:640px;height:400px;border-radius:30px;overflow:hidden;background:${background};color:${ink}">
    <svg width="640" height="400" style="position:absolute;inset:0">${pattern}</svg>
    <div style="position:absolute;inset:0;background:linear-gradient(125deg,rgba(255,255,255,.28) 0%,rgba(255,255,255,0) 38%,rgba(255,255,255,0) 70%,rgba(255,255,255,.12) 100%)"></div>
    ${CHIP}${CONTACTLESS}
    <div style="position:absolute;left:48px;top:40px;font-weight:900;font-size:44px;letter-spacing:4px;font-style:italic;text-shadow:0 2px 8px rgba(0,0,0,.25)">MIVO</div>
    ${body}
  </div>`;
}

/**
 * Waves get lower, thicker and stronger with i: the first starts near y 120 at width 10 and
 * opacity 0.08, the last near 396 at width 28 and 0.20. Paths run from x -20 to 660 to hide their
 * ends. Takes seven draws from the caller's rnd.
 */
function wavePattern(rnd, colour) {
  return Array.from({ length: 7 }, (_, i) => {
    const y = 120 + i * 46 + rnd() * 10;
    return `<path d="M-20 ${y} C 140 ${y - 70} 300 ${y + 70} 660 ${y - 30}" stroke="${colour}" stroke-width="${10 + i * 3}" fill="none" opacity="${(0.08 + i * 0.02).toFixed(2)}"/>`;
  }).join('');
}

export function singerCardHtml(s, photoDataUrl) {
  // One random stream feeds the whole face. The sparkles are built first and take 26 x 4 = 104
  // draws, then wavePattern takes its seven, so a changed count or order here moves the waves too.
  const rnd = seeded(9000 + s.n * 31);
  const [light, dark] = s.bg;
  const background = `linear-gradient(135deg, ${tint(light, 0.1)} 0%, ${mix(light, dark, 0.45)} 52%, ${shade(dark, 0.2)} 100%)`;
  const sparkles = Array.from({ length: 26 }, () => {
    const x = 300 + rnd() * 340;
    const y = rnd() * 400;
    return `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(1 + rnd() * 2.5).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const photo = photoDataUrl
    ? `<div style="position:absolute;right:44px;top:56px;width:210px;height:210px;border-radius:50%;overflow:hidden;border:6px solid rgba(255,255,255,.85);box-shadow:0 10px 30px rgba(0,0,0,.35)">
         <img src="${photoDataUrl}" style="width:100%;height:100%;object-fit:cover"></div>`
    : '';
  // The slice matters from n 13 on: 1000 + 13 * 731 = 10503 becomes 0503, while n 1 simply gives
  // 1731.
  const last4 = String(1000 + s.n * 731).slice(-4);
  return cardShell({
    background,
    pattern: `${wavePattern(rnd, '#ffffff')}${sparkles}
      <circle cx="560" cy="380" r="170" fill="${s.accent}" opacity="0.16"/>`,
    body: `${photo}
      <div style="position:absolute;left:48px;top:236px;font-size:24px;letter-spacing:3px;font-weight:500;opacity:.95">•••• •••• •••• ${last4}</div>
      <div style="position:absolute;left:48px;bottom:40px">
        <div style="font-size:34px;font-weight:900;letter-spacing:1px;text-shadow:0 2px 8px rgba(0,0,0,.3)">${s.name}</div>
        <div style="font-size:15px;font-weight:700;letter-spacing:3px;opacity:.85;margin-top:2px">${s.roman} · OFFICIAL FAN CARD</div>
      </div>
      <div style="position:absolute;right:44px;bottom:36px;font-size:15px;font-weight:700;letter-spacing:2px;padding:6px 14px;border:2px solid rgba(255,255,255,.8);border-radius:20px">CHECK</div>`,
  });
}

/**
 * The colours are the gradient stops at 0, 55 and 100 %, and motif must match a case in motif().
 * Designs without an ink get white; the gold and blossom ones set a dark ink, which also colours
 * their waves.
 */
export const CARD_DESIGNS = [
  {
    n: 1,
    title: 'MIVO PINK',
    sub: '미볼 핑크',
    colors: ['#ff5fb1', '#ec0096', '#8a0058'],
    motif: 'hearts',
  },
  {
    n: 2,
    title: 'MIVO NIGHT',
    sub: '미볼 나이트',
    colors: ['#4b5bd6', '#1d1f5e', '#090a24'],
    motif: 'stars',
  },
  {
    n: 3,
    title: 'MIVO GOLD',
    sub: '미볼 골드',
    colors: ['#fbe7a1', '#d9aa3f', '#8a6312'],
    motif: 'rings',
    ink: '#3a2a05',
  },
  {
    n: 4,
    title: 'MIVO BLOSSOM',
    sub: '미볼 블라썸',
    colors: ['#ffe1ec', '#ffb0cc', '#f2709f'],
    motif: 'petals',
    ink: '#6b1036',
  },
];

/**
 * Returns an SVG fragment for the shell's pattern layer. It runs after wavePattern on the same
 * rnd, and an unknown motif gives an empty string, leaving just the waves.
 */
function motif(design, rnd) {
  const ink = design.ink ?? '#ffffff';
  switch (design.motif) {
    case 'hearts':
      return Array.from({ length: 14 }, () => {
        const x = 280 + rnd() * 360;
        const y = rnd() * 400;
        const k = 0.6 + rnd() * 1.8;
        return `<path transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${k.toFixed(2)})" d="M0 6 C-10 -6 -22 6 0 22 C22 6 10 -6 0 6 Z" fill="#fff" opacity="${(0.12 + rnd() * 0.3).toFixed(2)}"/>`;
      }).join('');
    case 'stars':
      // The moon comes after the stars so that it hides those beneath it. The second circle, in
      // the gradient's middle colour, covers part of the first and leaves a crescent.
      return (
        Array.from(
          { length: 90 },
          () =>
            `<circle cx="${(rnd() * 640).toFixed(0)}" cy="${(rnd() * 400).toFixed(0)}" r="${(0.6 + rnd() * 2).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.7).toFixed(2)}"/>`,
        ).join('') +
        `<circle cx="520" cy="110" r="56" fill="#fff4d0" opacity="0.9"/><circle cx="544" cy="96" r="50" fill="${design.colors[1]}"/>`
      );
    // Uses no random draws. Opacity falls by 0.03 a ring, from 0.28 to 0.07 at the eighth; an
    // eleventh ring would go below zero.
    case 'rings':
      return Array.from(
        { length: 8 },
        (_, i) =>
          `<circle cx="560" cy="330" r="${60 + i * 34}" fill="none" stroke="${ink}" stroke-width="2" opacity="${(0.28 - i * 0.03).toFixed(2)}"/>`,
      ).join('');
    case 'petals':
      // Five ellipses at 72 degree steps overlap at the flower's centre, where the yellow dot
      // covers the join.
      return Array.from({ length: 18 }, () => {
        const x = 240 + rnd() * 400;
        const y = rnd() * 400;
        const rot = rnd() * 360;
        return `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${rot.toFixed(0)})">${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-9" rx="6" ry="10" fill="#fff" transform="rotate(${a})" opacity="0.55"/>`).join('')}<circle r="3.5" fill="#ffd24a" opacity="0.8"/></g>`;
      }).join('');
    default:
      return '';
  }
}

export function designCardHtml(design) {
  // For n 1 the seed is 7017 and the printed digits are 4237. The digits are not cut to four here,
  // so n must stay at 156 or less to fit the number line.
  const rnd = seeded(7000 + design.n * 17);
  const [a, b, c] = design.colors;
  const ink = design.ink ?? '#ffffff';
  return cardShell({
    background: `linear-gradient(140deg, ${a} 0%, ${b} 55%, ${c} 100%)`,
    ink,
    pattern: `${wavePattern(rnd, ink)}${motif(design, rnd)}`,
    body: `<div style="position:absolute;left:48px;top:236px;font-size:24px;letter-spacing:3px;font-weight:500;opacity:.9">•••• •••• •••• ${String(4200 + design.n * 37)}</div>
      <div style="position:absolute;left:48px;bottom:40px">
        <div style="font-size:30px;font-weight:900;letter-spacing:3px">${design.title}</div>
        <div style="font-size:16px;font-weight:700;opacity:.8;margin-top:2px">${design.sub} 선불 체크카드</div>
      </div>
      <div style="position:absolute;right:44px;bottom:36px;font-size:15px;font-weight:700;letter-spacing:2px;padding:6px 14px;border:2px solid ${ink};border-radius:20px;opacity:.85">CHECK</div>`,
  });
}
