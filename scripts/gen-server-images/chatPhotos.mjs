// Photos a singer sends in the chat: stage, backstage, flowers, food, light sticks, sunset.
import { backdropSvg } from './backdrop.mjs';
import { portraitSvg } from './portrait.mjs';
import { SINGERS, BACKDROPS, seeded, shade, tint } from './singers.mjs';

/**
 * The kind must be a key of KINDS. chatPhotoSvg does not pass width and height on, and the
 * painters that call svg() repeat their size as literals, so a new size has to be entered in both
 * places.
 */
export const CHAT_PHOTOS = [
  { n: 1, kind: 'stage', width: 800, height: 600 },
  { n: 2, kind: 'backstage', width: 600, height: 800 },
  { n: 3, kind: 'flowers', width: 800, height: 800 },
  { n: 4, kind: 'food', width: 800, height: 600 },
  { n: 5, kind: 'lightsticks', width: 800, height: 600 },
  { n: 6, kind: 'sunset', width: 800, height: 600 },
];

/**
 * The viewBox equals the pixel size, so body coordinates are pixels. The xmlns is needed for the
 * string to work as a standalone image. Ids such as g and bg recur in several photos, so putting
 * two of them inline in one HTML page would make their url(#...) references clash.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The spread makes a new object, so the overrides leave the shared SINGERS[0] entry untouched.
 */
function stagePhoto() {
  const scene = backdropSvg(
    { ...SINGERS[0], n: 101, bg: ['#ff4fa0', '#240636'], accent: '#ffd84a', backdrop: 0 },
    BACKDROPS,
  );
  // A big LED screen with a heart over the stage.
  return scene.replace(
    '</svg>',
    `<rect x="250" y="120" width="300" height="180" rx="10" fill="#12081c" stroke="#3b2a4a" stroke-width="6"/>
     <rect x="262" y="132" width="276" height="156" rx="4" fill="#ff4fa0" opacity="0.85"/>
     <path transform="translate(400 196) scale(3.2)" d="M0 6 C-10 -6 -22 6 0 22 C22 6 10 -6 0 6 Z" fill="#ffffff"/>
     <text x="400" y="276" text-anchor="middle" font-size="22" font-weight="900" fill="#fff" font-family="Noto Sans KR">THANK YOU</text></svg>`,
  );
}

/**
 * A mirror framed by 28 bulbs, with a singer's portrait as the reflection and a dressing table
 * below.
 */
function backstagePhoto() {
  const rnd = seeded(42);
  const bulbs = [];
  // Bulbs sit on the frame's edges, x 60 to 540 and y 90 to 640. This loop fills top and bottom
  // from x 90 to 510.
  for (let i = 0; i < 7; i++) bulbs.push([90 + i * 70, 90], [90 + i * 70, 640]);
  // Starts at 1 so that no side bulb crowds the first and last ones of the top row. The sides run
  // from y 159 to 573.
  for (let i = 1; i < 8; i++) bulbs.push([60, 90 + i * 69], [540, 90 + i * 69]);
  // Swaps the portrait's root tag for a nested one that has a position. The text must match the
  // tag character for character; otherwise replace changes nothing and the portrait stays at the
  // top left in its own size. The viewBox starts at -40 to give headroom. Slice scales by 480 /
  // 440, about 1.09, so some 18 px are cut from each side.
  const portrait = portraitSvg(SINGERS[6]).replace(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">',
    '<svg x="100" y="130" width="400" height="480" viewBox="0 -40 400 440" preserveAspectRatio="xMidYMid slice">',
  );
  // The order makes the mirror: frame, glass, portrait, then two faint white shapes as a sheen
  // over the face, and bulbs on top. The filter region is widened to 300 % because the default
  // margin of 10 % would clip an 8 px blur around such small circles.
  return svg(
    600,
    800,
    `<defs><filter id="g" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="8"/></filter>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2a2f"/><stop offset="1" stop-color="#1d1518"/></linearGradient></defs>
    <rect width="600" height="800" fill="url(#wall)"/>
    <rect x="60" y="90" width="480" height="550" rx="18" fill="#2a1e22"/>
    <rect x="84" y="114" width="432" height="502" rx="8" fill="#e9dfe6"/>
    ${portrait}
    <rect x="84" y="114" width="432" height="502" rx="8" fill="#ffffff" opacity="0.08"/>
    <path d="M110 150 L220 150 L110 260 Z" fill="#ffffff" opacity="0.12"/>
    ${bulbs.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="#fff2c2" opacity="0.7" filter="url(#g)"/><circle cx="${x}" cy="${y}" r="12" fill="#fffbe8"/>`).join('')}
    <rect x="0" y="670" width="600" height="130" fill="#5a3d2f"/>
    <rect x="0" y="670" width="600" height="10" fill="#7a5644"/>
    <rect x="90" y="690" width="40" height="70" rx="8" fill="#ff7eb6"/><rect x="98" y="680" width="24" height="14" rx="3" fill="#f0f0f0"/>
    <ellipse cx="230" cy="740" rx="60" ry="14" fill="#f3e8da"/>
    <rect x="330" y="700" width="120" height="40" rx="10" fill="#1f1f26"/><circle cx="352" cy="720" r="8" fill="#ec0096"/>
    ${Array.from({ length: 6 }, () => `<circle cx="${(480 + rnd() * 80).toFixed(0)}" cy="${(700 + rnd() * 60).toFixed(0)}" r="10" fill="${rnd() > 0.5 ? '#ff9ccf' : '#ffd24a'}"/>`).join('')}
    <text x="300" y="60" text-anchor="middle" font-size="28" font-weight="700" fill="#ffd9ea" font-family="Noto Sans KR">무대 10분 전!</text>`,
  );
}

/**
 * Blooms and leaves are built as strings first and layered in the final markup. The random stream
 * serves the blooms alone, three draws each; the leaves are placed purely by angle.
 */
function flowersPhoto() {
  const rnd = seeded(77);
  const blooms = Array.from({ length: 16 }, (_, i) => {
    // The angle steps by 22.5 degrees over all 16 blooms, so the six inner ones span 0 to 112.5
    // degrees and the outer ten 135 to 337.5. Bloom 8 is at 180 degrees with radius 130 * 1.05 =
    // 136.5, so it lands at (263.5, 300), give or take 15 px of jitter.
    const a = (i / 16) * Math.PI * 2;
    const r = i < 6 ? 50 : 130;
    const x = 400 + Math.cos(a) * r * (i < 6 ? 1 : 1.05) + (rnd() - 0.5) * 30;
    // The factor 0.75 flattens the ring, as if the bouquet were seen at a slant.
    const y = 300 + Math.sin(a) * r * 0.75 + (rnd() - 0.5) * 30;
    const colour = ['#ff5f9e', '#ff9ccf', '#ffd1e3', '#ffef9f', '#ff7b6b'][i % 5];
    // Eight petals at 45 degree steps close the circle. The group's own random turn keeps
    // neighbouring blooms from looking like copies.
    const petals = Array.from(
      { length: 8 },
      (_, k) =>
        `<ellipse cx="0" cy="-26" rx="18" ry="28" fill="${colour}" transform="rotate(${k * 45})"/>`,
    ).join('');
    return `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) rotate(${(rnd() * 60).toFixed(0)})">${petals}
      <circle r="18" fill="${shade(colour, 0.15)}"/><circle r="9" fill="#ffd24a"/></g>`;
  }).join('');
  // Leaves stand on an ellipse of 200 by 150 around the blooms. The ellipse is drawn upright, so
  // turning it by the angle plus 90 degrees points it outward: leaf 0 at (600, 300) turns 90 and
  // lies flat. The pivot repeats the rounded centre so that the leaf turns in place.
  const leaves = Array.from({ length: 14 }, (_, i) => {
    const a = (i / 14) * Math.PI * 2;
    const x = 400 + Math.cos(a) * 200;
    const y = 300 + Math.sin(a) * 150;
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="22" ry="58" fill="${i % 2 ? '#4caf6a' : '#2f8f55'}" transform="rotate(${((a * 180) / Math.PI + 90).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join('');
  // Leaves go behind the paper cone and blooms in front of its upper edge, so the flowers seem to
  // stand in the wrap. The ribbon and the note come last.
  return svg(
    800,
    800,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff4f8"/><stop offset="1" stop-color="#ffd6e6"/></linearGradient>
      <linearGradient id="paper" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f4e3d2"/><stop offset="0.5" stop-color="#fff6ec"/><stop offset="1" stop-color="#e9d2bc"/></linearGradient></defs>
    <rect width="800" height="800" fill="url(#bg)"/>
    <path d="M0 640 H800 V800 H0 Z" fill="#e9c3d2"/>
    ${leaves}
    <path d="M230 360 L400 760 L570 360 Z" fill="url(#paper)"/>
    <path d="M230 360 L400 760 L320 360 Z" fill="#ffffff" opacity="0.35"/>
    ${blooms}
    <path d="M340 560 Q400 600 460 560 L470 600 Q400 640 330 600 Z" fill="#ec0096"/>
    <path d="M400 590 Q360 660 330 700 M400 590 Q440 660 470 700" stroke="#ec0096" stroke-width="12" fill="none" stroke-linecap="round"/>
    <g transform="translate(560 560) rotate(8)"><rect width="190" height="120" rx="10" fill="#ffffff" stroke="#f3c1d6" stroke-width="3"/>
      <text x="95" y="54" text-anchor="middle" font-size="26" font-weight="700" fill="#ec0096" font-family="Noto Sans KR">늘 고마워요</text>
      <text x="95" y="90" text-anchor="middle" font-size="20" fill="#8a5a6e" font-family="Noto Sans KR">- 팬들에게 ♥</text></g>`,
  );
}

function foodPhoto() {
  // The inner markup is not moved to x and y; it must already be in picture coordinates. Moving a
  // dish therefore means moving its contents as well. The white rim is 12 px wider than the dish,
  // and a missing inner adds nothing.
  const dish = (x, y, r, fill, inner) =>
    `<circle cx="${x}" cy="${y}" r="${r + 12}" fill="#ffffff" stroke="#e6dcd0" stroke-width="3"/><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>${inner ?? ''}`;
  // One stream is used in this order: rice cakes, kimchi, greens, then the green and black garnish
  // inside the markup. An extra draw early on shifts all that follow.
  const rnd = seeded(11);
  // Distance is drawn evenly from 0 to 110, which bunches the cakes toward the middle. At most 110
  // + 26 = 136 px from the centre, they stay inside the 170 px soup.
  const riceCakes = Array.from({ length: 14 }, () => {
    const a = rnd() * Math.PI * 2;
    const d = rnd() * 110;
    const x = 400 + Math.cos(a) * d;
    const y = 300 + Math.sin(a) * d;
    return `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="26" ry="15" fill="#fffdf6" stroke="#eee3cc" stroke-width="2" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join('');
  // These start points are tied to the dish at (160, 160).
  const kimchi = Array.from(
    { length: 9 },
    () =>
      `<path d="M${(130 + rnd() * 60).toFixed(0)} ${(130 + rnd() * 60).toFixed(0)} q 20 -14 36 4 q -18 14 -36 -4" fill="${rnd() > 0.5 ? '#d8432f' : '#f07b52'}"/>`,
  ).join('');
  // Tied in the same way to the dish at (640, 470).
  const greens = Array.from(
    { length: 10 },
    () =>
      `<path d="M${(600 + rnd() * 80).toFixed(0)} ${(430 + rnd() * 70).toFixed(0)} q 14 -20 30 0" stroke="#4f9a3a" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  ).join('');
  // The black strips turn about the bowl's centre (400, 300), not their own, so the rotation also
  // moves them around the bowl. Their distance from the centre is unchanged, which keeps them in
  // the soup.
  return svg(
    800,
    600,
    `<defs><linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c89364"/><stop offset="1" stop-color="#a0693f"/></linearGradient>
      <radialGradient id="soup" cx="50%" cy="45%" r="60%"><stop offset="0" stop-color="#fff6e0"/><stop offset="1" stop-color="#efd9a8"/></radialGradient></defs>
    <rect width="800" height="600" fill="url(#wood)"/>
    ${Array.from({ length: 12 }, (_, i) => `<path d="M0 ${i * 52 + 20} C 200 ${i * 52 + 10} 600 ${i * 52 + 34} 800 ${i * 52 + 16}" stroke="#8e5a33" stroke-width="2" opacity="0.35" fill="none"/>`).join('')}
    <rect x="40" y="40" width="720" height="520" rx="26" fill="#f4ebe0" opacity="0.35"/>
    <circle cx="400" cy="300" r="190" fill="#2c2c30"/><circle cx="400" cy="300" r="170" fill="url(#soup)"/>
    ${riceCakes}
    <path d="M330 250 q 30 -20 60 0 q 30 20 60 0" stroke="#f7c948" stroke-width="10" fill="none" stroke-linecap="round"/>
    <path d="M360 360 q 30 -16 60 0" stroke="#f7c948" stroke-width="8" fill="none" stroke-linecap="round"/>
    ${Array.from({ length: 8 }, () => `<path d="M${(330 + rnd() * 140).toFixed(0)} ${(230 + rnd() * 140).toFixed(0)} l 14 -6" stroke="#3f8f3a" stroke-width="6" stroke-linecap="round"/>`).join('')}
    ${Array.from({ length: 14 }, () => `<rect x="${(320 + rnd() * 160).toFixed(0)}" y="${(220 + rnd() * 160).toFixed(0)}" width="14" height="4" fill="#1c1c1c" opacity="0.8" transform="rotate(${(rnd() * 90).toFixed(0)} 400 300)"/>`).join('')}
    ${dish(160, 160, 70, '#f5e1cf', kimchi)}
    ${dish(640, 470, 70, '#f0f3e3', greens)}
    ${dish(640, 140, 56, '#f7e3a6', '<ellipse cx="640" cy="140" rx="36" ry="24" fill="#f2b53b"/><ellipse cx="630" cy="132" rx="12" ry="8" fill="#fff3c4"/>')}
    <rect x="90" y="420" width="300" height="10" rx="5" fill="#d7d7dd" transform="rotate(-12 90 420)"/>
    <rect x="96" y="446" width="300" height="10" rx="5" fill="#c9c9cf" transform="rotate(-12 96 446)"/>
    <ellipse cx="130" cy="500" rx="50" ry="20" fill="#d7d7dd" transform="rotate(-12 130 500)"/>
    <path d="M340 120 q 14 -30 0 -60 M400 110 q 14 -30 0 -60 M460 120 q 14 -30 0 -60" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.55" stroke-linecap="round"/>`,
  );
}

function lightsticksPhoto() {
  const rnd = seeded(5);
  const colours = ['#ff4fa0', '#ff7cc3', '#ffd84a', '#ec0096'];
  let sticks = '';
  // Rows run from back to front and later ones paint over earlier ones. Between row 0 and row 8, y
  // grows from 220 to 572 and scale from 0.45 to 1.25, which gives the depth.
  for (let row = 0; row < 9; row++) {
    const y = 220 + row * 44;
    const scale = 0.45 + row * 0.1;
    // The step is at least 40 * scale, so small sticks at the back stand closer: 18 to 38 px in
    // row 0, 50 to 70 in row 8. It also draws from rnd, so the number of sticks in a row depends
    // on the seed.
    for (let x = -10; x < 820; x += 40 * scale + rnd() * 20) {
      // Needs rnd() to stay below 1, or the index would run past the list.
      const c = colours[Math.floor(rnd() * colours.length)];
      const tilt = (rnd() - 0.5) * 50;
      sticks += `<g transform="translate(${x.toFixed(0)} ${(y + rnd() * 14).toFixed(0)}) rotate(${tilt.toFixed(0)}) scale(${scale.toFixed(2)})">
        <ellipse cy="-10" rx="22" ry="34" fill="${c}" opacity="0.55" filter="url(#g)"/>
        <ellipse cy="-10" rx="12" ry="22" fill="${tint(c, 0.6)}"/>
        <rect x="-5" y="12" width="10" height="46" rx="4" fill="#1a1020"/></g>`;
    }
    // A dark band after each row goes over what is drawn so far and under the next row, so the
    // crowd separates into layers. Opacity rises by 0.04 a row.
    sticks += `<rect x="0" y="${y + 40}" width="800" height="${60 + row * 10}" fill="#0e0714" opacity="${(0.25 + row * 0.04).toFixed(2)}"/>`;
  }
  // The headline is written twice: sharp white, then a blurred pink copy on top as its glow. Both
  // must keep the same text and position. The sticks come last, in front of the light beams.
  return svg(
    800,
    600,
    `<defs><filter id="g" x="-100%" y="-100%" width="300%" height="300%"><feGaussianBlur stdDeviation="8"/></filter>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#160a24"/><stop offset="1" stop-color="#3d0f3a"/></linearGradient></defs>
    <rect width="800" height="600" fill="url(#bg)"/>
    ${Array.from({ length: 5 }, (_, i) => `<polygon points="${120 + i * 140},0 ${140 + i * 140},0 ${220 + i * 120},260 ${40 + i * 160},260" fill="#ff9ad5" opacity="0.08"/>`).join('')}
    <text x="400" y="120" text-anchor="middle" font-size="54" font-weight="900" fill="#ffffff" opacity="0.9" font-family="Noto Sans KR">우리 가수 최고!</text>
    <text x="400" y="120" text-anchor="middle" font-size="54" font-weight="900" fill="#ff4fa0" opacity="0.6" filter="url(#g)" font-family="Noto Sans KR">우리 가수 최고!</text>
    ${sticks}`,
  );
}

/**
 * Unlike stagePhoto, this leaves accent out of the overrides, so the singer's own value goes
 * through to backdropSvg.
 */
function sunsetPhoto() {
  return backdropSvg({ ...SINGERS[1], n: 106, bg: ['#ffb347', '#5b1a4a'], backdrop: 2 }, BACKDROPS);
}

/**
 * Holds the functions themselves, so a photo is drawn when it is asked for and not on import.
 */
const KINDS = {
  stage: stagePhoto,
  backstage: backstagePhoto,
  flowers: flowersPhoto,
  food: foodPhoto,
  lightsticks: lightsticksPhoto,
  sunset: sunsetPhoto,
};

/**
 * A kind without an entry in KINDS throws here, because undefined is called. Add the painter
 * together with the list entry.
 */
export function chatPhotoSvg(photo) {
  return KINDS[photo.kind]();
}
