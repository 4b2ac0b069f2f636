/**
 * Every page of the web build has an address: a reload, the browser's back and forward, and an
 * address pasted into a new tab reopen the page (with the tabs beneath it) from the ids in the
 * address, after the start-up and the automatic sign-in; a signed-out visitor signs in first.
 */
import type { Page } from 'playwright-core';

import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { tap } from '../test-support/finger';
import { signInThroughKakao } from './support/signIn';
import { browserSuite } from './support/browserSuite';

/**
 * The tests share this server and browser. Each test opens its own page with newPhonePage and
 * closes that page's context at the end, so no sign-in carries over to the next test.
 */
const { server, browser } = browserSuite({ singerPaused: true, resetEachTest: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The demo fan signed in, in a room of the chat tab; resolves to the room's address. */
async function intoRoom(page: Page): Promise<string> {
  await page.goto(server.url);
  await signInThroughKakao(page);
  await tap(page, page.getByTestId('tab-02'));
  // Matches by prefix and takes the first room, so no room id is fixed here; callers compare
  // against the path this helper returns.
  await tap(page, page.locator('[data-testid^="chat-room-"]').first());
  await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
  // The input can show before the address has changed, and reading the path too early could return
  // the list's. /chat/12 ends this wait, /chat does not.
  await page.waitForURL(/\/chat\/\d+$/, { timeout: 5000 });
  return pathOf(page);
}

describe('page addresses', () => {
  it('a reload in a room reopens it, with the chat list beneath it', async () => {
    const page = await newPhonePage(browser);
    const room = await intoRoom(page);

    await page.reload();
    await page.getByTestId('chat-input').waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(room);
    await settle(page);
    await screenshot(page, 'webapp-room-after-reload');

    // The reload dropped everything the page held in memory, so reaching the list here shows that
    // the step beneath the room survived it.
    await page.goBack();
    await page.getByTestId('chat-list-screen').waitFor({ timeout: 15000 });
    // count() reads the page at once without waiting, so it has to follow the wait for the list.
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    expect(pathOf(page)).toBe('/chat');
    await page.context().close();
  });

  // Each row holds a title, an address and the test id of the screen expected there. The title
  // only fills the %s, hence the unused first parameter.
  it.each([
    ['a singer', '/artist/2', 'profile-artist-screen'],
    ['my cards', '/cards/my', 'mivocard-my-screen'],
    ['the payment cards', '/my/payments', 'payment-management-screen'],
  ])('%s: pasted into a new tab while signed in, and reloaded', async (_, address, screenId) => {
    const first = await newPhonePage(browser);
    await first.goto(server.url);
    await signInThroughKakao(first);
    // A tab of the same context shares its cookies and local storage, and so the sign-in; another
    // newPhonePage would start signed out.
    const page = await first.context().newPage();
    await page.goto(`${server.url}${address}`);
    await page.getByTestId(screenId).waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(address);
    await page.reload();
    await page.getByTestId(screenId).waitFor({ timeout: 30000 });
    expect(pathOf(page)).toBe(address);
    // The tabs are beneath it.
    await page.goBack();
    await page.getByTestId('navibar-bottom-bar').waitFor({ timeout: 15000 });
    expect(await page.getByTestId(screenId).count()).toBe(0);
    await first.context().close();
  });

  it('a signed-out visitor to a room address signs in first and then lands in the room', async () => {
    const signedIn = await newPhonePage(browser);
    // This first visitor only supplies the address of a room that exists. The second page below
    // has a context of its own and starts signed out.
    const room = await intoRoom(signedIn);
    await signedIn.context().close();

    const page = await newPhonePage(browser);
    await page.goto(`${server.url}${room}`);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    // Waiting for the sign-in keeps the address.
    expect(pathOf(page)).toBe(room);
    // There is no goto after the sign-in: the app has to find its way to the room from the address
    // it kept.
    await signInThroughKakao(page);
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe(room);
    await page.context().close();
  });

  it('an address of nothing the fan has says so in Korean and leaves the tab open', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await signInThroughKakao(page);
    const other = await page.context().newPage();
    await other.goto(`${server.url}/cards/orders/999999`);
    await other.getByText('주소의 페이지를 찾을 수 없습니다.').waitFor({ timeout: 30000 });
    await other.getByTestId('navibar-bottom-bar').waitFor();
    await page.context().close();
  });
});

describe("the browser's forward button", () => {
  it('reopens the room that back closed, but no page without an address of its own', async () => {
    const page = await newPhonePage(browser);
    const room = await intoRoom(page);
    const picture = page.getByTestId('chat-image').first();
    await picture.waitFor({ timeout: 15000 });
    await tap(page, picture);
    await page.getByTestId('image-view-image').waitFor({ timeout: 15000 });
    // The open picture leaves the path as it was but adds a history entry, which is why two steps
    // back are needed to reach the list.
    expect(pathOf(page)).toBe(room);

    await page.goBack();
    // Waits for the picture to go before stepping back again, so that each step is handled by
    // itself.
    await page.getByTestId('image-view-image').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('chat-list-screen').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('chat-input').count()).toBe(0);
    expect(pathOf(page)).toBe('/chat');

    await page.goForward();
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe(room);
    // The picture's entry names the room, which is open: the step is undone.
    await page.goForward();
    // Nothing should open, so there is no element to wait for. Without the pause the zero count
    // could pass before a wrongly opened picture had time to appear.
    await settle(page, 1000);
    expect(await page.getByTestId('image-view-image').count()).toBe(0);
    // Exactly one input: the undone step must neither close the room nor stack a second one on it.
    expect(await page.getByTestId('chat-input').count()).toBe(1);
    expect(pathOf(page)).toBe(room);

    // Back from the reopened room closes it and stays in the app; forward reopens it again.
    await page.goBack();
    await page.getByTestId('chat-input').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('chat-list-screen').waitFor();
    expect(pathOf(page)).toBe('/chat');
    await page.goForward();
    await page.getByTestId('chat-input').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe(room);
    await page.getByTestId('chat-room-back').waitFor();
    await settle(page);
    await screenshot(page, 'webapp-room-after-forward');
    await page.context().close();
  });

  it('reopens a purchase at its first step, never at its summary', async () => {
    const page = await newPhonePage(browser);
    await page.goto(server.url);
    await signInThroughKakao(page);
    // A singer the demo fan does not subscribe to.
    await page.goto(`${server.url}/subscribe/6`);
    await page.getByTestId('buy-subscription-step1').waitFor({ timeout: 30000 });
    await tap(page, page.getByTestId('buy-subscription-offer'));
    await page.getByTestId('buy-subscribe-button').waitFor({ timeout: 15000 });
    // Both steps of the purchase share one path, so the address cannot tell them apart and a
    // forward step can only reopen the first.
    expect(pathOf(page)).toBe('/subscribe/6');

    await page.goBack();
    await page.getByTestId('buy-subscribe-button').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('buy-subscription-step1').waitFor({ state: 'detached' });
    await page.getByTestId('navibar-bottom-bar').waitFor();

    await page.goForward();
    await page.getByTestId('buy-subscription-step1').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/subscribe/6');
    // This entry carries the same path as the step already open, as with the picture above: the
    // summary stays closed and the first step is there once.
    await page.goForward();
    await settle(page, 1000);
    expect(await page.getByTestId('buy-subscribe-button').count()).toBe(0);
    expect(await page.getByTestId('buy-subscription-step1').count()).toBe(1);
    expect(pathOf(page)).toBe('/subscribe/6');
    await page.context().close();
  });
});
