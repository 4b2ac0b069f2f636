// Renders the app's pictures (assets/images/*.png) from the SVG sources below through Chromium.
// Icons are drawn at 3x their design size on a transparent ground; full-screen art at 2x.
// Usage: node scripts/gen-app-images.mjs [name ...]   (no names = every picture)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUT = path.join(ROOT, 'assets/images');
const FONT_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/noto-sans-kr');

// ---------------------------------------------------------------------------------------------
// Palette and drawing helpers
// ---------------------------------------------------------------------------------------------

const PINK = '#EC0096';
const PINK_LIGHT = '#FF5CB8';
const YELLOW = '#FFDA01';
const INK = '#1A1A1A';
const GREY = '#999999';
const GREY_LIGHT = '#C4C4C4';
const WHITE = '#FFFFFF';

/** A line icon on a 24-unit grid. */
function line(color, body, { sw = 1.8, vb = 24, extra = '' } = {}) {
  // The stroke width is in view box units, so it scales with the picture. A width of 2.1 on the
  // 24-unit grid, shown at 20 x 20, is 1.75 design pixels, or 5.25 image pixels at ratio 3.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vb} ${vb}" fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${extra}${body}</svg>`;
}

/** A free drawing on its own view box. */
function art(w, h, body, defs = '') {
  // `defs` holds the gradients and filters that the body names with `url(#id)`. Pictures can reuse
  // ids such as `sky` or `s` because each is rendered in a page of its own; inside one picture an
  // id must stay unique.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Path data on the same 24-unit grid as `line`. Drawings with another view box have to scale it,
 * as the 70-unit like picture does with 1.75.
 */
const HEART =
  'M12 20.3c-.3 0-.6-.1-.8-.3C8.4 17.7 3 13.4 3 8.9 3 6.1 5.1 4 7.7 4c1.7 0 3.2.9 4.3 2.3C13.1 4.9 14.6 4 16.3 4 18.9 4 21 6.1 21 8.9c0 4.5-5.4 8.8-8.2 11.1-.2.2-.5.3-.8.3z';
const STAR = 'M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.6l-5.3 2.9 1.1-5.9-4.4-4.1 6-.8z';
const BUBBLE =
  'M12 4c4.7 0 8.5 3.1 8.5 7s-3.8 7-8.5 7c-.9 0-1.8-.1-2.6-.3L5.2 19.8l1.1-3.6C4.6 14.9 3.5 13 3.5 11c0-3.9 3.8-7 8.5-7z';
const PERSON_HEAD = '<circle cx="12" cy="8.2" r="3.9"/>';
const PERSON_BODY = 'M4.5 20c.6-4 3.7-6.6 7.5-6.6s6.9 2.6 7.5 6.6z';
const PENCIL = 'M14.6 5.4l4 4L9 19H5v-4z M12.6 7.4l4 4';

/** A soft glow used by the pictures (blurred circles). */
const BLUR = (id, dev) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${dev}"/></filter>`;
/**
 * The filter region reaches 30% past the shape on each side. SVG's default margin is 10%, which
 * could cut the shadow off with a hard edge on a small shape. `dy` and `dev` are in the units of
 * the shape that uses the filter.
 */
const SHADOW = (id, dy = 1, dev = 1.2, opacity = 0.28) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${dev}" flood-color="#000" flood-opacity="${opacity}"/></filter>`;

/** A four-pointed sparkle centred on (x, y). */
function sparkle(x, y, r, color, opacity = 1) {
  // Both control points of each curve sit at the same spot close to the centre, which pulls the
  // sides inward and leaves four thin points. With r = 10, k is 2.2: the first curve runs from 10
  // above the centre to 10 right of it, by way of (2.2, -2.2). A larger factor makes a fatter
  // star.
  const k = r * 0.22;
  return `<path d="M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}z" fill="${color}" opacity="${opacity}"/>`;
}

/** A flower of `n` round petals. */
function flower(x, y, r, petal, centre, n = 5, rot = 0) {
  let petals = '';
  for (let i = 0; i < n; i += 1) {
    // Petals are spread evenly from `rot` degrees: five petals stand 72 degrees apart, the first
    // pointing right when `rot` is 0, and they go clockwise because y grows downwards. The petals
    // reach past `r`: with r = 28 their centres lie 16.24 out and their radius is 14.56, so the
    // flower extends 30.8 from its centre. Leave room for that near an edge.
    const a = ((360 / n) * i + rot) * (Math.PI / 180);
    const px = x + Math.cos(a) * r * 0.58;
    const py = y + Math.sin(a) * r * 0.58;
    petals += `<circle cx="${px.toFixed(2)}" cy="${py.toFixed(2)}" r="${(r * 0.52).toFixed(2)}" fill="${petal}"/>`;
  }
  // The centre goes last, over the petals. They stop 0.06 r short of the middle, and this disc of
  // 0.34 r hides that gap and their inner overlaps.
  return `<g>${petals}<circle cx="${x}" cy="${y}" r="${(r * 0.34).toFixed(2)}" fill="${centre}"/></g>`;
}

/** A tulip-like bud. */
function bud(x, y, s, color, rot = 0) {
  // The transforms apply from right to left: scale, then turn, then move. So `rot` turns the bud
  // about its own origin and leaves (x, y) where it was placed.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M0 10C-7 8-9 -2-7-9l4 4 3-7 3 7 4-4C9-2 7 8 0 10z" fill="${color}"/></g>`;
}

function leaf(x, y, s, rot, color = '#3FAE6B') {
  // The leaf starts at its stem end and is 22 units long before scaling, so (x, y) is where it is
  // attached and `rot` swings the tip around that point. At scale 2.3 it is 50.6 long, and a turn
  // of -160 points it left and slightly up.
  return `<g transform="translate(${x} ${y}) rotate(${rot}) scale(${s})"><path d="M0 0C6-6 16-6 22 0 16 6 6 6 0 0z" fill="${color}"/><path d="M1 0H20" stroke="#2E8C55" stroke-width=".8" fill="none"/></g>`;
}

/** Deterministic pseudo-random numbers so every run draws the same pictures. */
function random(seed) {
  // The state stays an unsigned 32-bit integer, and dividing by 2^32 gives a value from 0 up to
  // but not including 1. The product stays below 2^53, so plain number arithmetic is exact; a much
  // larger multiplier would lose low bits. Seed 5 gives the state 1022226848 first, which returns
  // about 0.238.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function sparkles(w, h, count, seed) {
  // A generator of its own for each call keeps the groups of a picture independent: changing the
  // count or seed of one leaves the others as they were.
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // `toFixed` returns a string, and the unary plus turns it back into a number. Without it `x +
    // k` inside `sparkle` would join text instead of adding. The arguments draw from the generator
    // from left to right, so reordering them changes the picture. With seed 5 and width 428 the
    // first x is 101.9.
    out += sparkle(
      +(rnd() * w).toFixed(1),
      +(rnd() * h).toFixed(1),
      2.5 + rnd() * 4,
      '#FFFFFF',
      0.6 + rnd() * 0.4,
    );
  }
  return out;
}

/**
 * `w` and `h` only serve to build the default area. A caller that passes `area` decides the
 * placement by that alone, in the picture's own coordinates.
 */
function confetti(w, h, count, seed, colors, area = { x0: 0, y0: 0, x1: w, y1: h }) {
  const rnd = random(seed);
  let out = '';
  // Every piece draws its position, colour, kind and turn first, even where the shape has no use
  // for the turn. A strip then takes two more numbers, a dot or a sparkle one. Adding a draw or
  // moving a threshold therefore shifts the pieces that follow, and the picture changes for the
  // same seed.
  for (let i = 0; i < count; i += 1) {
    const x = area.x0 + rnd() * (area.x1 - area.x0);
    const y = area.y0 + rnd() * (area.y1 - area.y0);
    // The generator never returns 1, so the index stays within the list.
    const c = colors[Math.floor(rnd() * colors.length)];
    const kind = rnd();
    const rot = Math.round(rnd() * 180);
    // About 40% of the pieces are strips, 30% dots and 30% sparkles.
    if (kind < 0.4) {
      out += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${(3 + rnd() * 3).toFixed(1)}" height="${(6 + rnd() * 5).toFixed(1)}" rx="1.2" fill="${c}" transform="rotate(${rot} ${x.toFixed(1)} ${y.toFixed(1)})" opacity=".9"/>`;
    } else if (kind < 0.7) {
      out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(1.6 + rnd() * 2.2).toFixed(1)}" fill="${c}" opacity=".9"/>`;
    } else {
      out += sparkle(+x.toFixed(1), +y.toFixed(1), 3 + rnd() * 4, c, 0.95);
    }
  }
  return out;
}

/** The brand mark: a pink speech bubble holding a heart-shaped note. */
function brandMark(cx, cy, size, { bubble = 'url(#mark)', inner = WHITE, note = PINK } = {}) {
  // The mark is drawn in a 100-unit box and moved by half its scaled size, so (cx, cy) is the
  // middle of that box. For the app icon, size 640 at (512, 530) gives a scale of 6.4 and an
  // offset of (192, 210). The default bubble refers to `#mark`, so a picture that keeps it must
  // put `MARK_GRADIENT` in its defs; one that passes its own `bubble` colour need not.
  const s = size / 100;
  return `<g transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})">
    <path d="M50 6C76 6 96 23 96 45S76 84 50 84c-5 0-9.8-.6-14.3-1.8L17 94l4.6-18.4C10.4 67.6 4 57 4 45 4 23 24 6 50 6z" fill="${bubble}"/>
    <path d="M50 66.5c-.9 0-1.8-.3-2.5-.9C39.4 58.8 26 48.6 26 37.6 26 30.2 31.6 24.8 38.4 24.8c4.6 0 8.8 2.4 11.6 6.2 2.8-3.8 7-6.2 11.6-6.2 6.8 0 12.4 5.4 12.4 12.8 0 11-13.4 21.2-21.5 28-.7.6-1.6.9-2.5.9z" fill="${inner}"/>
    <ellipse cx="46" cy="52.5" rx="5.8" ry="4.6" transform="rotate(-22 46 52.5)" fill="${note}"/>
    <path d="M51.3 51.5V29.5c1.2 5 9.2 5.6 9.2 12.6" fill="none" stroke="${note}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

/**
 * Coordinates from 0 to 1 are relative to the filled shape, so the gradient runs from the bubble's
 * top left to its bottom right at any size.
 */
const MARK_GRADIENT = `<linearGradient id="mark" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${PINK}"/></linearGradient>`;

// ---------------------------------------------------------------------------------------------
// The pictures: name -> [design width, design height, pixel ratio, svg]
// ---------------------------------------------------------------------------------------------

const tab = (on, body) => line(on ? PINK : GREY, body(on), { sw: 1.7 });

/**
 * Each key is the name of the written PNG and the name accepted on the command line. The image
 * measures the design size times the ratio, so 20 x 20 at 3 gives 60 x 60 pixels. The design size
 * may differ from the view box: the like icons are drawn on 24 units and shown at 30, which
 * enlarges their strokes by 1.25 too. The SVG strings are built while the module loads, so the
 * constants and arrow helpers they use must be declared above.
 */
const IMAGES = {
  // App bar buttons (20 x 20)
  iconNaviBack: [20, 20, 3, line(INK, '<path d="M15.5 4 7.5 12l8 8"/>', { sw: 2.1 })],
  iconNaviBackWh: [20, 20, 3, line(WHITE, '<path d="M15.5 4 7.5 12l8 8"/>', { sw: 2.1 })],
  iconNaviCloseBk: [20, 20, 3, line(INK, '<path d="M5 5l14 14M19 5 5 19"/>', { sw: 2.1 })],
  iconNaviCloseWh: [20, 20, 3, line(WHITE, '<path d="M5 5l14 14M19 5 5 19"/>', { sw: 2.1 })],
  iconNaviChatMenu: [24, 24, 3, line(INK, '<path d="M4 6.5h16M4 12h16M4 17.5h11"/>', { sw: 2 })],
  iconNaviXBigWh: [
    40,
    40,
    3,
    art(
      40,
      40,
      `<circle cx="20" cy="20" r="20" fill="#111"/><path d="M13.5 13.5l13 13M26.5 13.5l-13 13" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ],

  // Row arrows and the drop-down arrow
  iconDefaultEnter5Px: [
    14,
    14,
    3,
    line(GREY_LIGHT, '<path d="M9.5 5.5 16 12l-6.5 6.5"/>', { sw: 2 }),
  ],
  iconDefaultEnter14: [14, 14, 3, line(GREY, '<path d="M9 4.5 16.5 12 9 19.5"/>', { sw: 2.2 })],
  iconDefaultArrowDown: [14, 14, 3, line(GREY, '<path d="M5 9l7 7 7-7"/>', { sw: 2.2 })],

  // Check boxes
  iconDefaultCheckBtnSelected: [
    34,
    34,
    3,
    art(
      34,
      34,
      `<circle cx="17" cy="17" r="16" fill="${PINK}"/><path d="M10 17.4l4.8 4.7 9.2-9.6" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  iconDefaultCheckBtnUnselected: [
    34,
    34,
    3,
    art(
      34,
      34,
      `<circle cx="17" cy="17" r="16" fill="#E3E3E3"/><path d="M10 17.4l4.8 4.7 9.2-9.6" fill="none" stroke="${WHITE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  iconDefaultCheck14PxSelected: [
    14,
    14,
    3,
    line(PINK, '<path d="M2.5 7.4l3.1 3.1L11.7 4"/>', { vb: 14, sw: 1.9 }),
  ],
  iconDefaultCheck14PxUnselected: [
    14,
    14,
    3,
    line(GREY_LIGHT, '<path d="M2.5 7.4l3.1 3.1L11.7 4"/>', { vb: 14, sw: 1.9 }),
  ],
  iconDefaultRadioSelect: [
    24,
    24,
    3,
    art(
      24,
      24,
      `<circle cx="12" cy="12" r="10.8" fill="${WHITE}" stroke="${PINK}" stroke-width="1.6"/><circle cx="12" cy="12" r="5.6" fill="${PINK}"/>`,
    ),
  ],
  iconDefaultRadioBg: [
    24,
    24,
    3,
    art(
      24,
      24,
      `<circle cx="12" cy="12" r="10.8" fill="${WHITE}" stroke="#D6D6D6" stroke-width="1.6"/>`,
    ),
  ],

  // Clear icon
  iconDefaultXo: [
    20,
    20,
    3,
    art(
      20,
      20,
      `<circle cx="10" cy="10" r="9" fill="${GREY_LIGHT}"/><path d="M7 7l6 6M13 7l-6 6" stroke="${WHITE}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  ],

  // Likes
  iconDefaultLikeOn: [
    30,
    30,
    3,
    art(
      24,
      24,
      `<path d="${HEART}" fill="${PINK}" stroke="${WHITE}" stroke-width="1.3" filter="url(#s)"/>`,
      SHADOW('s', 0.6, 0.8, 0.25),
    ),
  ],
  iconDefaultLikeOff: [
    30,
    30,
    3,
    art(
      24,
      24,
      `<path d="${HEART}" fill="rgba(0,0,0,0.12)" stroke="${WHITE}" stroke-width="1.8" stroke-linejoin="round" filter="url(#s)"/>`,
      SHADOW('s', 0.6, 0.8, 0.3),
    ),
  ],
  iconDefaultLikeNone: [
    70,
    70,
    3,
    art(
      70,
      70,
      `<circle cx="35" cy="35" r="33" fill="#FDEBF5"/>
       <g transform="translate(14 15) scale(1.75)"><path d="${HEART}" fill="${WHITE}" stroke="${PINK}" stroke-width="1.3" stroke-linejoin="round"/></g>
       <ellipse cx="32.4" cy="41.2" rx="3.7" ry="2.9" transform="rotate(-22 32.4 41.2)" fill="${PINK}"/><path d="M35.8 40.6V27.6c.8 3.2 5.8 3.6 5.8 8" fill="none" stroke="${PINK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
       ${sparkle(56, 15, 4, YELLOW)}${sparkle(13, 52, 3, PINK_LIGHT, 0.7)}`,
    ),
  ],

  // Tab bar (30 x 30)
  iconTabbarBelvarOn01: [30, 30, 3, tab(true, () => `<path d="${STAR}" fill="${PINK}"/>`)],
  iconTabbarBelvarOff01: [30, 30, 3, tab(false, () => `<path d="${STAR}"/>`)],
  iconTabbarBelvarOn02: [
    30,
    30,
    3,
    tab(
      true,
      () =>
        `<path d="${BUBBLE}" fill="${PINK}"/><g fill="${WHITE}" stroke="none"><circle cx="8.6" cy="11" r="1.2"/><circle cx="12" cy="11" r="1.2"/><circle cx="15.4" cy="11" r="1.2"/></g>`,
    ),
  ],
  iconTabbarBelvarOff02: [
    30,
    30,
    3,
    tab(
      false,
      () =>
        `<path d="${BUBBLE}"/><g fill="${GREY}" stroke="none"><circle cx="8.6" cy="11" r="1.1"/><circle cx="12" cy="11" r="1.1"/><circle cx="15.4" cy="11" r="1.1"/></g>`,
    ),
  ],
  iconTabbarBelvarOn03: [
    30,
    30,
    3,
    tab(
      true,
      () =>
        `<rect x="2.8" y="5.5" width="18.4" height="13" rx="2.6" fill="${PINK}"/><path d="M2.8 9.6h18.4" stroke="${WHITE}" stroke-width="1.8"/><path d="M6.5 14.8h4" stroke="${WHITE}" stroke-width="1.6"/>`,
    ),
  ],
  iconTabbarBelvarOff03: [
    30,
    30,
    3,
    tab(
      false,
      () =>
        `<rect x="2.8" y="5.5" width="18.4" height="13" rx="2.6"/><path d="M2.8 9.6h18.4M6.5 14.8h4"/>`,
    ),
  ],
  iconTabbarBelvarOn04: [
    30,
    30,
    3,
    tab(true, () => `<g fill="${PINK}">${PERSON_HEAD}<path d="${PERSON_BODY}"/></g>`),
  ],
  iconTabbarBelvarOff04: [30, 30, 3, tab(false, () => `${PERSON_HEAD}<path d="${PERSON_BODY}"/>`)],

  // My page menu (26 x 26): ink lines with one pink detail
  iconMy01: [
    26,
    26,
    3,
    line(
      INK,
      `<circle cx="12" cy="9.5" r="6.3"/><path d="M8.4 14.7 7 21l5-2.6 5 2.6-1.4-6.3"/><g transform="translate(8.1 6) scale(.33)"><path d="${HEART}" fill="${PINK}" stroke="none"/></g>`,
      { sw: 1.6 },
    ),
  ],
  iconMy02: [
    26,
    26,
    3,
    line(
      INK,
      `<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/><circle cx="17.6" cy="6.2" r="2.4" fill="${PINK}" stroke="${WHITE}" stroke-width="1.2"/>`,
      { sw: 1.6 },
    ),
  ],
  iconMy03: [
    26,
    26,
    3,
    line(
      INK,
      `<path d="M6 3.5h8.5L19 8v12.5H6z"/><path d="M14.5 3.5V8H19"/><path d="M9 12h7M9 15.5h7"/><path d="M9 8.5h2.5" stroke="${PINK}"/>`,
      { sw: 1.6 },
    ),
  ],
  iconMy04: [
    26,
    26,
    3,
    line(
      INK,
      `<rect x="3" y="5.5" width="18" height="13" rx="2.4"/><path d="M3 9.8h18" stroke="${PINK}" stroke-width="2"/><path d="M6.5 15h4"/>`,
      { sw: 1.6 },
    ),
  ],
  iconMy05: [
    26,
    26,
    3,
    line(
      INK,
      `<path d="M4.5 10v10h15V10"/><path d="M10 20v-5h4v5"/><path d="M3 9.5 4.8 4.5h14.4L21 9.5z" fill="${PINK}" stroke="${PINK}"/><path d="M9 4.8 8.2 9.5M15 4.8l.8 4.7" stroke="${WHITE}" stroke-width="1.2"/>`,
      { sw: 1.6 },
    ),
  ],

  // Chat
  iconChatDelete: [
    25,
    25,
    3,
    line(
      '#A6A6A6',
      '<path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13.5h9l1-13.5M10.3 10v6.5M13.7 10v6.5"/>',
      { sw: 1.6 },
    ),
  ],
  iconChatWright: [26, 26, 3, line('#A6A6A6', `<path d="${PENCIL}"/>`, { sw: 1.6 })],
  iconChatKeyboardSend: [
    40,
    40,
    3,
    art(
      24,
      24,
      `<path d="M4.2 11.2 19.1 4.6c.6-.3 1.2.3.9.9l-6.6 14.9c-.3.7-1.3.6-1.5-.1l-1.6-5.6-5.6-1.6c-.7-.2-.8-1.2-.1-1.5z" fill="${WHITE}"/><path d="M10.4 13.6l3.8-3.8" stroke="#111" stroke-width="1.4" stroke-linecap="round"/>`,
    ),
  ],
  iconChatProfileEditSmall: [
    20,
    20,
    3,
    art(
      20,
      20,
      `<circle cx="10" cy="10" r="9.5" fill="#F1F1F1"/><g transform="translate(3.6 3.6) scale(.53)"><path d="${PENCIL}" fill="none" stroke="#7F7F7F" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/></g>`,
    ),
  ],
  btnChatPhoto: [
    38,
    38,
    3,
    line(
      WHITE,
      '<rect x="3" y="4.5" width="18" height="15" rx="2.6"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3.5 17l5-4.5 3.5 3 3-2.5 5.5 4.5"/>',
      { sw: 1.5 },
    ),
  ],
  btnChatPlay: [
    38,
    38,
    3,
    art(
      38,
      38,
      `<circle cx="19" cy="19" r="18" fill="rgba(0,0,0,0.45)" stroke="rgba(255,255,255,0.9)" stroke-width="1.4"/><path d="M15.5 12.2v13.6c0 .7.8 1.1 1.4.7l10-6.8c.5-.4.5-1.1 0-1.4l-10-6.8c-.6-.4-1.4 0-1.4.7z" fill="${WHITE}"/>`,
    ),
  ],

  // Sign-in providers
  iconLoginKakao: [
    24,
    24,
    3,
    art(
      24,
      24,
      `<path d="M12 3.5c5 0 9 3.2 9 7.1s-4 7.1-9 7.1c-.7 0-1.3 0-2-.1l-4.4 3c-.4.3-.9-.1-.8-.5l1-3.8C4.8 15 3 12.9 3 10.6c0-3.9 4-7.1 9-7.1z" fill="#191919"/>`,
    ),
  ],
  iconLoginNaver: [
    24,
    24,
    3,
    art(
      24,
      24,
      `<path d="M5.5 4.5h4.6l4.2 6.6V4.5h4.2v15h-4.6L9.7 12.9v6.6H5.5z" fill="${WHITE}"/>`,
    ),
  ],

  // Avatars
  btnHomeMyDefault: [
    130,
    130,
    3,
    art(
      130,
      130,
      `<rect width="130" height="130" fill="url(#bg)"/><circle cx="65" cy="53" r="22" fill="${WHITE}"/><path d="M22 130c2-26 20-43 43-43s41 17 43 43z" fill="${WHITE}"/>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EFE7EC"/><stop offset="1" stop-color="#DCD0D8"/></linearGradient>`,
    ),
  ],
  btnHomeMyDefaultAdd: [
    30,
    30,
    3,
    art(
      30,
      30,
      `<circle cx="15" cy="15" r="13.5" fill="${PINK}" stroke="${WHITE}" stroke-width="2.4"/><path d="M15 9.5v11M9.5 15h11" stroke="${WHITE}" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  ],
};

// --- Brand art ----------------------------------------------------------------------------------

IMAGES.mivo_logo = [
  222,
  186,
  3,
  art(
    222,
    186,
    `${brandMark(111, 66, 116)}
     ${sparkle(168, 22, 9, YELLOW)}${sparkle(185, 44, 4.5, PINK_LIGHT, 0.8)}${sparkle(50, 34, 5, YELLOW, 0.85)}
     <text x="111" y="172" text-anchor="middle" font-family="NotoSansKRBlack" font-size="50" letter-spacing="1" fill="${PINK}">mivo</text>`,
    MARK_GRADIENT,
  ),
];

// Ratio 1 makes the file exactly 1024 x 1024 pixels. The ground covers the whole square because
// the screenshot keeps empty parts transparent. The mark gets plain colours here, so the defs need
// no `#mark` gradient.
IMAGES.appIcon = [
  1024,
  1024,
  1,
  art(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#ground)"/>
     <circle cx="820" cy="170" r="260" fill="#FFFFFF" opacity=".10" filter="url(#glow)"/>
     ${brandMark(512, 530, 640, { bubble: WHITE, inner: PINK, note: WHITE })}
     ${sparkle(790, 250, 60, YELLOW)}${sparkle(240, 250, 30, WHITE, 0.8)}`,
    `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="#D1007F"/></linearGradient>${BLUR('glow', 60)}`,
  ),
];

// --- Backdrops and pictures -------------------------------------------------------------------------

function bokeh(w, h, count, seed, colors, rMin, rMax) {
  // Centres fall anywhere in the picture, so circles near a border run over it and are cut by the
  // view box. Radii go from `rMin` up to `rMax` and opacity from 0.25 to 0.6. Each circle takes
  // five numbers in a fixed order, on which the result for a seed depends.
  const rnd = random(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = rMin + rnd() * (rMax - rMin);
    const c = colors[Math.floor(rnd() * colors.length)];
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" opacity="${(0.25 + rnd() * 0.35).toFixed(2)}"/>`;
  }
  return out;
}

// Layers go from back to front: the sky, large circles blurred by 26, small ones blurred by 5,
// then the sparkles, which stay sharp because they are outside the filtered groups. The filter
// sits on the group, so overlapping circles melt together before the blur instead of being blurred
// one by one.
IMAGES.imgPrologue = [
  428,
  926,
  2,
  art(
    428,
    926,
    `<rect width="428" height="926" fill="url(#sky)"/>
     <g filter="url(#soft)">${bokeh(428, 926, 16, 7, ['#FFFFFF', '#FFC2E3', '#E9CCFF'], 30, 80)}</g>
     <g filter="url(#softer)">${bokeh(428, 926, 26, 11, ['#FFFFFF', '#FFD6EC'], 6, 16)}</g>
     ${sparkles(428, 926, 22, 5)}`,
    `<linearGradient id="sky" x1="0" y1="0" x2=".35" y2="1"><stop offset="0" stop-color="#FFE6F2"/><stop offset=".55" stop-color="#F7CFE5"/><stop offset="1" stop-color="#E4D3F5"/></linearGradient>${BLUR('soft', 26)}${BLUR('softer', 5)}`,
  ),
];

// The three pale beams are triangles that share one tip at (214, -40), above the top edge, so they
// seem to come from outside the picture. They lie under the blurred circles and the confetti. The
// confetti gets no area and therefore spreads over the full 428 x 926.
IMAGES.imgWelcome = [
  428,
  926,
  2,
  art(
    428,
    926,
    `<rect width="428" height="926" fill="url(#sky)"/>
     <path d="M214 -40 L-120 926 L40 926Z M214 -40 L548 926 L388 926Z M214 -40 L150 926 L278 926Z" fill="#FFFFFF" opacity=".07"/>
     <g filter="url(#soft)">${bokeh(428, 926, 14, 21, ['#FFFFFF', '#FFB3DD', '#FFE680'], 30, 70)}</g>
     ${confetti(428, 926, 60, 9, [YELLOW, '#FFFFFF', '#FFB3DD', '#9BE3FF'])}`,
    `<linearGradient id="sky" x1="0" y1="0" x2=".3" y2="1"><stop offset="0" stop-color="#FF6FBF"/><stop offset=".5" stop-color="${PINK}"/><stop offset="1" stop-color="#7A2BD9"/></linearGradient>${BLUR('soft', 24)}`,
  ),
];

/**
 * Returns a fragment, not a whole SVG: its coordinates belong to a 320 x 240 picture with the
 * middle at x = 160, and the wrapping refers to `#paper`, which the caller must supply through
 * `PAPER`.
 */
function bouquet() {
  // The stems all end at (160, 214). Each bends through a control point halfway between its start
  // and the middle: the one from x = 92 goes by way of (126, 170).
  const stems = [92, 118, 142, 160, 178, 202, 228]
    .map(
      (x) =>
        `<path d="M${x} ${x < 160 ? 110 : 108}Q${(x + 160) / 2} 170 160 214" stroke="#3FAE6B" stroke-width="2.4" fill="none"/>`,
    )
    .join('');
  // Later shapes cover earlier ones, so the order is stems, leaves, flowers and buds, then the
  // paper and the ribbon. The paper has to come after the stems, because it hides the spot where
  // they meet.
  return `
    ${stems}
    ${leaf(86, 112, 2.3, -160)}${leaf(234, 112, 2.3, -20)}${leaf(100, 72, 1.9, -140)}${leaf(220, 70, 1.9, -40)}
    ${flower(118, 112, 28, '#FFFFFF', '#FFC2E3', 5, 20)}
    ${flower(202, 110, 28, YELLOW, '#FF9F1C', 5, 10)}
    ${flower(128, 70, 23, '#FFC2E3', PINK, 5, 40)}
    ${flower(194, 66, 23, '#FFFFFF', YELLOW, 5, 0)}
    ${flower(160, 92, 36, '#FF5CB8', YELLOW, 6)}
    ${bud(160, 44, 1.9, PINK, 0)}${bud(90, 88, 1.5, '#FF9BD2', -45)}${bud(232, 86, 1.5, '#FF9BD2', 45)}
    <path d="M92 128 L160 232 L228 128 Q160 148 92 128Z" fill="url(#paper)"/>
    <path d="M92 128 L160 232 L140 138 Q112 136 92 128Z" fill="#FFFFFF" opacity=".35"/>
    <g transform="translate(160 176)">
      <path d="M0 0 C-14 -12 -30 -8 -26 2 C-22 10 -8 6 0 0Z M0 0 C14 -12 30 -8 26 2 C22 10 8 6 0 0Z" fill="${PINK}"/>
      <path d="M-2 2 L-14 30 L-6 27 L-2 34Z M2 2 L14 30 L6 27 L2 34Z" fill="#C4007D"/>
      <circle r="5" fill="#C4007D"/>
    </g>`;
}

/**
 * Runs from left to right across the wrapping; the id must match the fill used in `bouquet`.
 */
const PAPER = `<linearGradient id="paper" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE3F1"/><stop offset="1" stop-color="#F7B8DA"/></linearGradient>`;

// There is no ground here, so apart from the blurred white glow the surroundings stay transparent
// and the picture can lie on any backdrop. The confetti is drawn after the bouquet and may fall on
// top of it, but its area keeps the positions at least 16 units from the left, right and top
// edges.
IMAGES.imgWelcomeFlower = [
  320,
  240,
  3,
  art(
    320,
    240,
    `<g filter="url(#glow)"><circle cx="160" cy="110" r="92" fill="#FFFFFF" opacity=".55"/></g>
     ${bouquet()}
     ${sparkle(52, 46, 10, YELLOW)}${sparkle(272, 40, 7, '#FFFFFF')}${sparkle(282, 150, 9, YELLOW)}${sparkle(40, 160, 6, '#FFFFFF')}
     ${confetti(320, 240, 14, 3, [YELLOW, '#FFFFFF', '#FFB3DD'], { x0: 16, y0: 16, x1: 304, y1: 200 })}`,
    `${PAPER}${BLUR('glow', 18)}`,
  ),
];

/**
 * Draws an arch, not a closed ring: the upper half of an ellipse around (cx, cy), `r` wide to each
 * side and 0.82 r high.
 */
function wreath(cx, cy, r) {
  let out = '';
  const colors = [
    ['#FF5CB8', YELLOW],
    ['#FFFFFF', '#FFC2E3'],
    [YELLOW, '#FF9F1C'],
    ['#FFC2E3', PINK],
  ];
  // Fourteen steps make fifteen places, since both loops include the last index and so both feet
  // of the arch. The angle runs from 180 to 360 degrees, where the sine is negative and y
  // therefore lies above the centre. For (180, 226) and radius 140 the feet are at (40, 226) and
  // (320, 226), and index 7 is the top at (180, 111.2).
  const n = 14;
  for (let i = 0; i <= n; i += 1) {
    const a = Math.PI + (Math.PI * i) / n;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r * 0.82;
    // The leaf turns with its place on the arch, and the alternating 40 degrees make neighbours
    // point to different sides: index 0 gets 180 + 70 - 40 = 210 degrees.
    out += leaf(x, y, 1.35, (a * 180) / Math.PI + 70 + (i % 2 ? 40 : -40));
  }
  // The flowers need a second loop over the same places. In a single loop each new leaf would be
  // painted over the flower before it.
  for (let i = 0; i <= n; i += 1) {
    const a = Math.PI + (Math.PI * i) / n;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r * 0.82;
    // There are four colour pairs and the size alternates, so the two go together: even places get
    // the large flowers in strong pink or yellow, odd places the small ones in white or pale pink.
    // An odd number of pairs would mix them.
    const [petal, centre] = colors[i % colors.length];
    const size = i % 2 ? 15 : 21;
    // The unary plus matters here as well: `flower` adds the petal offsets to x and y, which must
    // be numbers.
    out += flower(+x.toFixed(1), +y.toFixed(1), size, petal, centre, 5, i * 17);
  }
  return out;
}

// The arch's centre is near the bottom edge, so its feet stay inside the 260 units of height. The
// confetti area, x from 80 to 280 and y from 110 to 240, fills the space under the arch. Nothing
// drawn here uses a gradient or filter, so no defs are passed.
IMAGES.imgWelcomeFlower2 = [
  360,
  260,
  3,
  art(
    360,
    260,
    `${wreath(180, 226, 140)}
     ${sparkle(180, 28, 11, YELLOW)}${sparkle(60, 90, 7, '#FFFFFF')}${sparkle(300, 92, 8, YELLOW)}
     ${confetti(360, 260, 30, 17, [YELLOW, '#FFFFFF', '#FFB3DD', PINK_LIGHT], { x0: 80, y0: 110, x1: 280, y1: 240 })}`,
  ),
];

// The border is 1.2 wide and centred on the rectangle's edge, so it reaches 0.6 outwards; the
// inset of 1 keeps it from being cut off. The mark replaces the bubble and inner colours only, so
// its note keeps the default pink, softened by the group's opacity.
IMAGES.mivoCard = [
  190,
  120,
  3,
  art(
    190,
    120,
    `<rect x="1" y="1" width="188" height="118" rx="10" fill="url(#card)" stroke="#E4E4E4" stroke-width="1.2"/>
     <rect x="16" y="40" width="26" height="20" rx="4" fill="#E6E6E6"/><path d="M16 50h26M29 40v20" stroke="#D6D6D6" stroke-width="1"/>
     <g opacity=".55">${brandMark(160, 26, 26, { bubble: '#D9D9D9', inner: '#F4F4F4' })}</g>
     <text x="16" y="100" font-family="NotoSansKRBlack" font-size="15" fill="#D0D0D0" letter-spacing=".5">mivo card</text>`,
    `<linearGradient id="card" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FAFAFA"/><stop offset="1" stop-color="#EFEFEF"/></linearGradient>`,
  ),
];

/**
 * (x, y) is the middle of the card, and everything is placed from there, so the card turns about
 * its centre. The caller's defs must hold `#drop` and `#cardPink`. The clip path is defined inside
 * with a fixed id, so a picture should hold one such card.
 */
function detailCard(x, y, w, rot) {
  // A width of 220 gives a height of about 138.7, so the card spans -110 to 110 across and about
  // -69.4 to 69.4 down. The pale circle reaches x = 150, which is why it needs the clip path.
  const h = w / 1.586;
  return `<g transform="translate(${x} ${y}) rotate(${rot})" filter="url(#drop)">
    <rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="12" fill="url(#cardPink)"/>
    <clipPath id="cardClip"><rect x="${-w / 2}" y="${-h / 2}" width="${w}" height="${h}" rx="12"/></clipPath>
    <circle cx="${w / 2 - 30}" cy="${-h / 2 + 10}" r="70" fill="#FFFFFF" opacity=".10" clip-path="url(#cardClip)"/>
    <rect x="${-w / 2 + 18}" y="${-8}" width="30" height="23" rx="4" fill="#FFE680"/>
    <path d="M${-w / 2 + 18} ${3.5}h30M${-w / 2 + 33} ${-8}v23" stroke="#E8C200" stroke-width="1"/>
    <g>${brandMark(w / 2 - 30, -h / 2 + 28, 30, { bubble: WHITE, inner: PINK, note: WHITE })}</g>
    <text x="${-w / 2 + 18}" y="${h / 2 - 16}" font-family="NotoSansKRBlack" font-size="17" fill="#FFFFFF" letter-spacing=".5">mivo card</text>
  </g>`;
}

/**
 * `y` is the top of a row 48 units high. The icon is drawn on a 24-unit grid and moved by 12,
 * which centres it in the circle. The texts go in as markup, so a `<` or `&` in them would have to
 * be escaped, and SVG text does not wrap: a long line runs out of the picture.
 */
function benefit(y, icon, title, body) {
  return `<g transform="translate(40 ${y})">
    <circle cx="24" cy="24" r="24" fill="#FDEBF5"/>
    <g transform="translate(12 12)">${icon}</g>
    <text x="66" y="20" font-family="NotoSansKRBold" font-size="17" fill="${INK}">${title}</text>
    <text x="66" y="44" font-family="NotoSansKRRegular" font-size="14" fill="#7F7F7F">${body}</text>
  </g>`;
}

/**
 * Gives an icon the stroke style of `line` without an `svg` element of its own, so that it can be
 * nested in the picture.
 */
const smallLine = (body) =>
  `<g fill="none" stroke="${PINK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;

// The two confetti calls have separate areas, left and right of the card, so that the pieces
// mostly keep clear of it and of the titles. The pink top ends at y = 360 and the dark texts start
// below it. The rows are 78 units apart (476, 554, 632), and the last one ends at 680 of 720;
// another row needs a taller picture.
IMAGES.mivocard_detail = [
  428,
  720,
  2,
  art(
    428,
    720,
    `<rect width="428" height="720" fill="#FFFFFF"/>
     <rect width="428" height="360" fill="url(#top)"/>
     ${confetti(428, 330, 10, 31, [YELLOW, '#FFFFFF', '#FFB3DD'], { x0: 10, y0: 130, x1: 110, y1: 330 })}${confetti(428, 330, 10, 37, [YELLOW, '#FFFFFF', '#FFB3DD'], { x0: 320, y0: 130, x1: 418, y1: 330 })}
     <text x="214" y="62" text-anchor="middle" font-family="NotoSansKRBold" font-size="15" fill="#FFFFFF" opacity=".9">나의 트롯 스타와 함께하는</text>
     <text x="214" y="100" text-anchor="middle" font-family="NotoSansKRBlack" font-size="30" fill="#FFFFFF">미볼 카드</text>
     ${detailCard(214, 226, 220, -8)}
     ${sparkle(330, 150, 10, YELLOW)}${sparkle(80, 300, 7, '#FFFFFF')}
     <text x="214" y="412" text-anchor="middle" font-family="NotoSansKRBlack" font-size="21" fill="${INK}">좋아하는 가수와 늘 함께</text>
     <text x="214" y="440" text-anchor="middle" font-family="NotoSansKRRegular" font-size="14" fill="#7F7F7F">가수 디자인으로 만든 나만의 선불 체크카드</text>
     ${benefit(476, smallLine(`<rect x="1.5" y="5" width="21" height="14.5" rx="2.4"/><path d="M1.5 9.5h21M5.5 15h5"/>`), '가수 디자인 카드', '좋아하는 트롯 스타의 디자인을 골라요')}
     ${benefit(554, smallLine(`<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>`), '충전해서 쓰는 카드', '필요한 만큼 충전하고 편하게 결제해요')}
     ${benefit(632, smallLine(`<path d="M5 3.5h10.5L19.5 7.5v13H5z"/><path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>`), '사용 내역 한눈에', '잔액과 사용 내역을 앱에서 바로 확인해요')}`,
    `<linearGradient id="top" x1="0" y1="0" x2=".4" y2="1"><stop offset="0" stop-color="#FF6FBF"/><stop offset="1" stop-color="${PINK}"/></linearGradient>
     <linearGradient id="cardPink" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A1A3A"/><stop offset="1" stop-color="#5B2A6E"/></linearGradient>
     ${SHADOW('drop', 8, 10, 0.35)}`,
  ),
];

// ---------------------------------------------------------------------------------------------
// Rendering
// ---------------------------------------------------------------------------------------------

function findChromium() {
  // A path from the environment is used as it stands, without a look at the disk, so a wrong one
  // shows up only when the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes `execFileSync` throw and
      // moves the loop on. Trimming drops the newline after the path, which would otherwise become
      // part of the file name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/**
 * The family has to be spelled exactly as in the `font-family` attributes of the pictures; a
 * family not declared in the page style falls back to another font.
 */
function fontFace(family, file) {
  const url = pathToFileURL(path.join(FONT_DIR, file)).href;
  return `@font-face { font-family: '${family}'; src: url('${url}') format('truetype'); }`;
}

/**
 * Zero margins and the block display put the drawing exactly at the page's origin, where the
 * screenshot is cut out. The transparent background works together with `omitBackground`.
 */
const PAGE_STYLE = `
  ${fontFace('NotoSansKRRegular', '400Regular/NotoSansKR_400Regular.ttf')}
  ${fontFace('NotoSansKRBold', '700Bold/NotoSansKR_700Bold.ttf')}
  ${fontFace('NotoSansKRBlack', '900Black/NotoSansKR_900Black.ttf')}
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; }
`;

async function render(browser, tmpDir, name, [w, h, ratio, svg]) {
  // The pixel ratio is fixed when a context is created, so each picture gets its own context.
  const context = await browser.newContext({
    viewport: { width: w, height: h },
    deviceScaleFactor: ratio,
  });
  const page = await context.newPage();
  // `replace` with a string changes the first match only, which is the outer element because
  // `line` and `art` both begin with it. The added width and height stretch the view box to the
  // design size.
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>${PAGE_STYLE}</style></head><body>${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`;
  // The page is loaded from a file because its fonts are `file:` URLs, which a page without such
  // an address could not load.
  const file = path.join(tmpDir, `${name}.html`);
  fs.writeFileSync(file, html);
  await page.goto(pathToFileURL(file).href);
  // Browsers fetch a declared font only once something needs it. Loading the three families
  // explicitly, with a sample of Hangul and Latin letters, and then waiting for `ready` keeps the
  // screenshot from catching the text in a fallback font.
  await page.evaluate(async () => {
    await Promise.all(
      ['NotoSansKRRegular', 'NotoSansKRBold', 'NotoSansKRBlack'].map((f) =>
        document.fonts.load(`16px ${f}`, '미볼a'),
      ),
    );
    await document.fonts.ready;
  });
  // The clip is in design pixels, and the context's ratio multiplies it. `omitBackground` removes
  // the browser's white page, without which the icons would lose their transparent ground.
  await page.screenshot({
    path: path.join(OUT, `${name}.png`),
    omitBackground: true,
    clip: { x: 0, y: 0, width: w, height: h },
  });
  await context.close();
}

async function main() {
  const wanted = process.argv.slice(2);
  const names = wanted.length > 0 ? wanted : Object.keys(IMAGES);
  // Names are checked before the browser starts, so one misspelt name stops the run before any
  // picture is written.
  const unknown = names.filter((n) => !IMAGES[n]);
  if (unknown.length > 0) throw new Error(`unknown pictures: ${unknown.join(', ')}`);
  fs.mkdirSync(OUT, { recursive: true });
  const tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-images-'));
  // The flag lets a page opened from a file read other local files, which the font URLs need.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--allow-file-access-from-files'],
  });
  // The pictures are made one after another, and the first failure ends the run; those already
  // written stay. The browser and the temporary pages are removed either way.
  try {
    for (const name of names) {
      await render(browser, tmpDir, name, IMAGES[name]);
      console.log(`assets/images/${name}.png`);
    }
  } finally {
    await browser.close();
    fs.rmSync(tmpDir, { recursive: true, force: true });
  }
}

// Prints the whole error and exits with 1, so a calling script can tell that pictures are missing.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
