/**
 * Texts a fan reads in the web build, as the demo fan taps through: one operator name, the
 * stored birth text on "내정보", the particle after a singer's name, and the app's own font
 * for CJK punctuation and the symbols of the demo data and of what a fan types.
 */
import type { Frame, Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { signInDemoFan } from './support/signIn';
import { tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

let page: Page;

const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
  await signInDemoFan(page, server.url);
});

// Each story starts on the tabs, as after opening the app again (the session is kept).
beforeEach(async () => {
  await page.goto(server.url);
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
});

const byTestId = (id: string) => page.getByTestId(id);

async function look(name: string): Promise<void> {
  await settle(page, 600);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

async function back(): Promise<void> {
  await page.goBack();
}

interface DrawnText {
  text: string;
  fonts: { family: string; glyphs: number }[];
}

/**
 * The fonts Chromium drew each text node holding `text` with, and how many glyphs each drew,
 * as the browser's developer tools report them.
 */
async function fontsDrawing(text: string): Promise<DrawnText[]> {
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await cdp.send('DOM.getDocument', { depth: -1 });
    const search = await cdp.send('DOM.performSearch', { query: text });
    const nodeIds =
      search.resultCount === 0
        ? []
        : (
            await cdp.send('DOM.getSearchResults', {
              searchId: search.searchId,
              fromIndex: 0,
              toIndex: search.resultCount,
            })
          ).nodeIds;
    const drawn: DrawnText[] = [];
    for (const nodeId of nodeIds) {
      const { node } = await cdp.send('DOM.describeNode', { nodeId });
      if (node.nodeType !== 3) continue;
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (fonts.length === 0) continue; // not laid out (a screen underneath)
      drawn.push({
        text: node.nodeValue,
        fonts: fonts.map((font) => ({ family: font.familyName, glyphs: font.glyphCount })),
      });
    }
    return drawn;
  } finally {
    await cdp.detach();
  }
}

const APP_FONT = 'Noto Sans KR';
const EMOJI = /\p{Extended_Pictographic}/gu;

/** Every glyph of the text is NotoSansKR's, but for emoji, which the system's fonts draw. */
function inAppFont({ text, fonts }: DrawnText): boolean {
  const emoji = text.match(EMOJI)?.length ?? 0;
  const elsewhere = fonts.filter((f) => f.family !== APP_FONT).reduce((n, f) => n + f.glyphs, 0);
  return fonts.some((f) => f.family === APP_FONT) && elsewhere <= emoji;
}

async function expectDrawnInAppFont(text: string): Promise<void> {
  // A face that arrives late swaps in: wait for it, or fail with what drew the text.
  let drawn: DrawnText[] = [];
  for (let attempt = 0; attempt < 20; attempt += 1) {
    drawn = await fontsDrawing(text);
    if (drawn.length > 0 && drawn.every(inAppFont)) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`"${text}" is drawn with ${JSON.stringify(drawn)}`);
}

/** Taps a row of the terms list and waits for its page in the web view. */
async function openTerms(row: Locator, path: string): Promise<Frame> {
  await tap(page, row);
  for (let waited = 0; waited < 15000; waited += 200) {
    const frame = page.frames().find((f) => f.url().endsWith(path));
    if (frame && (await frame.locator('.owner').count()) > 0) return frame;
    await page.waitForTimeout(200);
  }
  throw new Error(`${path} is not shown`);
}

it('names one operator on the my page, its business details and its terms', async () => {
  await tap(page, byTestId('tab-04'));
  const tile = byTestId('my-company-info');
  await tile.getByText('주식회사 켈토 사업자정보', { exact: true }).waitFor();

  await tap(page, tile);
  await byTestId('company-info-screen').getByText('주식회사 켈토', { exact: true }).waitFor();
  await back();

  await tap(page, byTestId('my-terms'));
  await byTestId('setting-agreements-screen').waitFor();
  const service = await openTerms(byTestId('terms-row-0'), '/terms/serviceTerms/');
  await expect(service.locator('.owner').textContent()).resolves.toBe('주식회사 켈토');
  await expect(service.locator('body').textContent()).resolves.toContain(
    '주식회사 켈토(이하 "회사")',
  );
  await look('my-terms-service');
  await back();

  const personal = await openTerms(byTestId('terms-row-1'), '/terms/personalTerms/');
  await expect(personal.locator('.owner').textContent()).resolves.toBe('주식회사 켈토');
  await expect(personal.locator('body').textContent()).resolves.not.toContain('주식회사 미볼');
  await back();
  await back();
});

it('shows the stored birth text on "내정보"', async () => {
  await tap(page, byTestId('tab-04'));
  await tap(page, byTestId('my-info-button'));
  const row = byTestId('user-info-birth');
  await row.getByText('1965-03-17', { exact: true }).waitFor();
  await look('my-user-info');
  await back();
});

it("joins a singer's name to the step-1 title with the particle its last syllable takes", async () => {
  const titles: [singer: number, title: string][] = [
    [5, '서은하와\n1 : 1 채팅하기'],
    [6, '마루한과\n1 : 1 채팅하기'],
  ];
  for (const [singer, title] of titles) {
    await tap(page, byTestId('tab-01'));
    await tap(page, byTestId(`recommended-artist-${singer}`));
    await tap(page, byTestId('profile-artist-action'));
    const step1 = byTestId('buy-subscription-step1');
    await step1.getByText(title, { exact: true }).waitFor();
    if (singer === 5) {
      // The guide's bullets are the katakana middle dot of Korean texts.
      await expectDrawnInAppFont('・');
      await look('subs-buy-step1-particle');
    }
    await back();
    await back();
  }
});

it('draws the demo data and what a fan types in the app font, symbols and all', async () => {
  // A singer's status with CJK brackets, on the profile.
  await tap(page, byTestId('tab-01'));
  await tap(page, byTestId('my-artist-3'));
  await byTestId('profile-artist-screen').getByText('새 앨범 「봄날의 편지」', { exact: false }).waitFor();
  await expectDrawnInAppFont('「봄날의 편지」');
  await back();

  // A fan's own line with symbols no screen of the app holds.
  await tap(page, byTestId('tab-02'));
  await tap(page, byTestId('chat-room-1'));
  const typed = '① 무대・② 앨범 ㉠ 10㎡ ～ 최고 ♪';
  await tapAndType(page, byTestId('chat-input'), typed);
  await tap(page, byTestId('chat-send'));
  await byTestId('chat-message-list').getByText(typed, { exact: true }).waitFor();
  await expectDrawnInAppFont(typed);
});
