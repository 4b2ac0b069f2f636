/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../..');
const IMAGE_DIR = path.join(ROOT, 'assets/images');
const TABLE = fs.readFileSync(path.join(ROOT, 'src/theme/images.ts'), 'utf8');

/** [key, required path] of every entry of the table, read from its source. */
const entries = [...TABLE.matchAll(/^\s+(\w+): require\('([^']+)'\),$/gm)].map((m) => [m[1], m[2]]);

// Every picture the screens name or compose.
const USED_NAMES = [
  ...['iconNaviBack', 'iconNaviBackWh', 'iconNaviCloseBk', 'iconNaviCloseWh'],
  ...['iconNaviChatMenu', 'iconNaviXBigWh', 'iconDefaultEnter5Px', 'iconDefaultEnter14'],
  ...['iconDefaultCheckBtnSelected', 'iconDefaultCheckBtnUnselected'],
  ...['iconDefaultCheck14PxSelected', 'iconDefaultCheck14PxUnselected', 'iconDefaultXo'],
  ...['iconDefaultLikeNone', 'iconDefaultLikeOn', 'iconDefaultLikeOff'],
  ...['iconDefaultRadioSelect', 'iconDefaultRadioBg'],
  ...['01', '02', '03', '04'].flatMap((n) => [`iconTabbarBelvarOn${n}`, `iconTabbarBelvarOff${n}`]),
  ...['iconMy01', 'iconMy02', 'iconMy03', 'iconMy04', 'iconMy05'],
  ...['btnChatPhoto', 'btnChatPlay', 'btnHomeMyDefault', 'btnHomeMyDefaultAdd'],
  ...['iconChatDelete', 'iconChatKeyboardSend', 'iconChatProfileEditSmall', 'iconChatWright'],
  ...['iconLoginKakao', 'iconLoginNaver', 'imgPrologue', 'imgWelcome', 'imgWelcomeFlower'],
  ...['imgWelcomeFlower2', 'mivoCard', 'mivo_logo', 'mivocard_detail'],
];

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(file).subarray(0, 24);
  expect(head.subarray(1, 4).toString('ascii')).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

describe('image table', () => {
  it('reads every entry of the table', () => {
    expect(entries.length).toBeGreaterThanOrEqual(USED_NAMES.length);
  });

  it.each(entries)('%s points at its own, existing PNG', (key, required) => {
    expect(required).toBe(`../../assets/images/${key}.png`);
    const file = path.join(IMAGE_DIR, `${key}.png`);
    expect(fs.existsSync(file)).toBe(true);
    const [width, height] = pngSize(file);
    expect(width).toBeGreaterThanOrEqual(36);
    expect(height).toBeGreaterThanOrEqual(36);
  });

  it.each(USED_NAMES)('%s exists as an asset and in the table', (name) => {
    expect(fs.existsSync(path.join(IMAGE_DIR, `${name}.png`))).toBe(true);
    expect(entries.map(([key]) => key)).toContain(name);
  });

  it('lists every PNG of the folder (no picture the bundle cannot reach)', () => {
    const files = fs
      .readdirSync(IMAGE_DIR)
      .filter((f) => f.endsWith('.png'))
      .map((f) => f.slice(0, -4))
      .sort();
    expect(entries.map(([key]) => key).sort()).toEqual(files);
  });
});
