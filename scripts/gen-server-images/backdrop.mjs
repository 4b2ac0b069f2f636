// 800 x 600 stage and scenery backdrops behind a singer's profile.
import { seeded, mix, shade, tint } from './singers.mjs';

/**
 * Changing these two is not enough for another size: the scenes also hold fixed coordinates, such
 * as 400 for the centre and H800 for the right edge.
 */
const W = 800;
const H = 600;

function stars(rnd, count, maxY, colour = '#ffffff') {
  return Array.from({ length: count }, () => {
    const r = 0.6 + rnd() * 1.8;
    return `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * maxY).toFixed(0)}" r="${r.toFixed(1)}" fill="${colour}" opacity="${(0.4 + rnd() * 0.6).toFixed(2)}"/>`;
  }).join('');
}

/**
 * Heads stand 26 to 40 apart while each body is 48 wide, so the row closes without gaps. A body
 * ends at least 132 below y; at y = 500 that is past the bottom edge at 600.
 */
function crowd(rnd, y, colour, stickColour) {
  let heads = '';
  let sticks = '';
  for (let x = -20; x < W + 20; x += 26 + rnd() * 14) {
    const hy = y + rnd() * 26;
    heads += `<circle cx="${x.toFixed(0)}" cy="${hy.toFixed(0)}" r="${(16 + rnd() * 6).toFixed(0)}" fill="${colour}"/>`;
    heads += `<rect x="${(x - 24).toFixed(0)}" y="${(hy + 12).toFixed(0)}" width="48" height="120" rx="20" fill="${colour}"/>`;
    // A little over half of the figures hold a stick. The group's origin is the middle of the
    // light, so the tilt of up to 20 degrees either way turns the handle about it.
    if (rnd() > 0.45) {
      const sx = x + (rnd() - 0.5) * 30;
      const sy = hy - 40 - rnd() * 40;
      const tilt = (rnd() - 0.5) * 40;
      sticks += `<g transform="translate(${sx.toFixed(0)} ${sy.toFixed(0)}) rotate(${tilt.toFixed(0)})">
        <rect x="-3" y="10" width="6" height="40" rx="3" fill="${colour}"/>
        <ellipse cx="0" cy="0" rx="8" ry="14" fill="${stickColour}" filter="url(#glow)"/>
        <ellipse cx="0" cy="0" rx="5" ry="10" fill="#ffffff" opacity="0.9"/></g>`;
    }
  }
  // Later shapes cover earlier ones in SVG, so putting the sticks first leaves their handles
  // behind the heads.
  return `${sticks}${heads}`;
}

/**
 * Placed inside each scene's own defs, so a scene must not reuse the ids glow, blur or beam. The
 * filter areas are enlarged because a blur spreads beyond its shape and the default area would cut
 * it off.
 */
const DEFS = `
  <filter id="glow" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="6"/></filter>
  <filter id="blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>
  <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#ffffff" stop-opacity="0.75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
  </linearGradient>`;

function stageScene(s, rnd) {
  const [light, dark] = s.bg;
  const lamps = Array.from({ length: 9 }, (_, i) => {
    const x = 60 + i * 85;
    return `<circle cx="${x}" cy="46" r="12" fill="#fff8e0"/><circle cx="${x}" cy="46" r="22" fill="${light}" opacity="0.6" filter="url(#glow)"/>`;
  }).join('');
  // Each beam widens from 20 at the lamps to 220 at y = 520. Odd ones lean right and even ones
  // left, so they cross: beam 1 runs from x = 220 to 380, beam 2 from 340 to 180.
  const beams = Array.from({ length: 6 }, (_, i) => {
    const x = 100 + i * 120;
    const to = x + (i % 2 ? 160 : -160);
    return `<polygon points="${x - 10},46 ${x + 10},46 ${to + 110},520 ${to - 110},520" fill="url(#beam)" opacity="0.28"/>`;
  }).join('');
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(dark, 0.3)}"/><stop offset="0.6" stop-color="${dark}"/><stop offset="1" stop-color="${shade(light, 0.2)}"/>
    </linearGradient>
    <radialGradient id="floor" cx="50%" cy="0%" r="70%"><stop offset="0" stop-color="${tint(light, 0.5)}" stop-opacity="0.9"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <rect x="0" y="30" width="${W}" height="32" fill="#1a1a22"/>
  <path d="M0 46 H800" stroke="#3a3a46" stroke-width="3"/>
  ${beams}${lamps}
  <ellipse cx="400" cy="470" rx="420" ry="70" fill="url(#floor)"/>
  <rect y="470" width="${W}" height="130" fill="${shade(dark, 0.5)}" opacity="0.7"/>
  ${crowd(rnd, 500, shade(dark, 0.75), s.accent)}`;
}

function cityScene(s, rnd) {
  const [light, dark] = s.bg;
  let buildings = '';
  let windows = '';
  // The step is the building's own random width plus a gap of 2, so x is advanced at the end of
  // the body. The last building may pass the right edge, where the viewBox cuts it.
  for (let x = 0; x < W;) {
    const w = 40 + rnd() * 60;
    const h = 120 + rnd() * 220;
    buildings += `<rect x="${x.toFixed(0)}" y="${(440 - h).toFixed(0)}" width="${w.toFixed(0)}" height="${h.toFixed(0)}" fill="${shade(dark, 0.45 + rnd() * 0.2)}"/>`;
    for (let wy = 440 - h + 12; wy < 430; wy += 16) {
      // The limits keep windows inside the walls: with w = 40 the columns start at 6, 18 and 30,
      // and the last one ends at 36.
      for (let wx = x + 6; wx < x + w - 8; wx += 12) {
        if (rnd() > 0.55)
          windows += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="6" height="8" fill="${rnd() > 0.3 ? '#ffe7a3' : tint(light, 0.4)}" opacity="0.85"/>`;
      }
    }
    x += w + 2;
  }
  // Buildings stand on y = 440, the river's top. The second copy of the windows is their
  // reflection: the transform turns y into 880 - y, so 440 stays in place and a window top at 420
  // lands at 460. This is why the windows are collected apart from the buildings.
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(dark, 0.5)}"/><stop offset="0.7" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/>
    </linearGradient>
    <linearGradient id="river" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(light, 0.3)}"/><stop offset="1" stop-color="${shade(dark, 0.6)}"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${stars(rnd, 90, 260)}
  <circle cx="640" cy="110" r="46" fill="#fff6d8"/><circle cx="640" cy="110" r="80" fill="#fff6d8" opacity="0.25" filter="url(#blur)"/>
  ${buildings}${windows}
  <rect y="440" width="${W}" height="160" fill="url(#river)"/>
  <g opacity="0.35" transform="translate(0 880) scale(1 -1)">${windows}</g>
  ${Array.from({ length: 16 }, () => `<rect x="${(rnd() * W).toFixed(0)}" y="${(450 + rnd() * 140).toFixed(0)}" width="${(30 + rnd() * 90).toFixed(0)}" height="2" fill="#ffe7a3" opacity="0.5"/>`).join('')}
  <path d="M0 470 Q400 430 800 470" stroke="${s.accent}" stroke-width="4" fill="none" opacity="0.7"/>
  ${Array.from({ length: 20 }, (_, i) => `<circle cx="${20 + i * 40}" cy="${470 - Math.sin((i / 19) * Math.PI) * 30}" r="3" fill="#fff"/>`).join('')}`;
}

function sunsetScene(s, rnd) {
  const [light, dark] = s.bg;
  // The glitter narrows and fades away from the sun: the first strip is 220 to 280 wide at opacity
  // 0.8; the last, at y = 590, is 70 to 130 wide and under 0.2. Only the widths are random.
  const strips = Array.from({ length: 26 }, (_, i) => {
    const y = 390 + i * 8;
    const w = 220 - i * 6 + rnd() * 60;
    return `<rect x="${(400 - w / 2).toFixed(0)}" y="${y}" width="${w.toFixed(0)}" height="3" rx="1.5" fill="#fff1c4" opacity="${(0.8 - i * 0.025).toFixed(2)}"/>`;
  }).join('');
  // The sea is painted over the sun, whose centre at 380 lies just above the sea's top at 384, so
  // about half of it shows. The hills end at 390, a little under the water line, which avoids a
  // gap.
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(dark, 0.2)}"/><stop offset="0.45" stop-color="${mix(light, '#ff6f61', 0.4)}"/><stop offset="0.66" stop-color="${tint(light, 0.4)}"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(dark, light, 0.4)}"/><stop offset="1" stop-color="${shade(dark, 0.5)}"/></linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <circle cx="400" cy="380" r="130" fill="#fff3c8" opacity="0.35" filter="url(#blur)"/>
  <circle cx="400" cy="380" r="70" fill="#fff3c8"/>
  <path d="M0 360 L120 300 L210 340 L320 280 L420 350 L0 390 Z" fill="${shade(dark, 0.35)}" opacity="0.85"/>
  <path d="M420 372 L560 300 L650 332 L720 296 L800 330 L800 390 Z" fill="${shade(dark, 0.45)}" opacity="0.85"/>
  <rect y="384" width="${W}" height="216" fill="url(#sea)"/>
  ${strips}
  ${Array.from({ length: 5 }, (_, i) => `<path d="M${180 + i * 46} ${150 + (i % 2) * 24} q 9 -8 18 0 q 9 -8 18 0" stroke="${shade(dark, 0.4)}" stroke-width="3" fill="none" stroke-linecap="round"/>`).join('')}`;
}

function blossomScene(s, rnd) {
  const [light, dark] = s.bg;
  const petals = (count, minR, maxR) =>
    Array.from({ length: count }, () => {
      const r = minR + rnd() * (maxR - minR);
      const colour = mix('#ffc4dc', '#ff8fbf', rnd());
      return `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * 300).toFixed(0)}" r="${r.toFixed(0)}" fill="${colour}" opacity="${(0.6 + rnd() * 0.4).toFixed(2)}"/>`;
    }).join('');
  // Built before petals() is called in the template, though painted after it. Both use the same
  // rnd, so swapping them changes the positions in both.
  const falling = Array.from({ length: 60 }, () => {
    const x = rnd() * W;
    const y = 200 + rnd() * 400;
    // The rotation names the petal's own centre; without it the turn would be about the picture's
    // top left corner and move the petal away.
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="5" ry="3" fill="#ffb3d1" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join('');
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${tint(light, 0.3)}"/><stop offset="1" stop-color="${tint(dark, 0.7)}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  <path d="M0 420 Q400 380 800 420 L800 600 L0 600 Z" fill="${tint(dark, 0.55)}"/>
  <path d="M330 600 Q390 470 400 410 Q410 470 470 600 Z" fill="#f4e6d6"/>
  ${[90, 230, 570, 710].map((x) => `<path d="M${x - 8} 600 L${x - 5} 300 Q${x} 260 ${x + 5} 300 L${x + 8} 600 Z" fill="#5b3a2e"/><path d="M${x} 330 L${x - 60} 250 M${x} 360 L${x + 70} 270" stroke="#5b3a2e" stroke-width="8" stroke-linecap="round"/>`).join('')}
  ${petals(260, 10, 26)}
  ${falling}`;
}

function neonScene(s, rnd) {
  const [light, dark] = s.bg;
  let grid = '';
  for (let i = -12; i <= 12; i++)
    grid += `<path d="M400 360 L${400 + i * 90} 600" stroke="${light}" stroke-width="2" opacity="0.5"/>`;
  for (let i = 0; i < 8; i++) {
    // The power above 1 packs the lines near the horizon as in perspective: i = 1 gives 367, i = 2
    // gives 385, i = 6 gives 542 and i = 7 the bottom edge at 600.
    const y = 360 + Math.pow(i / 7, 1.8) * 240;
    grid += `<path d="M0 ${y.toFixed(0)} H800" stroke="${light}" stroke-width="2" opacity="0.5"/>`;
  }
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(dark, 0.6)}"/><stop offset="0.6" stop-color="${dark}"/><stop offset="1" stop-color="${shade(dark, 0.6)}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${stars(rnd, 70, 340)}
  <circle cx="400" cy="250" r="150" fill="none" stroke="${light}" stroke-width="14" filter="url(#glow)"/>
  <circle cx="400" cy="250" r="150" fill="none" stroke="#ffffff" stroke-width="4"/>
  <circle cx="400" cy="250" r="110" fill="none" stroke="${s.accent}" stroke-width="10" filter="url(#glow)" opacity="0.8"/>
  <circle cx="400" cy="250" r="110" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.8"/>
  <rect y="360" width="${W}" height="240" fill="${shade(dark, 0.5)}"/>
  ${grid}
  <path d="M0 360 H800" stroke="#ffffff" stroke-width="3"/>
  <path d="M0 360 H800" stroke="${light}" stroke-width="12" filter="url(#glow)"/>`;
}

function mountainScene(s, rnd) {
  const [light, dark] = s.bg;
  // The outline has 21 random points, one every 40 across, between base - amp and base, then runs
  // through both lower corners so the area beneath is filled. With base 330 and amp 90 the points
  // lie from 240 to 330.
  const ridge = (base, amp, colour, opacity) => {
    let d = `M0 ${base}`;
    for (let x = 0; x <= W; x += 40) d += ` L${x} ${(base - rnd() * amp).toFixed(0)}`;
    return `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${colour}" opacity="${opacity}"/>`;
  };
  // Ridges go from far to near: the base moves down and the opacity rises to 1. The pale band at
  // 380 is painted between the second and third, so it veils only the farther ones.
  return `
  <defs>${DEFS}
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${shade(dark, 0.1)}"/><stop offset="0.5" stop-color="${mix(dark, light, 0.5)}"/><stop offset="0.75" stop-color="${tint(light, 0.5)}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${Array.from({ length: 9 }, (_, i) => `<polygon points="560,300 ${i * 100 - 40},0 ${i * 100 + 10},0" fill="#ffffff" opacity="0.07"/>`).join('')}
  <circle cx="560" cy="300" r="54" fill="#fff7dc"/>
  <circle cx="560" cy="300" r="120" fill="#fff7dc" opacity="0.3" filter="url(#blur)"/>
  ${ridge(330, 90, mix(dark, light, 0.35), 0.7)}
  ${ridge(390, 80, mix(dark, light, 0.2), 0.85)}
  <rect y="380" width="${W}" height="40" fill="#ffffff" opacity="0.18" filter="url(#blur)"/>
  ${ridge(460, 70, shade(dark, 0.2), 0.95)}
  ${ridge(540, 50, shade(dark, 0.5), 1)}`;
}

/**
 * The keys have to match the names passed to backdropSvg; a name with no entry gives undefined,
 * and calling it throws.
 */
const SCENES = {
  stage: stageScene,
  citynight: cityScene,
  sunsetsea: sunsetScene,
  blossom: blossomScene,
  neon: neonScene,
  mountain: mountainScene,
};

export function backdropSvg(s, names) {
  // The seed depends on s.n alone: 1 gives 109729. A scene takes all its random values from this
  // one generator, so an added, removed or moved rnd() call shifts the values drawn after it.
  const rnd = seeded(5000 + s.n * 104729);
  const scene = SCENES[names[s.backdrop]];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${scene(s, rnd)}</svg>`;
}
