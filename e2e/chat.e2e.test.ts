/**
 * A fan's live conversation in the web build: the chat list, a room, sending, the read notice,
 * the singer's reply, deleting, and a socket the server drops.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { doubleTap, pageSettled, tap, tapAndType } from '../test-support/finger';
import { apiSignIn, signInDemoFan } from './support/signIn';
import { browserSuite } from './support/browserSuite';

let page: Page;

/** The room waits 15 s before reconnecting; give it room to spare. */
const RECONNECT_WAIT_MS = 40000;

const { server, browser } = browserSuite({ singerPaused: true });

beforeAll(async () => {
  page = await newPhonePage(browser);
});

async function newestMessageId(roomId: number, artistId: number): Promise<number> {
  const { token } = await apiSignIn(server.url);
  const res = await axios.get(`${server.url}/api/chats/${roomId}/artist/${artistId}?page=1`, {
    adapter: 'http',
    headers: { Authorization: `Token ${token}` },
  });
  return res.data.data.chat_messages.list[0].id;
}

const messageRow = (id: number) => page.getByTestId(`chat-message-${id}`);

/** A finger's tap at the middle of the element, once the page stands still. */
async function tapTestId(testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.waitFor({ timeout: 15000 });
  await tap(page, target);
}

/** Messages in the singer's burst test. */
const BURST = 100;

/** Lets scrolling, animations and pictures finish before a screenshot. */
async function settledScreenshot(name: string): Promise<void> {
  await settle(page, 800);
  await screenshot(page, name);
}

it('holds a live conversation with a singer', async () => {
  await signInDemoFan(page, server.url);
  await tap(page, page.getByTestId('tab-02'));
  const firstRow = page.locator('[data-testid^="chat-room-"]').first();
  await firstRow.waitFor({ timeout: 15000 });
  await settledScreenshot('chat-list');
  await expectNoSeriousA11yViolations(page, 'chat-list');

  const roomId = Number((await firstRow.getAttribute('data-testid'))!.replace('chat-room-', ''));
  const rooms = await axios.get(`${server.url}/api/chats/`, {
    adapter: 'http',
    headers: { Authorization: `Token ${(await apiSignIn(server.url)).token}` },
  });
  const row = rooms.data.data.list.find((r: { id: number }) => r.id === roomId);
  const artistId: number = row.artist.pk ?? row.artist.id;
  await tap(page, firstRow);
  const input = page.getByTestId('chat-input');
  await input.waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="chat-message-"]').first().waitFor({ timeout: 15000 });
  await settledScreenshot('chat-room');
  await expectNoSeriousA11yViolations(page, 'chat-room');

  // Send: the message shows with its unread "1".
  const allowance = page.getByTestId('chat-allowance');
  await allowance.filter({ hasText: /^[1-3]$/ }).waitFor({ timeout: 10000 });
  await tapAndType(page, input, '오늘 무대 최고였어요!', { shown: '오늘 무대 최고였어요!' });
  await tap(page, page.getByTestId('chat-send'));
  const sent = page.getByTestId('chat-own-text').filter({ hasText: '오늘 무대 최고였어요!' });
  await sent.waitFor({ timeout: 10000 });
  await sent.getByTestId('chat-unread-mark').waitFor({ timeout: 10000 });

  // The singer reads and answers: the "1" goes, the reply shows, the allowance is 3 again.
  await server.control('singer/reply', { roomId });
  await sent.getByTestId('chat-unread-mark').waitFor({ state: 'detached', timeout: 10000 });
  const replyId = await newestMessageId(roomId, artistId);
  await messageRow(replyId).waitFor({ timeout: 10000 });
  await allowance.filter({ hasText: '3' }).waitFor({ timeout: 10000 });
  await settledScreenshot('chat-room-busy');
  await expectNoSeriousA11yViolations(page, 'chat-room-busy');

  // Delete an unread message after confirming.
  await tapAndType(page, input, '이 메시지는 지울게요', { shown: '이 메시지는 지울게요' });
  await tap(page, page.getByTestId('chat-send'));
  const toDelete = page.getByTestId('chat-own-text').filter({ hasText: '이 메시지는 지울게요' });
  await toDelete.getByTestId('chat-delete').waitFor({ timeout: 10000 });
  await tap(page, toDelete.getByTestId('chat-delete'));
  await page.getByTestId('app-dialog').filter({ hasText: '메시지를 삭제하시겠습니까?' }).waitFor();
  const ownTexts = await page.getByTestId('chat-own-text').count();
  await doubleTap(page, page.getByTestId('dialog-ok'), 40);
  await page
    .getByTestId('chat-own-deleted')
    .filter({ hasText: '메시지를 삭제했어요.' })
    .first()
    .waitFor({ timeout: 10000 });
  await expect(toDelete.count()).resolves.toBe(0);
  // The second tap reached the room: no second question, no other message deleted.
  await pageSettled(page);
  await page.waitForTimeout(600);
  expect(await page.getByTestId('app-dialog').count()).toBe(0);
  expect(await page.getByTestId('chat-own-text').count()).toBe(ownTexts - 1);
  await expect(input.isVisible()).resolves.toBe(true);

  // The server drops the socket; the singer answers meanwhile; the room catches up.
  await server.control(`rooms/${roomId}/drop`);
  await page.waitForTimeout(500);
  await server.control('singer/reply', { roomId });
  const missedId = await newestMessageId(roomId, artistId);
  expect(missedId).toBeGreaterThan(replyId);
  await messageRow(missedId).waitFor({ timeout: RECONNECT_WAIT_MS });
  await expect(messageRow(missedId).count()).resolves.toBe(1);

  // The drawer and the text-size screen.
  await tap(page, page.getByTestId('chat-room-menu'));
  await page.getByTestId('chat-drawer').getByText('채팅방 알림').waitFor();
  await settledScreenshot('chat-drawer');
  await expectNoSeriousA11yViolations(page, 'chat-drawer');
  await tap(page, page.getByTestId('chat-drawer').getByLabel('닫기'));

  // Leaving the room reloads the list: the row shows the room's newest message now.
  await doubleTap(page, page.getByTestId('chat-room-back'), 150);
  await input.waitFor({ state: 'detached' });
  const listed = await axios.get(`${server.url}/api/chats/`, {
    adapter: 'http',
    headers: { Authorization: `Token ${(await apiSignIn(server.url)).token}` },
  });
  const newest: string = listed.data.data.list.find((r: { id: number }) => r.id === roomId)
    .last_message.message;
  await page.getByTestId(`chat-room-${roomId}`).getByText(newest).waitFor({ timeout: 10000 });
  // The second tap reached the list: no room opened again.
  await pageSettled(page);
  expect(await input.count()).toBe(0);

  // The text size: 22 chosen and confirmed is what the room's bubbles use.
  await page.getByTestId('chat-font-size-button').waitFor({ timeout: 10000 });
  await tap(page, page.getByTestId('chat-font-size-button'));
  await tap(page, page.getByTestId('font-size-22'));
  await settledScreenshot('chat-font-size');
  await expectNoSeriousA11yViolations(page, 'chat-font-size');
  await doubleTap(page, page.getByTestId('font-size-confirm'), 40);
  await page.getByTestId('chat-list-screen').waitFor();
  await page.getByTestId('font-size-confirm').waitFor({ state: 'detached' });
  // The second tap reached the list: no room and no second text-size page opened.
  await pageSettled(page);
  await page.waitForTimeout(600);
  expect(await input.count()).toBe(0);
  expect(await page.getByTestId('font-size-22').count()).toBe(0);
  await tap(page, page.getByTestId(`chat-room-${roomId}`));
  // Read from the list's own row: a long room's first frame is a preview that the list replaces.
  await page.getByTestId('chat-message-list').waitFor({ timeout: 15000 });
  const bubbleText = page
    .getByTestId('chat-message-list')
    .getByText('오늘 무대 최고였어요!', { exact: true });
  await bubbleText.waitFor({ timeout: 15000 });
  const size = await bubbleText.evaluate((el) => getComputedStyle(el).fontSize);
  expect(size).toBe('22px');
}, 180000);

it("shows every message of a singer's burst, once each", async () => {
  await page.goto(server.url);
  const signedIn = await page
    .getByTestId('navibar-screen')
    .or(page.getByTestId('login-kakao'))
    .first()
    .waitFor({ timeout: 20000 })
    .then(() => page.getByTestId('navibar-screen').isVisible());
  if (!signedIn) await signInDemoFan(page, server.url);
  await tapTestId('tab-02');
  const firstRow = page.locator('[data-testid^="chat-room-"]').first();
  await firstRow.waitFor({ timeout: 15000 });
  const roomId = Number((await firstRow.getAttribute('data-testid'))!.replace('chat-room-', ''));
  const rooms = await axios.get(`${server.url}/api/chats/`, {
    adapter: 'http',
    headers: { Authorization: `Token ${(await apiSignIn(server.url)).token}` },
  });
  const artist = rooms.data.data.list.find((r: { id: number }) => r.id === roomId).artist;
  await tapTestId(`chat-room-${roomId}`);
  await page.getByTestId('chat-message-list').waitFor({ timeout: 15000 });
  await settle(page, 800);

  const ids = Array.from({ length: BURST }, (_, i) => 50_000_000 + i);
  // Every frame, which of the burst's rows are inside the list's visible box.
  await page.evaluate(`(() => {
    const ids = ${JSON.stringify(ids)};
    window.__burstSeen = [];
    const seen = new Set();
    const check = () => {
      const list = document.querySelector('[data-testid="chat-message-list"]');
      const box = list && list.getBoundingClientRect();
      for (const id of ids) {
        if (seen.has(id)) continue;
        const row = document.querySelector('[data-testid="chat-message-' + id + '"]');
        if (!row || !box) continue;
        const r = row.getBoundingClientRect();
        if (r.height > 0 && r.top >= box.top - 1 && r.bottom <= box.bottom + 1) {
          seen.add(id);
          window.__burstSeen.push(id);
        }
      }
      if (seen.size < ids.length) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);

  // 25 messages a second: a singer's fast stream, with room for a slow frame on a busy machine.
  const started = Date.now();
  for (const [i, id] of ids.entries()) {
    await server.control(`rooms/${roomId}/frame`, {
      id,
      message: `연속 메시지 ${i + 1}`,
      media_url: null,
      media_type: null,
      status: null,
      date: new Date(Date.now() + 9 * 3_600_000).toISOString().slice(0, 19),
      card_type: 2,
      is_marked: false,
      from: {
        id: artist.pk,
        nickname: artist.nickname,
        photo_url: artist.photo_url,
        background_url: artist.background_url,
      },
      sender: 'left',
      is_read: false,
      video_info: null,
      delete_status: false,
    });
    const wait = started + (i + 1) * 40 - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
  }
  await page
    .waitForFunction(`window.__burstSeen.length === ${BURST}`, undefined, { timeout: 20000 })
    .catch(() => undefined);
  const seen = (await page.evaluate('window.__burstSeen')) as number[];
  expect(ids.filter((id) => !seen.includes(id))).toEqual([]);
  // The stream's end stays in sight, and no row is there twice.
  await expect(messageRow(ids[BURST - 1]).isVisible()).resolves.toBe(true);
  const rows = await page
    .locator('[data-testid^="chat-message-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const ownRows = rows.filter((testId) => /^chat-message-\d+$/.test(testId ?? ''));
  expect(new Set(ownRows).size).toBe(ownRows.length);
  await settledScreenshot('chat-room-burst');
}, 120000);
