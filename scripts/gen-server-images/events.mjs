// Event banners and pop-ups (600 x 800) with Korean headlines. The home strip shows a banner
// 98 % of the screen wide and 106 design points high, so banners are drawn in that proportion
// (at three times the 420 x 106 points): the whole picture shows, nothing is cut.
import { seeded } from './singers.mjs';

/**
 * The headline goes into the page as HTML, so its break works in a pop-up, while bannerHtml turns
 * it into a space. With card set, the mini card replaces the portraits and singers may be empty.
 * The first singer in the list is the one a pop-up shows. A missing ink means white.
 */
export const BANNERS = [
  {
    n: 1,
    kicker: '채팅 구독 팬 100분 초대',
    headline: '연말 트롯<br>페스티벌 초대',
    sub: '2026. 12. 30 (수) 오후 7시 · 서울 별빛아트홀',
    cta: '이벤트 참여하기',
    singers: [1, 2, 5, 10],
    colors: ['#ff74b8', '#ec0096', '#6a0aa8'],
  },
  {
    n: 2,
    kicker: '처음 오신 팬님 환영해요',
    headline: '신규 가입<br>웰컴 혜택',
    sub: '첫 달 채팅 구독 응원 선물을 드려요',
    cta: '혜택 확인하기',
    singers: [7, 4],
    colors: ['#fff27a', '#ffda01', '#ffb300'],
    ink: '#2f2d2f',
  },
  {
    n: 3,
    kicker: '미볼카드 출시 기념',
    headline: '첫 충전하면<br>5% 캐시백',
    sub: '2026. 12. 21 ~ 2027. 1. 31 · 첫 충전 금액의 5%',
    cta: '자세히 보기',
    singers: [],
    card: true,
    colors: ['#3b2bbd', '#1b1464', '#0b0630'],
  },
  {
    n: 4,
    kicker: '내 가수에게 힘이 되는 한마디',
    headline: '응원 메시지<br>릴레이',
    sub: '추첨을 통해 친필 사인 앨범을 드려요',
    cta: '응원하러 가기',
    singers: [3, 8],
    colors: ['#7be3c9', '#26a8a0', '#0e5a6b'],
  },
];

/**
 * Offsets and font sizes in bannerHtml are fixed pixels chosen for this size, so changing these
 * two numbers resizes the frame but not the text or the art.
 */
export const BANNER_WIDTH = 1260;
export const BANNER_HEIGHT = 318;

/**
 * The banner field is matched against a banner's n, not its position in the list.
 */
export const POPUPS = [
  { n: 1, banner: 1 },
  { n: 2, banner: 2 },
];

/**
 * A circle uses six draws and a bar seven, so the number of draws depends on the shapes that come
 * up. Anything that later shares this rnd would shift with the count.
 */
function confetti(rnd, width, height, count) {
  const colours = ['#ffffff', '#ffe066', '#ff9ad5', '#8ff0ff'];
  return Array.from({ length: count }, () => {
    const x = rnd() * width;
    const y = rnd() * height;
    const c = colours[Math.floor(rnd() * colours.length)];
    return rnd() > 0.5
      ? `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(2 + rnd() * 4).toFixed(1)}" fill="${c}" opacity="${(0.4 + rnd() * 0.5).toFixed(2)}"/>`
      : `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${(6 + rnd() * 8).toFixed(0)}" height="4" rx="2" fill="${c}" opacity="${(0.4 + rnd() * 0.5).toFixed(2)}" transform="rotate(${(rnd() * 180).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join('');
}

/**
 * The height is 0.625 of the width, the same 640 by 400 shape as the full cards. Type and corners
 * scale with the width too: 250 gives a card 156.25 px high with a 22.5 px logo, 420 gives 262.5
 * and 37.8.
 */
function miniCard(width) {
  return `<div style="width:${width}px;height:${width * 0.625}px;border-radius:${width * 0.05}px;background:linear-gradient(140deg,#ff5fb1,#ec0096 55%,#8a0058);box-shadow:0 18px 40px rgba(120,0,60,.45);position:relative;color:#fff;overflow:hidden">
    <div style="position:absolute;left:8%;top:10%;font-weight:900;font-style:italic;font-size:${width * 0.09}px;letter-spacing:2px">MIVO</div>
    <div style="position:absolute;left:8%;top:40%;width:14%;height:18%;border-radius:14%;background:linear-gradient(135deg,#f9e3a0,#d4a73c,#f6d77e)"></div>
    <div style="position:absolute;left:8%;bottom:10%;font-size:${width * 0.045}px;letter-spacing:2px">•••• •••• •••• 2027</div>
    <div style="position:absolute;inset:0;background:linear-gradient(125deg,rgba(255,255,255,.35),rgba(255,255,255,0) 40%)"></div></div>`;
}

/**
 * Each circle after the first moves left by 28 % of its size and overlaps the one before, 42 px at
 * size 150. The photoOf callback must return a finished URL, since a promise would be printed as
 * text.
 */
function portraits(banner, photoOf, size) {
  return banner.singers
    .map(
      (n, i) =>
        `<div style="width:${size}px;height:${size}px;border-radius:50%;overflow:hidden;border:5px solid rgba(255,255,255,.9);box-shadow:0 10px 24px rgba(0,0,0,.35);margin-left:${i ? -size * 0.28 : 0}px;background:#fff">
          <img src="${photoOf(n)}" style="width:100%;height:100%;object-fit:cover"></div>`,
    )
    .join('');
}

export function bannerHtml(banner, photoOf) {
  const W = BANNER_WIDTH;
  const H = BANNER_HEIGHT;
  const rnd = seeded(300 + banner.n);
  const [a, b, c] = banner.colors;
  const ink = banner.ink ?? '#ffffff';
  // Replaces the first break only, so a headline may hold just one. A second would split the line
  // that the size below is worked out for.
  const headline = banner.headline.replace('<br>', ' ');
  // Longer headlines get smaller type to stay on one line. The first banner has 13 characters, and
  // 700 / 13 gives 53 px; the cap of 72 takes over at nine characters or fewer.
  const headlineSize = Math.min(72, Math.floor(700 / headline.length));
  // Four portraits at 190 would need 760 - 3 * 53.2, about 600 px, which is more than the 520 px
  // art box. At 150 they take 600 - 126 = 474.
  const size = banner.singers.length > 2 ? 150 : 190;
  const art = banner.card
    ? `<div style="transform:rotate(-9deg);margin-right:60px">${miniCard(250)}</div>`
    : `<div style="display:flex;align-items:center">${portraits(banner, photoOf, size)}</div>`;
  // The confetti SVG comes first so that text and art paint over it. The art box stops 64 px above
  // the bottom to leave room for the button, which swaps the scheme: ink as its fill and the
  // middle colour as its text.
  return `<div style="position:relative;width:${W}px;height:${H}px;overflow:hidden;background:linear-gradient(110deg,${a},${b} 55%,${c});color:${ink}">
    <svg width="${W}" height="${H}" style="position:absolute;inset:0">
      <circle cx="${W - 250}" cy="${H / 2}" r="260" fill="#fff" opacity="0.10"/>
      <circle cx="${W - 250}" cy="${H / 2}" r="180" fill="#fff" opacity="0.10"/>
      ${confetti(rnd, W, H, 80)}
    </svg>
    <div style="position:absolute;left:64px;top:0;bottom:0;width:${W - 620}px;display:flex;flex-direction:column;justify-content:center">
      <div><span style="display:inline-block;font-size:27px;font-weight:700;padding:6px 20px;border-radius:26px;background:rgba(255,255,255,.22);border:2px solid rgba(255,255,255,.5)">${banner.kicker}</span></div>
      <div style="font-size:${headlineSize}px;line-height:1.15;font-weight:900;margin-top:14px;letter-spacing:-1px;white-space:nowrap;text-shadow:0 3px 12px rgba(0,0,0,.18)">${headline}</div>
      <div style="font-size:27px;font-weight:500;margin-top:12px;opacity:.92;white-space:nowrap">${banner.sub}</div>
    </div>
    <div style="position:absolute;right:56px;top:0;bottom:64px;display:flex;align-items:center;justify-content:flex-end;width:520px">${art}</div>
    <div style="position:absolute;right:48px;bottom:24px;font-size:25px;font-weight:700;padding:8px 22px;border-radius:26px;background:${ink};color:${b}">${banner.cta} ›</div>
  </div>`;
}

export function popupHtml(popup, photoOf) {
  // An unknown banner number gives undefined, and reading its colours below then throws.
  const banner = BANNERS.find((b) => b.n === popup.banner);
  // A base other than the banner's 300 gives the pop-up its own seed, 701 against 301 for number
  // 1.
  const rnd = seeded(700 + popup.n);
  const [a, b, c] = banner.colors;
  const ink = banner.ink ?? '#ffffff';
  // Without card, the banner needs at least one singer, because the first is used unchecked.
  const art = banner.card
    ? `<div style="transform:rotate(-8deg)">${miniCard(420)}</div>`
    : `<div style="width:330px;height:330px;border-radius:50%;overflow:hidden;border:8px solid rgba(255,255,255,.9);box-shadow:0 18px 40px rgba(0,0,0,.35)"><img src="${photoOf(banner.singers[0])}" style="width:100%;height:100%;object-fit:cover"></div>`;
  // Here the headline keeps its break and runs over two lines at a fixed 60 px. The banner's cta
  // text is not used.
  return `<div style="position:relative;width:600px;height:800px;overflow:hidden;background:linear-gradient(165deg,${a},${b} 55%,${c});color:${ink};text-align:center">
    <svg width="600" height="800" style="position:absolute;inset:0">
      <circle cx="300" cy="470" r="260" fill="#fff" opacity="0.1"/>
      ${confetti(rnd, 600, 800, 90)}
    </svg>
    <div style="position:absolute;left:0;right:0;top:56px">
      <div style="display:inline-block;font-size:24px;font-weight:700;padding:6px 18px;border-radius:24px;background:rgba(255,255,255,.22);border:1.5px solid rgba(255,255,255,.55)">${banner.kicker}</div>
      <div style="font-size:60px;line-height:1.15;font-weight:900;margin-top:20px;letter-spacing:-1px;text-shadow:0 3px 12px rgba(0,0,0,.18)">${banner.headline}</div>
      <div style="font-size:20px;font-weight:500;margin-top:14px;opacity:.92;padding:0 40px">${banner.sub}</div>
    </div>
    <div style="position:absolute;left:0;right:0;top:380px;display:flex;justify-content:center">${art}</div>
  </div>`;
}
