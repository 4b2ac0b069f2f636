/**
 * The web build as a web app: one session shared by the tabs of a browser and kept across a
 * restart, a failed automatic sign-in that leaves the other tabs alone, a sign-out that
 * reaches every tab, and the browser's back button closing one page at a time.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

/**
 * The suite is not asked to reset the server between tests, as resetEachTest does elsewhere, so
 * the tests below send control('reset') themselves before they open a page. A test added here has
 * to do the same, or it starts with whatever the one before it left on the server.
 */
const { server, browser } = browserSuite({ singerPaused: true });

/**
 * The bottom bar stands for a signed-in app and the login screen for a signed-out one. Both
 * helpers reject when the element does not show in time, so awaiting them is the assertion. The 30
 * s cover a page loading from nothing and its automatic sign-in.
 */
const signedIn = (page: Page) => page.getByTestId('navibar-bottom-bar').waitFor({ timeout: 30000 });
const signedOut = (page: Page) => page.getByTestId('login-screen').waitFor({ timeout: 30000 });

/**
 * Opens the app in an existing context, so the new tab shares the storage of the tabs already
 * there. It returns once the page has loaded, not once the app has decided about the session:
 * follow it with signedIn or signedOut.
 */
async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(server.url);
  return page;
}

describe('the session of a browser', () => {
  beforeEach(async () => {
    await server.control('reset');
  });

  it('is shared by a second tab and kept across a browser restart', async () => {
    const first = await newPhonePage(browser);
    const context = first.context();
    await signInDemoFan(first, server.url);

    // No credentials are entered in this tab. Reaching the bottom bar means it signed in from what
    // the first tab stored.
    const second = await openTab(context);
    await signedIn(second);
    // The first tab is loaded again only after the second has signed in, so this also fails if the
    // second sign-in made the stored session useless to the first.
    await first.reload();
    await signedIn(first);

    // A restart keeps what the browser stores persistently, and nothing of the tabs.
    const kept = await context.storageState();
    // The storage has to be read before this close. The state handed to the new context holds
    // cookies and local storage but no session storage, so a session kept per tab would end at the
    // login screen here.
    await context.close();
    const restarted = await newPhonePage(browser, { storageState: kept });
    await restarted.goto(server.url);
    await signedIn(restarted);
    await restarted.context().close();
  });

  it("survives a tab whose automatic sign-in failed, and that tab's reload", async () => {
    const first = await newPhonePage(browser);
    const context = first.context();
    await signInDemoFan(first, server.url);

    // One fault for one request: the next call to the login path gets a 500 and the ones after it
    // are answered normally. Nothing may sign in between this line and the new tab, or it would
    // use up the fault and the new tab would not fail.
    await server.control('faults', { path: '/api/user/login/', count: 1, status: 500 });
    const failed = await openTab(context);
    await signedOut(failed);

    // Reloading makes the first tab read the stored session again. Had the failed tab cleared it,
    // this would end at the login screen, although the tab looked signed in until then.
    await first.reload();
    await signedIn(first);
    // The fault is spent by now, so the same tab gets in with the session that outlived its
    // failure.
    await failed.reload();
    await signedIn(failed);
    await context.close();
  });

  it('ends in every tab when one tab signs out', async () => {
    const first = await newPhonePage(browser);
    const context = first.context();
    await signInDemoFan(first, server.url);
    const second = await openTab(context);
    await signedIn(second);
    // An open room in the first tab gives way to the login screen too.
    await tap(first, first.getByTestId('tab-02'));
    // Rooms are matched by the start of their test id, so the test depends on no particular room
    // number. The first match is the top row of the list.
    await first.locator('[data-testid^="chat-room-"]').first().waitFor({ timeout: 15000 });
    await tap(first, first.locator('[data-testid^="chat-room-"]').first());
    await first.getByTestId('chat-input').waitFor({ timeout: 15000 });

    // What a sign-out leaves in the browser's storage: no token, no user.
    await second.evaluate(() => {
      // The keys are removed directly, without the app's own sign-out button. A browser reports
      // such a change to the other tabs of the same origin and not to the tab that made it, which
      // is why the first tab is the one watched next, untouched by the test.
      localStorage.removeItem('sessionToken');
      localStorage.removeItem('user');
    });
    await signedOut(first);
    expect(await first.getByTestId('chat-input').count()).toBe(0);

    // A tab opened afterwards has no running state to fall back on: it shows that the stored
    // session itself is gone.
    const third = await openTab(context);
    await signedOut(third);
    await context.close();
  });
});

describe("the browser's back button", () => {
  // history.back() and history.forward() return before the page has moved, so each use needs a
  // wait for the element that should go or come before anything is checked.
  const browserBack = (page: Page) => page.evaluate(() => history.back());
  const browserForward = (page: Page) => page.evaluate(() => history.forward());

  it('closes one page at a time and never leaves the app from a chat room', async () => {
    await server.control('reset');
    const page = await newPhonePage(browser);
    await signInDemoFan(page, server.url);
    await tap(page, page.getByTestId('tab-02'));
    const room = page.locator('[data-testid^="chat-room-"]').first();
    await room.waitFor({ timeout: 15000 });
    await tap(page, room);
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });

    // The room, then a picture from it.
    const picture = page.getByTestId('chat-image').first();
    await picture.waitFor({ timeout: 15000 });
    await tap(page, picture);
    await page.getByTestId('image-view-image').waitFor({ timeout: 15000 });
    await settle(page);
    await expectNoSeriousA11yViolations(page, 'image view');

    await browserBack(page);
    // 'detached' asks for the element to be out of the document, not merely hidden. The chat input
    // must then still be there: one step back closes the picture and leaves its room open.
    await page.getByTestId('image-view-image').waitFor({ state: 'detached' });
    await page.getByTestId('chat-input').waitFor();

    await browserBack(page);
    await page.getByTestId('chat-input').waitFor({ state: 'detached' });
    await page.getByTestId('chat-list-screen').waitFor();
    // A step too many would leave the app's address for whatever the tab showed before it. Only
    // the start is compared, since the app may add a path of its own.
    expect(page.url().startsWith(server.url)).toBe(true);

    // Forward reopens the closed room from its address.
    await browserForward(page);
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });

    // The room's own back arrow and then the browser's: the second one has no page to close
    // in the room, so the history is in step with the app.
    await tap(page, page.getByTestId('chat-room-back'));
    await page.getByTestId('chat-input').waitFor({ state: 'detached' });
    // The locator is looked up afresh at each use. Its prefix also fits chat-room-back and
    // chat-room-menu inside a room, so the room has to be gone before this tap can mean the row in
    // the list.
    await tap(page, room);
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
    // If the arrow had closed the room without taking its history entry along, entries and open
    // pages would be out of count here, and a single step back could show a room instead of the
    // list.
    await browserBack(page);
    await page.getByTestId('chat-list-screen').waitFor();
    expect(page.url().startsWith(server.url)).toBe(true);
    await page.context().close();
  });

  // Runs once for each gap between the two taps, in milliseconds, with a fresh page each time.
  it.each([40, 150])(
    "the room's back arrow double-tapped %i ms apart closes the room only",
    async (gap) => {
      await server.control('reset');
      const page = await newPhonePage(browser);
      await signInDemoFan(page, server.url);
      await tap(page, page.getByTestId('tab-02'));
      const room = page.locator('[data-testid^="chat-room-"]').first();
      await room.waitFor({ timeout: 15000 });
      await tap(page, room);
      await page.getByTestId('chat-input').waitFor({ timeout: 15000 });

      await doubleTap(page, page.getByTestId('chat-room-back'), gap);
      await page.getByTestId('chat-input').waitFor({ state: 'detached' });
      await pageSettled(page);
      // The second tap reached the list: no room opened again, the list and its tab stand.
      await page.waitForTimeout(800);
      // count() answers at once and does not wait, so the pause before it is what gives a wrongly
      // opened room time to appear.
      expect(await page.getByTestId('chat-input').count()).toBe(0);
      await expect(page.getByTestId('chat-list-screen').isVisible()).resolves.toBe(true);
      await page.getByRole('tab', { name: '채팅', selected: true }).waitFor();
      expect(page.url().startsWith(server.url)).toBe(true);
      await page.context().close();
    },
  );
});

describe('screens a screen reader reaches', () => {
  it('the room nickname settings and the video player', async () => {
    await server.control('reset');
    const page = await newPhonePage(browser);
    await signInDemoFan(page, server.url);
    await tap(page, page.getByTestId('tab-02'));
    await page.locator('[data-testid^="chat-room-"]').first().waitFor({ timeout: 15000 });
    await tap(page, page.locator('[data-testid^="chat-room-"]').first());
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });

    await tap(page, page.getByTestId('chat-room-menu'));
    await tap(page, page.getByTestId('chat-drawer-nickname'));
    await page.getByTestId('nickname-input').waitFor({ timeout: 15000 });
    await settle(page);
    await expectNoSeriousA11yViolations(page, 'room nickname settings');
    // The settings were opened from the room's drawer, which is still there after this step back.
    // That is why it is closed below before the video is tapped.
    await page.evaluate(() => history.back());
    await page.getByTestId('nickname-input').waitFor({ state: 'detached' });

    const video = page.getByTestId('chat-video').first();
    // The player is checked only if the room shows a video at this moment. Without one the test
    // ends after the nickname settings.
    if ((await video.count()) > 0) {
      await tap(page, page.getByTestId('chat-drawer').getByLabel('닫기'));
      await tap(page, video);
      await page.getByTestId('video-play-screen').waitFor({ timeout: 15000 });
      await settle(page);
      await expectNoSeriousA11yViolations(page, 'video player');
    }
    await page.context().close();
  });

  it('the e-mail sign-up of the reduced build', async () => {
    await server.control('reset');
    // The version is set after the reset and before the page loads, so that the app starts with
    // it. With 0.0.1 the sign-in is expected to offer the e-mail registration used below.
    await server.control('version', { app_version: '0.0.1' });
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await page.getByTestId('email-login-register').waitFor({ timeout: 30000 });
    await tap(page, page.getByTestId('email-login-register'));
    await page.getByTestId('email-register-screen').waitFor();
    await tapAndType(page, page.getByTestId('email-register-email'), 'new.fan@trot.kr', {
      shown: 'new.fan@trot.kr',
    });
    await settle(page);
    await expectNoSeriousA11yViolations(page, 'e-mail sign-up');
    await page.context().close();
  });
});

describe('the chat input', () => {
  /** The field's own box: its height and scroll position against its line height. */
  const fieldBox = (page: Page) =>
    page.getByTestId('chat-input').evaluate((el) => {
      // This runs inside the page, so it can use nothing from the test and returns plain values.
      // clientHeight includes padding, so a padded field would not measure a whole number of
      // lines. The length counts code points, so an emoji outside the basic plane is one character
      // and not two.
      const field = el as HTMLTextAreaElement;
      const style = getComputedStyle(field);
      return {
        height: field.clientHeight,
        scrollTop: field.scrollTop,
        scrollHeight: field.scrollHeight,
        line: parseFloat(style.lineHeight),
        paddingTop: parseFloat(style.paddingTop),
        length: Array.from(field.value).length,
      };
    });

  it('grows by whole lines to its limit and never cuts the first line', async () => {
    await server.control('reset');
    const page = await newPhonePage(browser);
    await signInDemoFan(page, server.url);
    await tap(page, page.getByTestId('tab-02'));
    await page.locator('[data-testid^="chat-room-"]').first().waitFor({ timeout: 15000 });
    await tap(page, page.locator('[data-testid^="chat-room-"]').first());
    const input = page.getByTestId('chat-input');
    await input.waitFor({ timeout: 15000 });
    const empty = await fieldBox(page);
    // Kept as the reference for one line: the field must return to this height after sending.
    expect(empty.height).toBe(empty.line);

    // Latin letters and spaces arrive as key presses, Hangul as inserted text: both kinds.
    const text =
      'Happy day! 오늘 무대 정말 최고였어요. See you at the Daegu show, ' +
      '언니 목소리 들으면 힘이 나요. 감기 조심하시고 늘 건강하세요. 사랑해요 언니, 또 만나요!';
    expect(Array.from(text).length).toBeGreaterThan(100);
    // The keyboard types into whatever has the focus, so the field is tapped first.
    await tap(page, input);
    // Typed fast: the list above moves as the field grows, and the field keeps every key.
    await page.keyboard.type(text.slice(0, 30), { delay: 10 });
    // The first 30 characters run up to "See" and are expected to wrap once, so the height is two
    // lines.
    const twoLines = await fieldBox(page);
    expect(twoLines.height).toBe(2 * twoLines.line);

    await page.keyboard.type(text.slice(30), { delay: 10 });
    await settle(page);
    await screenshot(page, 'chat-input-long');
    const full = await fieldBox(page);
    expect(full.length).toBe(100);
    // What goes past the limit is dropped from the end: the field holds the first 100 characters,
    // and later keys replace none of them.
    expect(await input.inputValue()).toBe(Array.from(text).slice(0, 100).join(''));
    expect(full.height).toBe(3 * full.line);
    expect(full.paddingTop).toBe(0);
    // Scrolled to the newest line by whole lines (give or take the browser's rounding pixel):
    // the top line shows in full, not cut in half by a padding.
    const offLine = full.scrollTop % full.line;
    // offLine is how far the scroll position lies past a line's edge, and the smaller distance to
    // either edge counts. With lines of 20, a position of 39 gives 19 and min(19, 1) = 1, which
    // passes; 30 gives 10, half a line, and fails.
    expect(Math.min(offLine, full.line - offLine)).toBeLessThanOrEqual(1);
    // What remains below the visible part: nearly zero means the field is scrolled to its end.
    expect(full.scrollHeight - full.scrollTop - full.height).toBeLessThanOrEqual(1);
    await page.getByTestId('chat-input-counter').filter({ hasText: '100/100' }).waitFor();

    // Sent, the field is one line again.
    await tap(page, page.getByTestId('chat-send'));
    await page.getByTestId('chat-input-counter').filter({ hasText: '0/100' }).waitFor();
    await expect(fieldBox(page)).resolves.toMatchObject({ height: empty.line });
    await page.context().close();
  });

  it("shows the three-messages tip after the room's first page, below the newest message", async () => {
    await server.control('reset');
    const page = await newPhonePage(browser);
    await signInDemoFan(page, server.url);
    await tap(page, page.getByTestId('tab-02'));
    const row = page.locator('[data-testid^="chat-room-"]').first();
    await row.waitFor({ timeout: 15000 });
    // The row's test id carries the room number, for example chat-room-12 gives 12. It is needed
    // before the tap, because the delay must be set for this room's path before the room asks for
    // its messages.
    const roomId = Number((await row.getAttribute('data-testid'))!.replace('chat-room-', ''));
    // The room's first page is slow: the tip waits for it.
    await server.control('faults', {
      path: `/api/chats/${roomId}/artist/`,
      method: 'GET',
      count: 1,
      delayMs: 2500,
    });
    await tap(page, row);
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
    // Checked without waiting, while the first page is still held back for 2.5 s. A tip that did
    // not wait for the messages would be caught here.
    expect(await page.getByTestId('chat-allowance-tooltip').count()).toBe(0);
    const tip = page.getByTestId('chat-allowance-tooltip');
    await tip.waitFor({ timeout: 15000 });
    await page.getByTestId('chat-allowance').filter({ hasText: '3' }).waitFor();
    await settle(page, 800);
    await screenshot(page, 'chat-allowance-tooltip');

    // Nothing of the messages lies under the tip.
    const tipBox = (await tip.boundingBox())!;
    const rows = await page
      .locator('[data-testid^="chat-message-"]')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
      );
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // Two spans overlap when each begins before the other ends. For a tip from 600 to 640, a
      // message ending at 600 only touches it and passes, while one from 580 to 601 fails.
      const overlaps = r.bottom > tipBox.y && r.top < tipBox.y + tipBox.height;
      expect(overlaps).toBe(false);
    }
    await expectNoSeriousA11yViolations(page, 'chat room with the tip');
    // Touching the input is what dismisses the tip.
    await tap(page, page.getByTestId('chat-input'));
    await tip.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
