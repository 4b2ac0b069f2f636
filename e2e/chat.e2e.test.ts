/**
 * A fan's live conversation in the web build: the chat list, a room, sending, the read notice,
 * the singer's reply, deleting, and a socket the server drops.
 */
import axios from 'axios';
import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { launchBrowser, newPhonePage, screenshot, settle } from '../test-support/browser';
import { startLocalServer, type LocalServer } from '../test-support/localServer';
import { apiSignIn, signInDemoFan } from './support/signIn';

let server: LocalServer;
let browser: Browser;
let page: Page;

/** The room waits 15 s before reconnecting; give it room to spare. */
const RECONNECT_WAIT_MS = 40000;

beforeAll(async () => {
  server = await startLocalServer({ WEB_DIR: 'dist' });
  await server.control('singer', { paused: true });
  browser = await launchBrowser();
  page = await newPhonePage(browser);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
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

/** Lets scrolling, animations and pictures finish before a screenshot. */
async function settledScreenshot(name: string): Promise<void> {
  await settle(page, 800);
  await screenshot(page, name);
}

it('holds a live conversation with a singer', async () => {
  await signInDemoFan(page, server.url);
  await page.getByTestId('tab-02').click();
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
  await firstRow.click();
  const input = page.getByTestId('chat-input');
  await input.waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="chat-message-"]').first().waitFor({ timeout: 15000 });
  await settledScreenshot('chat-room');
  await expectNoSeriousA11yViolations(page, 'chat-room');

  // Send: the message shows with its unread "1".
  const allowance = page.getByTestId('chat-allowance');
  await allowance.filter({ hasText: /^[1-3]$/ }).waitFor({ timeout: 10000 });
  await input.fill('오늘 무대 최고였어요!');
  await page.getByTestId('chat-send').click();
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
  await input.fill('이 메시지는 지울게요');
  await page.getByTestId('chat-send').click();
  const toDelete = page.getByTestId('chat-own-text').filter({ hasText: '이 메시지는 지울게요' });
  await toDelete.getByTestId('chat-delete').click({ timeout: 10000 });
  await page.getByTestId('app-dialog').filter({ hasText: '메시지를 삭제하시겠습니까?' }).waitFor();
  await page.getByTestId('dialog-ok').click();
  await page
    .getByTestId('chat-own-deleted')
    .filter({ hasText: '메시지를 삭제했어요.' })
    .first()
    .waitFor({ timeout: 10000 });
  await expect(toDelete.count()).resolves.toBe(0);

  // The server drops the socket; the singer answers meanwhile; the room catches up.
  await server.control(`rooms/${roomId}/drop`);
  await page.waitForTimeout(500);
  await server.control('singer/reply', { roomId });
  const missedId = await newestMessageId(roomId, artistId);
  expect(missedId).toBeGreaterThan(replyId);
  await messageRow(missedId).waitFor({ timeout: RECONNECT_WAIT_MS });
  await expect(messageRow(missedId).count()).resolves.toBe(1);

  // The drawer and the text-size screen.
  await page.getByTestId('chat-room-menu').click();
  await page.getByTestId('chat-drawer').getByText('채팅방 알림').waitFor();
  await settledScreenshot('chat-drawer');
  await expectNoSeriousA11yViolations(page, 'chat-drawer');
  await page.getByTestId('chat-drawer').getByLabel('닫기').click();

  // Leaving the room reloads the list: the row shows the room's newest message now.
  await page.getByTestId('chat-room-back').click();
  const listed = await axios.get(`${server.url}/api/chats/`, {
    adapter: 'http',
    headers: { Authorization: `Token ${(await apiSignIn(server.url)).token}` },
  });
  const newest: string = listed.data.data.list.find((r: { id: number }) => r.id === roomId)
    .last_message.message;
  await page.getByTestId(`chat-room-${roomId}`).getByText(newest).waitFor({ timeout: 10000 });

  // The text size: 22 chosen and confirmed is what the room's bubbles use.
  await page.getByTestId('chat-font-size-button').click({ timeout: 10000 });
  await page.getByTestId('font-size-22').click();
  await settledScreenshot('chat-font-size');
  await expectNoSeriousA11yViolations(page, 'chat-font-size');
  await page.getByTestId('font-size-confirm').click();
  await page.getByTestId('chat-list-screen').waitFor();
  await page.getByTestId(`chat-room-${roomId}`).click();
  // Read from the list's own row: a long room's first frame is a preview that the list replaces.
  await page.getByTestId('chat-message-list').waitFor({ timeout: 15000 });
  const bubbleText = page
    .getByTestId('chat-message-list')
    .getByText('오늘 무대 최고였어요!', { exact: true });
  await bubbleText.waitFor({ timeout: 15000 });
  const size = await bubbleText.evaluate((el) => getComputedStyle(el).fontSize);
  expect(size).toBe('22px');
}, 180000);
