/**
 * The chat room keeping up with the server, as the demo fan uses it: the singer's messages read
 * in the open room count as read, a room without its socket says so, and a message sent in one
 * tab shows once in each tab of the fan's room.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { apiSignIn, authed, signInDemoFan } from './support/signIn';
import { tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

let page: Page;
let token: string;

/** The room waits 15 s before it connects again; give it room to spare. */
const RECONNECT_WAIT_MS = 40000;

const { server, browser } = browserSuite();

beforeAll(async () => {
  page = await newPhonePage(browser);
  await signInDemoFan(page, server.url);
  token = (await apiSignIn(server.url)).token;
});

beforeEach(async () => {
  // The singer answers only when a test asks it to.
  await server.control('singer', { paused: true });
});

interface Room {
  id: number;
  artistId: number;
}

async function firstRoom(): Promise<Room> {
  const rooms = await axios.get(`${server.url}/api/chats/`, authed(token));
  const row = rooms.data.data.list[0];
  return { id: row.id, artistId: row.artist.pk ?? row.artist.id };
}

async function newestMessageId(room: Room): Promise<number> {
  const res = await axios.get(
    `${server.url}/api/chats/${room.id}/artist/${room.artistId}?page=1`,
    authed(token),
  );
  return res.data.data.chat_messages.list[0].id;
}

/** From the tabs to the room, by touch. */
async function openRoom(on: Page, room: Room): Promise<void> {
  await tap(on, on.getByTestId('tab-02'));
  await tap(on, on.getByTestId(`chat-room-${room.id}`));
  await on.getByTestId('chat-input').waitFor({ timeout: 15000 });
  await on.getByTestId('chat-allowance').filter({ hasText: /^[0-3]$/ }).waitFor();
}

async function sendByTouch(on: Page, text: string): Promise<void> {
  await tapAndType(on, on.getByTestId('chat-input'), text);
  await tap(on, on.getByTestId('chat-send'));
}

const ownTexts = (on: Page, text: string) =>
  on.getByTestId('chat-message-list').getByTestId('chat-own-text').filter({ hasText: text });

it('counts the singer’s messages seen in the open room as read', async () => {
  await page.goto(server.url);
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
  const room = await firstRoom();
  await openRoom(page, room);
  await sendByTouch(page, '오늘 방송 잘 봤어요');
  await ownTexts(page, '오늘 방송 잘 봤어요').waitFor();

  // Two answers arrive while the fan looks at the room.
  await server.control('singer/reply', { roomId: room.id });
  await server.control('singer/reply', { roomId: room.id });
  const answer = await newestMessageId(room);
  await page.getByTestId(`chat-message-${answer}`).waitFor({ timeout: 15000 });

  await tap(page, page.getByTestId('chat-room-back'));
  const row = page.getByTestId(`chat-room-${room.id}`);
  await row.waitFor();
  await settle(page, 800);
  expect(await row.getByTestId('day-badge').count()).toBe(0);
  const listed = await axios.get(`${server.url}/api/chats/`, authed(token));
  const mine = listed.data.data.list.find((r: { id: number }) => r.id === room.id);
  expect(mine.last_message.cnt).toBe(0);
});

it('says "연결 중…" while the socket is down, and no more once it is back and caught up', async () => {
  await page.goto(server.url);
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
  const room = await firstRoom();
  await openRoom(page, room);
  const notice = page.getByTestId('chat-connection-notice');
  await page.waitForTimeout(2500);
  expect(await notice.count()).toBe(0);

  // The server cuts the socket; the singer answers while it is down.
  await server.control(`rooms/${room.id}/drop`);
  await notice.getByText('연결 중…', { exact: true }).waitFor({ timeout: 10000 });
  await settle(page, 300);
  await screenshot(page, 'chat-room-connecting');
  await expectNoSeriousA11yViolations(page, 'chat-room-connecting');
  await server.control('singer/reply', { roomId: room.id });
  const missed = await newestMessageId(room);

  await page.getByTestId(`chat-message-${missed}`).waitFor({ timeout: RECONNECT_WAIT_MS });
  await notice.waitFor({ state: 'detached', timeout: 10000 });
  expect(await page.getByTestId(`chat-message-${missed}`).count()).toBe(1);
});

it('shows a message sent in one tab once in each tab, and the singer’s answer in both', async () => {
  await page.goto(server.url);
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
  const room = await firstRoom();
  // A second tab of the same browser shares the session.
  const other = await page.context().newPage();
  await other.goto(server.url);
  await other.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
  await openRoom(page, room);
  await openRoom(other, room);

  const text = '두 탭에서 보는 메시지';
  await sendByTouch(page, text);
  for (const tab of [page, other]) {
    await ownTexts(tab, text).waitFor({ timeout: 15000 });
  }
  // Whatever arrives later (the send's answer, the socket's copy), each shows it once.
  await settle(page, 1000);
  for (const tab of [page, other]) expect(await ownTexts(tab, text).count()).toBe(1);
  const sent = await newestMessageId(room);
  for (const tab of [page, other]) {
    await tab.getByTestId(`chat-message-${sent}`).waitFor();
  }
  // The other tab counts the message against the allowance too.
  const left = await page.getByTestId('chat-allowance').textContent();
  await other.getByTestId('chat-allowance').filter({ hasText: left ?? '' }).waitFor();

  await server.control('singer/reply', { roomId: room.id });
  const answer = await newestMessageId(room);
  for (const tab of [page, other]) {
    await tab.getByTestId(`chat-message-${answer}`).waitFor({ timeout: 15000 });
  }
  await settle(other, 600);
  await screenshot(other, 'chat-room-second-tab');
  await other.close();
});
