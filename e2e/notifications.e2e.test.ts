/**
 * Notifications in the web build: the setting's "확인" asks the browser, whose answer decides
 * the push agreement; a singer's answer that reaches a hidden tab shows a browser notification
 * while the agreement stands, and a tap on it brings the room back.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, tap, tapAndType } from '../test-support/finger';
import { apiSignIn, authed, signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

/**
 * Runs before the app: keeps every notification the page creates (with its tap handler), and
 * lets the test hide and show the tab as another tab in front of it would.
 */
const BROWSER_STAND_INS = `(() => {
  const Real = window.Notification;
  window.__notes = [];
  window.__permissionAsks = 0;
  window.__focusCalls = 0;
  const realFocus = window.focus.bind(window);
  window.focus = () => { window.__focusCalls += 1; realFocus(); };
  class Captured {
    constructor(title, options = {}) {
      this.title = title;
      this.body = options.body;
      this.tag = options.tag;
      this.closed = false;
      this.onclick = null;
      window.__notes.push(this);
    }
    close() { this.closed = true; }
    static get permission() { return Real.permission; }
    static requestPermission(...args) {
      window.__permissionAsks += 1;
      return Real.requestPermission(...args);
    }
  }
  window.Notification = Captured;
  let hidden = false;
  Object.defineProperty(Document.prototype, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
  window.__setHidden = (next) => {
    hidden = next;
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

const { server, browser } = browserSuite({ resetEachTest: true, singerPaused: true });

async function newPage(allowNotifications: boolean): Promise<Page> {
  const page = await newPhonePage(browser);
  if (allowNotifications) {
    await page.context().grantPermissions(['notifications'], { origin: server.url });
  }
  await page.context().addInitScript(BROWSER_STAND_INS);
  return page;
}

/** Asks `read` again until it gives `expected` (the server and the page move on their own). */
async function waitFor<T>(read: () => Promise<T>, expected: T, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last = await read();
  while (last !== expected && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  expect(last).toBe(expected);
}

/** The demo fan's push agreement as the server holds it. */
async function serverAgreePush(): Promise<unknown> {
  const { user } = await apiSignIn(server.url);
  return user.agree_push;
}

async function setServerAgreePush(value: 0 | 1): Promise<void> {
  const { token, user } = await apiSignIn(server.url);
  await axios.post(
    `${server.url}/api/users/${user.id ?? user.pk}/user_info/`,
    { agree_push: value },
    authed(token),
  );
}

/** Signs in, opens "알림설정", flips the switch on and confirms the dialog. */
async function switchOnAndConfirm(page: Page): Promise<void> {
  await signInDemoFan(page, server.url);
  await tap(page, page.getByTestId('tab-04'));
  await tap(page, page.getByTestId('my-alert-settings'));
  await page.getByTestId('alert-setting-screen').waitFor();
  const toggle = page.getByTestId('alert-chat-switch').locator('input');
  expect(await toggle.isChecked()).toBe(false);
  await tap(page, page.getByTestId('alert-chat-switch'));
  const dialog = page.getByTestId('app-dialog');
  await dialog.getByText('앱 알림설정').waitFor();
  await tap(page, page.getByTestId('dialog-ok'));
  await dialog.waitFor({ state: 'detached' });
}

const permissionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __permissionAsks: number }).__permissionAsks);

describe('the notification setting', () => {
  it('turns on when the browser allows notifications', async () => {
    await setServerAgreePush(0);
    const page = await newPage(true);
    await switchOnAndConfirm(page);
    await waitFor(serverAgreePush, 1, 10000);
    const toggle = page.getByTestId('alert-chat-switch').locator('input');
    expect(await toggle.isChecked()).toBe(true);
    await expect(page.getByTestId('alert-browser-hint').count()).resolves.toBe(0);
    await page.context().close();
  }, 90000);

  it('turns off with a hint when the browser refuses', async () => {
    await setServerAgreePush(0);
    const page = await newPage(false);
    await switchOnAndConfirm(page);
    const hint = page.getByTestId('alert-browser-hint');
    await hint.waitFor({ timeout: 10000 });
    await expect(hint.innerText()).resolves.toContain('브라우저의 사이트 설정');
    expect(await page.getByTestId('alert-chat-switch').locator('input').isChecked()).toBe(false);
    expect(await serverAgreePush()).toBe(0);
    // Undecided until the tap on "확인": the browser was asked then, and once.
    expect(await permissionAsks(page)).toBe(1);
    await settle(page, 600);
    await screenshot(page, 'notifications-refused');
    await page.context().close();
  }, 90000);
});

/** The newest message of the room as the server holds it. */
async function newestMessage(roomId: number, artistId: number) {
  const { token } = await apiSignIn(server.url);
  const res = await axios.get(
    `${server.url}/api/chats/${roomId}/artist/${artistId}?page=1`,
    authed(token),
  );
  return res.data.data.chat_messages.list[0] as {
    id: number;
    message: string;
    sender: string;
  } & Record<string, unknown>;
}

const notes = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __notes: { title: string; body: string; closed: boolean }[] }
    ).__notes.map(({ title, body, closed }) => ({ title, body, closed })),
  );

/** From the tabs: opens the first chat room and lets the singer answer a little later. */
async function openFirstRoom(page: Page) {
  await tap(page, page.getByTestId('tab-02'));
  const firstRow = page.locator('[data-testid^="chat-room-"]').first();
  await firstRow.waitFor({ timeout: 15000 });
  const roomId = Number((await firstRow.getAttribute('data-testid'))!.replace('chat-room-', ''));
  const { token } = await apiSignIn(server.url);
  const rooms = await axios.get(`${server.url}/api/chats/`, authed(token));
  const artist = rooms.data.data.list.find((r: { id: number }) => r.id === roomId).artist;
  const artistId: number = artist.pk ?? artist.id;
  await tap(page, firstRow);
  const input = page.getByTestId('chat-input');
  await input.waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="chat-message-"]').first().waitFor({ timeout: 15000 });
  await server.control('singer', { paused: false, readDelayMs: 200, replyDelayMs: 2500 });
  return { roomId, artist, artistId, input };
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (h) => (window as unknown as { __setHidden(h: boolean): void }).__setHidden(h),
    hidden,
  );

it("shows a singer's answer to a hidden tab as a notification, and a tap opens the room", async () => {
  const page = await newPage(true);
  await signInDemoFan(page, server.url);
  const { roomId, artist, artistId, input } = await openFirstRoom(page);

  // Visible room: the answer shows in the room and no notification is made.
  await tapAndType(page, input, '어제 노래 정말 좋았어요');
  await tap(page, page.getByTestId('chat-send'));
  await waitFor(async () => (await newestMessage(roomId, artistId)).sender, 'left', 15000);
  const seenAnswer = await newestMessage(roomId, artistId);
  await page.getByTestId(`chat-message-${seenAnswer.id}`).waitFor({ timeout: 10000 });
  await page.waitForTimeout(500);
  expect(await notes(page)).toEqual([]);

  // Hidden tab: the next answer becomes a notification with the singer and the text.
  await tapAndType(page, input, '다음 공연도 기다릴게요');
  await tap(page, page.getByTestId('chat-send'));
  await page.getByTestId('chat-own-text').filter({ hasText: '다음 공연도 기다릴게요' }).waitFor();
  await setHidden(page, true);
  await page.waitForFunction(
    () => (window as unknown as { __notes: unknown[] }).__notes.length > 0,
    null,
    {
      timeout: 15000,
      polling: 200,
    },
  );
  const answer = await newestMessage(roomId, artistId);
  expect(answer.sender).toBe('left');
  expect(await notes(page)).toEqual([
    { title: artist.nickname, body: answer.message, closed: false },
  ]);

  // Meanwhile the fan had the singer's profile open over the room; the server pushes one more
  // answer, and a tap on its notification brings the tab and the room to the front.
  await setHidden(page, false);
  await tap(page, page.getByLabel('가수 프로필 보기').last());
  await page.getByTestId('profile-artist-screen').waitFor();
  await setHidden(page, true);
  // Shaped like the singer's last answer, as the server sends one.
  const pushed = { ...answer, id: answer.id + 1000, message: '팬분들 덕분에 힘이 나요!' };
  await server.control(`rooms/${roomId}/frame`, pushed);
  await page.waitForFunction(
    () => (window as unknown as { __notes: unknown[] }).__notes.length > 1,
    null,
    {
      timeout: 15000,
      polling: 200,
    },
  );
  expect((await notes(page))[1]).toEqual({
    title: artist.nickname,
    body: '팬분들 덕분에 힘이 나요!',
    closed: false,
  });
  await page.evaluate(() => {
    const w = window as unknown as {
      __notes: { onclick: (() => void) | null }[];
      __setHidden(h: boolean): void;
    };
    w.__setHidden(false);
    w.__notes[1].onclick?.();
  });
  await page.getByTestId('profile-artist-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(`chat-message-${pushed.id}`).waitFor({ timeout: 10000 });
  expect((await notes(page))[1].closed).toBe(true);
  expect(
    await page.evaluate(() => (window as unknown as { __focusCalls: number }).__focusCalls),
  ).toBeGreaterThan(0);
  await settle(page, 600);
  await screenshot(page, 'notifications-room-after-tap');
  await page.context().close();
}, 150000);

it.each([40, 150])(
  'shows no notification once the fan has turned the setting off (back tapped twice, %i ms apart)',
  async (gapMs) => {
    const page = await newPage(true);
    await signInDemoFan(page, server.url);
    await tap(page, page.getByTestId('tab-04'));
    await tap(page, page.getByTestId('my-alert-settings'));
    await page.getByTestId('alert-setting-screen').waitFor();
    const toggle = page.getByTestId('alert-chat-switch').locator('input');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="alert-chat-switch"] input') as HTMLInputElement)
          ?.checked === true,
    );
    await tap(page, page.getByTestId('alert-chat-switch'));
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText('앱 알림설정').waitFor();
    await tap(page, page.getByTestId('dialog-ok'));
    await dialog.waitFor({ state: 'detached' });
    await waitFor(serverAgreePush, 0, 10000);
    expect(await toggle.isChecked()).toBe(false);
    // The browser still allows the site; turning off asked it nothing.
    expect(await permissionAsks(page)).toBe(0);
    await expect(page.getByTestId('alert-browser-hint').count()).resolves.toBe(0);

    // The second tap lands on the My tab beneath, which has nothing there to open.
    await doubleTap(page, page.getByRole('button', { name: '뒤로' }), gapMs);
    await page.getByTestId('alert-setting-screen').waitFor({ state: 'detached' });
    await settle(page, 600);
    await page.getByTestId('my-root-screen').waitFor();
    expect(await page.getByTestId('alert-setting-screen').count()).toBe(0);

    const { roomId, artistId, input } = await openFirstRoom(page);
    await tapAndType(page, input, '오늘도 응원해요');
    await tap(page, page.getByTestId('chat-send'));
    await page.getByTestId('chat-own-text').filter({ hasText: '오늘도 응원해요' }).waitFor();
    await setHidden(page, true);
    await waitFor(async () => (await newestMessage(roomId, artistId)).sender, 'left', 15000);
    const answer = await newestMessage(roomId, artistId);
    // The answer reached the hidden room; only the notification is held back.
    await page.getByTestId(`chat-message-${answer.id}`).waitFor({ timeout: 10000 });
    await page.waitForTimeout(1000);
    expect(await notes(page)).toEqual([]);
    await setHidden(page, false);
    await page.context().close();
  },
  150000,
);
