// 400 x 400 illustrated portrait of one singer on a lit stage.
import { seeded, mix, shade, tint } from './singers.mjs';

/**
 * Draws the background and also defines the gradients and the blur it uses. The ids hold for the
 * whole SVG: portraitSvg fills its closing overlay with sky again, so renaming one here means
 * changing it there.
 */
function stage(s, rnd) {
  const [light, dark] = s.bg;
  const beams = [-38, -12, 14, 40]
    .map((angle, i) => {
      // Lamps stand at x = 60, 155, 250 and 345. Each beam is 16 wide at the top and 140 at the
      // foot, and the foot moves by twice the angle: the first runs from 52..68 down to -86..54.
      const x = 60 + i * 95;
      return `<polygon points="${x - 8},-10 ${x + 8},-10 ${x + 70 + angle * 2},420 ${x - 70 + angle * 2},420"
        fill="url(#beam)" opacity="${0.35 + (i % 2) * 0.2}"/>`;
    })
    .join('');
  // Each spot takes five random numbers in a fixed order: radius, colour, x, y, opacity. Adding,
  // removing or reordering a draw changes the later spots, and a different total also changes the
  // glitter that outfit draws from the same source.
  const bokeh = Array.from({ length: 18 }, () => {
    const r = 6 + rnd() * 22;
    // About half the spots take a paler version of the background light, the others the singer's
    // accent colour.
    const colour = rnd() > 0.5 ? tint(light, 0.5) : s.accent;
    return `<circle cx="${(rnd() * 400).toFixed(0)}" cy="${(rnd() * 330).toFixed(0)}" r="${r.toFixed(0)}"
      fill="${colour}" opacity="${(0.12 + rnd() * 0.3).toFixed(2)}" filter="url(#soft)"/>`;
  }).join('');
  // Later shapes cover earlier ones: sky, beams, spots, then the white halo, which brightens the
  // area where the head will be.
  return `
  <defs>
    <radialGradient id="sky" cx="50%" cy="28%" r="80%">
      <stop offset="0" stop-color="${tint(light, 0.25)}"/>
      <stop offset="0.45" stop-color="${light}"/>
      <stop offset="1" stop-color="${dark}"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.8"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>
    <filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter>
    <radialGradient id="halo" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="400" height="400" fill="url(#sky)"/>
  ${beams}
  ${bokeh}
  <ellipse cx="200" cy="190" rx="175" ry="165" fill="url(#halo)"/>`;
}

/**
 * Returns the hair that hangs behind the body. It has to be painted before outfit and face, which
 * then cover its middle; hairFront adds the matching fringe for the same s.hair value.
 */
function hairBack(s) {
  const c = s.hairColor;
  switch (s.hair) {
    case 'long':
      return `<path d="M122 170 C114 96 160 80 200 80 C240 80 286 96 278 170 C286 250 304 320 296 360 C270 372 130 372 104 360 C96 320 114 250 122 170 Z" fill="${c}"/>`;
    case 'wavy':
      return `<path d="M120 172 C112 96 160 78 200 78 C240 78 288 96 280 172 C300 210 272 240 294 272 C312 300 282 330 300 356 C260 376 140 376 100 356 C118 330 88 300 106 272 C128 240 100 210 120 172 Z" fill="${c}"/>`;
    case 'bob':
      return `<path d="M120 176 C114 100 160 84 200 84 C240 84 286 100 280 176 C284 222 288 256 272 278 C240 286 160 286 128 278 C112 256 116 222 120 176 Z" fill="${c}"/>`;
    case 'bun':
      // The knot spans y 46 to 114 while the head begins at y 100, so the face and fringe painted
      // later hide its lower edge and it seems to sit behind the crown.
      return `<circle cx="200" cy="80" r="34" fill="${c}"/><circle cx="188" cy="70" r="10" fill="${tint(c, 0.15)}" opacity="0.6"/>`;
    case 'perm':
      // Only 'f' gets the full mass of hair behind the head; for others the perm consists of the
      // cap and curls from hairFront.
      return s.gender === 'f'
        ? `<path d="M116 180 C108 100 160 76 200 76 C240 76 292 100 284 180 C292 230 288 270 270 292 L130 292 C112 270 108 230 116 180 Z" fill="${c}"/>`
        : '';
    default:
      // Styles without a back part give an empty string, which adds nothing to the template;
      // undefined would appear there as text.
      return '';
  }
}

/**
 * Sets count + 1 circles along an arc, both ends included, each with a small highlight. Angles are
 * in degrees, and as SVG's y axis points down, 270 is the top. count must be at least 1, since the
 * angle is divided by it.
 */
function curls(c, cx, cy, radius, from, to, count, size) {
  let out = '';
  for (let i = 0; i <= count; i++) {
    // With the perm's values (centre 200,160, radius 72, 190 to 350 degrees, count 11) the first
    // curl lands at 129.1,147.5 and each next one is about 14.5 degrees on. That is some 18 units
    // apart for circles 38 wide, so they overlap into one band.
    const a = ((from + ((to - from) * i) / count) * Math.PI) / 180;
    const x = cx + radius * Math.cos(a);
    const y = cy + radius * Math.sin(a);
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size}" fill="${c}"/>`;
    // The highlight is a curve relative to its start: as wide as the circle's radius, centred on
    // x, with its control point half a radius up.
    out += `<path d="M${(x - size / 2).toFixed(1)} ${(y - 2).toFixed(1)} q ${size / 2} -${size / 2} ${size} 0" stroke="${tint(c, 0.22)}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * Returns the fringe and crown, painted after face so that they overlap the top of the forehead.
 * Most styles add one or more strokes in the lighter shine colour; a new style needs a case here,
 * and one in hairBack if it also hangs behind.
 */
function hairFront(s) {
  const c = s.hairColor;
  const shine = tint(c, 0.28);
  switch (s.hair) {
    case 'pompadour':
      return `<path d="M126 176 C116 108 150 64 206 66 C264 68 288 110 274 176 C268 142 252 126 232 120 C212 114 190 114 160 124 C144 136 134 152 126 176 Z" fill="${c}"/>
        <path d="M158 96 C182 76 230 74 256 96" stroke="${shine}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.7"/>
        <path d="M170 110 C196 96 228 96 248 108" stroke="${shine}" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.5"/>`;
    case 'short':
      return `<path d="M130 180 C124 118 158 90 202 90 C248 90 278 120 270 180 C262 150 248 132 226 126 C206 140 170 142 150 134 C140 148 134 160 130 180 Z" fill="${c}"/>
        <path d="M168 104 C190 96 220 96 240 106" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>`;
    case 'side':
      return `<path d="M128 182 C122 116 160 90 206 92 C252 94 280 124 272 182 C270 152 258 130 242 120 C212 138 158 130 138 142 C132 156 130 168 128 182 Z" fill="${c}"/>
        <path d="M170 98 C200 92 232 100 250 118" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.6"/>
        <path d="M168 96 C160 110 156 124 158 134" stroke="${shade(c, 0.3)}" stroke-width="2" fill="none"/>`;
    // A smooth cap closes the gap between forehead and curls; the curls come second so that they
    // lie over its rim.
    case 'perm':
      return `<path d="M134 170 C134 116 166 96 200 96 C234 96 266 116 266 170 C250 146 230 132 200 130 C170 132 150 146 134 170 Z" fill="${c}"/>
        ${curls(c, 200, 160, 72, 190, 350, 11, 19)}`;
    case 'long':
      return `<path d="M132 172 C130 112 166 92 204 94 C244 96 272 118 268 172 C252 140 232 124 208 120 C190 142 160 152 132 172 Z" fill="${c}"/>
        <path d="M190 104 C220 100 250 114 262 140" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>`;
    case 'wavy':
      return `<path d="M130 176 C126 110 168 90 206 92 C248 94 276 122 270 176 C254 136 226 116 196 118 C176 134 150 148 130 176 Z" fill="${c}"/>
        <path d="M150 120 C170 104 200 100 226 108" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.6"/>`;
    case 'bob':
      return `<path d="M132 162 C132 110 166 94 200 94 C234 94 268 110 268 162 C240 150 160 150 132 162 Z" fill="${c}"/>
        <path d="M160 112 C180 104 220 104 240 112" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>`;
    case 'bun':
      return `<path d="M134 172 C128 112 166 96 200 96 C234 96 272 112 266 172 C256 134 236 116 200 114 C166 116 146 134 134 172 Z" fill="${c}"/>
        <path d="M164 108 C184 100 216 100 236 108" stroke="${shine}" stroke-width="4" fill="none" stroke-linecap="round" opacity="0.55"/>`;
    default:
      return '';
  }
}

/**
 * Draws neck, ears, head and features around the axis x = 200, so paired parts mirror each other:
 * ears at 134 and 266, eyes at 171 and 229. Moving one side means moving the other by the same
 * amount.
 */
function face(s) {
  const skinShade = shade(s.skin, 0.12);
  const ink = '#2b1b1b';
  // Any value other than 'smile' gives open eyes. Lash lines belong to the open eyes of 'f' alone;
  // smiling eyes are the same for everyone.
  const eyes =
    s.eyes === 'smile'
      ? `<path d="M158 184 Q171 170 184 184" stroke="${ink}" stroke-width="4.5" fill="none" stroke-linecap="round"/>
         <path d="M216 184 Q229 170 242 184" stroke="${ink}" stroke-width="4.5" fill="none" stroke-linecap="round"/>`
      : `<ellipse cx="171" cy="181" rx="8" ry="9.5" fill="${ink}"/><ellipse cx="229" cy="181" rx="8" ry="9.5" fill="${ink}"/>
         <circle cx="174" cy="177" r="3" fill="#fff"/><circle cx="232" cy="177" r="3" fill="#fff"/>
         ${
           s.gender === 'f'
             ? `<path d="M160 176 Q170 168 182 172" stroke="${ink}" stroke-width="3" fill="none" stroke-linecap="round"/>
                <path d="M218 172 Q230 168 240 176" stroke="${ink}" stroke-width="3" fill="none" stroke-linecap="round"/>`
             : ''
         }`;
  // The two gender tests differ: brows are thick only for 'm', while the pinker lips are only for
  // 'f'. A third value would get thin brows with the browner lips.
  const browWidth = s.gender === 'm' ? 5 : 3.5;
  const lips = s.gender === 'f' ? '#d2335f' : '#b4474f';
  // The frames are centred on the eyes (150 + 42 / 2 = 171) and painted after them, with a faint
  // white layer as glass. Moving the eyes means moving these too.
  const glasses = s.glasses
    ? `<g fill="none" stroke="#5a3a1a" stroke-width="4"><rect x="150" y="166" width="42" height="32" rx="12"/><rect x="208" y="166" width="42" height="32" rx="12"/><path d="M192 178 Q200 172 208 178"/></g>
       <g fill="#ffffff" opacity="0.18"><rect x="152" y="168" width="38" height="28" rx="11"/><rect x="210" y="168" width="38" height="28" rx="11"/></g>`
    : '';
  // Neck and ears come before the head, whose outline covers their inner parts. A half-transparent
  // crescent then darkens the right cheek and jaw. Earrings come last and start at y 206, just
  // under the ears, which end at 205.
  return `
    <path d="M175 248 L175 300 Q200 316 225 300 L225 248 Z" fill="${skinShade}"/>
    <ellipse cx="134" cy="188" rx="11" ry="17" fill="${skinShade}"/>
    <ellipse cx="266" cy="188" rx="11" ry="17" fill="${skinShade}"/>
    <path d="M134 176 C134 118 165 100 200 100 C235 100 266 118 266 176 C266 226 240 266 200 269 C160 266 134 226 134 176 Z" fill="${s.skin}"/>
    <path d="M200 269 C240 266 266 226 266 176 C262 222 238 256 200 262 Z" fill="${skinShade}" opacity="0.45"/>
    <path d="M156 160 Q171 150 186 157" stroke="${s.hairColor}" stroke-width="${browWidth}" fill="none" stroke-linecap="round"/>
    <path d="M214 157 Q229 150 244 160" stroke="${s.hairColor}" stroke-width="${browWidth}" fill="none" stroke-linecap="round"/>
    ${eyes}
    <path d="M200 192 Q195 208 200 213 Q205 215 209 211" stroke="${shade(s.skin, 0.25)}" stroke-width="3" fill="none" stroke-linecap="round"/>
    <ellipse cx="158" cy="214" rx="15" ry="8" fill="#ff6f86" opacity="0.32"/>
    <ellipse cx="242" cy="214" rx="15" ry="8" fill="#ff6f86" opacity="0.32"/>
    <path d="M176 228 Q200 256 224 228 Q200 236 176 228 Z" fill="${lips}"/>
    <path d="M181 230 Q200 238 219 230 L217 234 Q200 241 183 234 Z" fill="#ffffff"/>
    ${glasses}
    ${
      s.earrings
        ? `<circle cx="134" cy="212" r="6" fill="${s.accent}" stroke="#fff" stroke-width="1.5"/><circle cx="266" cy="212" r="6" fill="${s.accent}" stroke="#fff" stroke-width="1.5"/>
           <path d="M134 218 L134 232" stroke="${s.accent}" stroke-width="2"/><circle cx="134" cy="236" r="4" fill="#fff"/>
           <path d="M266 218 L266 232" stroke="${s.accent}" stroke-width="2"/><circle cx="266" cy="236" r="4" fill="#fff"/>`
        : ''
    }`;
}

/**
 * Draws the upper body between hairBack and face, so the neck from face lies over the neckline.
 * Only 'sparkle' and 'dress' take random numbers, and they do so after stage, so changing their
 * dot counts leaves the background as it was.
 */
function outfit(s, rnd) {
  const c = s.outfitColor;
  const dark = shade(c, 0.3);
  // One outline serves the garments as their shape, 'sparkle' as its clip and 'dress' as bare
  // skin; a change here shows in each outfit.
  const shoulders = 'M36 400 C46 336 108 300 176 292 Q200 306 224 292 C292 300 354 336 364 400 Z';
  switch (s.outfit) {
    // The white shirt front goes down first, then the two darker lapels that meet at 200,344, then
    // bow tie, knot and pocket square in the accent colour.
    case 'suit':
      return `<path d="${shoulders}" fill="${c}"/>
        <path d="M178 293 L200 344 L222 293 Q200 306 178 293 Z" fill="#ffffff"/>
        <path d="M176 292 L146 400 L186 400 L200 344 Z" fill="${dark}"/>
        <path d="M224 292 L254 400 L214 400 L200 344 Z" fill="${dark}"/>
        <path d="M186 302 L200 310 L214 302 L214 318 L200 310 L186 318 Z" fill="${s.accent}"/>
        <circle cx="200" cy="310" r="3.5" fill="${shade(s.accent, 0.3)}"/>
        <path d="M120 340 L134 336 L130 346 Z" fill="${s.accent}" opacity="0.9"/>`;
    case 'sparkle': {
      let dots = '';
      // Dots are scattered over the rectangle x 40..360, y 300..400, which is larger than the
      // body; the clip path below cuts off those beside the shoulders.
      for (let i = 0; i < 140; i++) {
        const x = 40 + rnd() * 320;
        const y = 300 + rnd() * 100;
        dots += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(1 + rnd() * 2.2).toFixed(1)}" fill="${rnd() > 0.5 ? s.accent : '#ffffff'}" opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`;
      }
      return `<clipPath id="body"><path d="${shoulders}"/></clipPath>
        <path d="${shoulders}" fill="${c}"/>
        <g clip-path="url(#body)">${dots}</g>
        <path d="M180 293 L200 336 L220 293 Q200 306 180 293 Z" fill="${s.gender === 'f' ? s.skin : '#111'}"/>
        <path d="M176 292 L150 400 L184 400 L200 338 Z" fill="${dark}" opacity="0.55"/>
        <path d="M224 292 L250 400 L216 400 L200 338 Z" fill="${dark}" opacity="0.55"/>`;
    }
    case 'dress': {
      let sequins = '';
      // Sequins start at y 336, near the top edge of the dress, and are clipped to its outline so
      // that none lands on the skin.
      for (let i = 0; i < 120; i++) {
        const x = 50 + rnd() * 300;
        const y = 336 + rnd() * 64;
        sequins += `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(1 + rnd() * 2).toFixed(1)}" fill="#ffffff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`;
      }
      // The top edge lies around y 334, well below the shoulder line at 292, which leaves neck and
      // shoulders bare.
      const dress =
        'M44 400 C56 356 110 334 150 334 Q176 352 200 340 Q224 352 250 334 C290 334 344 356 356 400 Z';
      let pearls = '';
      // Eleven pearls hang on half a sine wave: the ends sit at 172,306 and 228,306, the middle
      // one (t = 0.5) at 200,322.
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        const x = 172 + 56 * t;
        const y = 306 + Math.sin(t * Math.PI) * 16;
        pearls += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3.6" fill="#fffaf0" stroke="#d9c9a8" stroke-width="0.8"/>`;
      }
      // The shoulders are filled with the skin colour and lightly shaded before the dress covers
      // the lower part. The pearls stay outside the clip group, since they lie above the dress.
      return `<path d="${shoulders}" fill="${s.skin}"/>
        <path d="M36 400 C46 336 108 300 176 292 Q200 306 224 292 C292 300 354 336 364 400 Z" fill="${shade(s.skin, 0.08)}" opacity="0.35"/>
        <clipPath id="dress"><path d="${dress}"/></clipPath>
        <path d="${dress}" fill="${c}"/>
        <g clip-path="url(#dress)">${sequins}</g>
        ${pearls}`;
    }
    // The collar is one wide stroke with a thin darker line along its middle, so both paths must
    // keep the same points. The ribbon tails come before the round knot that hides where they
    // meet.
    case 'hanbok': {
      const collar = s.gender === 'f' ? '#ffffff' : tint(c, 0.65);
      return `<path d="${shoulders}" fill="${c}"/>
        <path d="M176 292 L200 352 L224 292" fill="none" stroke="${collar}" stroke-width="14" stroke-linejoin="round"/>
        <path d="M176 292 L200 352 L224 292" fill="none" stroke="${shade(c, 0.2)}" stroke-width="2"/>
        <path d="M110 320 C130 312 150 310 170 316" stroke="${tint(c, 0.4)}" stroke-width="6" fill="none" opacity="0.6"/>
        <path d="M230 316 C250 310 270 312 290 320" stroke="${tint(c, 0.4)}" stroke-width="6" fill="none" opacity="0.6"/>
        <path d="M204 356 Q226 364 236 400 L222 400 Q214 372 202 364 Z" fill="${s.accent}"/>
        <path d="M204 356 Q238 360 262 392 L250 398 Q230 370 202 362 Z" fill="${shade(s.accent, 0.15)}"/>
        <circle cx="202" cy="358" r="7" fill="${s.accent}"/>`;
    }
    default:
      return `<path d="${shoulders}" fill="${c}"/>`;
  }
}

/**
 * Adds the flower and the microphone. Painted last, they lie in front of hair and clothes. A
 * singer without these fields gets an empty string, as a missing flag counts as false.
 */
function extras(s) {
  let out = '';
  if (s.flower) {
    // The group moves the origin to the flower's centre, so the five petals are one ellipse turned
    // in steps of 72 degrees. The bob has it 2 units further right.
    out += `<g transform="translate(${s.hair === 'bob' ? 252 : 250} 122)">
      ${[0, 72, 144, 216, 288].map((a) => `<ellipse cx="0" cy="-11" rx="8" ry="12" fill="#ff8fb8" transform="rotate(${a})"/>`).join('')}
      <circle r="6" fill="#ffd24a"/></g>`;
  }
  if (s.mic) {
    // The microphone is drawn upright around its own origin and then tilted, but the hand is
    // placed in picture coordinates after the group. The handle's middle (0,58) lands near
    // 116,371, close to the hand at 112,368, so a new position or angle means moving the hand as
    // well.
    out += `<g transform="translate(92 318) rotate(-24)">
      <rect x="-9" y="10" width="18" height="96" rx="8" fill="#1b1b1f"/>
      <rect x="-11" y="4" width="22" height="12" rx="3" fill="#9aa0a8"/>
      <circle cx="0" cy="-10" r="24" fill="#c9ced6"/>
      <circle cx="0" cy="-10" r="24" fill="none" stroke="#8b9199" stroke-width="2"/>
      <path d="M-22 -10 H22 M0 -32 V12 M-18 -24 H18 M-18 4 H18" stroke="#8b9199" stroke-width="1.6"/>
      <circle cx="-8" cy="-20" r="6" fill="#fff" opacity="0.55"/></g>
      <ellipse cx="112" cy="368" rx="26" ry="20" fill="${s.skin}"/>
      <path d="M92 360 Q112 350 132 360" stroke="${shade(s.skin, 0.15)}" stroke-width="3" fill="none"/>`;
  }
  return out;
}

/**
 * Stacks the layers from back to front; the order of the calls is the order of painting. Each
 * helper returns SVG text only.
 */
export function portraitSvg(s) {
  // The seed depends on the singer's number alone: 8919 for n = 1, 96028 for n = 12. Each portrait
  // has its own pattern, and redrawing one leaves the others unchanged.
  const rnd = seeded(1000 + s.n * 7919);
  // Template parts are evaluated from top to bottom, so stage takes its random numbers before
  // outfit does. The closing rectangle lays 6 % of the sky gradient over the whole figure to tie
  // its colours to the background.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  ${stage(s, rnd)}
  ${hairBack(s)}
  ${outfit(s, rnd)}
  ${face(s)}
  ${hairFront(s)}
  ${extras(s)}
  <rect width="400" height="400" fill="url(#sky)" opacity="0.06"/>
</svg>`;
}

/**
 * Passes mix on to importers of this module; the drawing code above reaches it only through shade
 * and tint.
 */
export { mix };
