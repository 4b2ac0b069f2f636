/** @jest-environment node */
// The room's session against the real local server: HTTP history, sends and deletes, the socket.
import WebSocket from 'ws';

import { Api } from '../../../api/Api';
import { Application } from '../../../configs/Application';
import { createNodeChatSocket } from '../../../platform/chatSocketNode';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import { ReplyCountCubit } from '../../reply_count/ReplyCountCubit';
import { DELETED_MESSAGE_TEXT } from '../chatRecords';
import { ChatRoomSession, type ChatRoomApi, type ChatRoomState } from '../ChatRoomSession';

let app: TestApp;
let server: LocalServer;
let roomId: number;
let artistId: number;
/**
 * Grows through the whole run and is not reset between tests, so frames with a default id never
 * repeat one another, and a later frame has the higher id.
 */
let nextFrameId = 900000;
/**
 * Rooms opened by openRoom are collected here so that afterEach can dispose them even when a test
 * fails halfway. A room the test has disposed itself is disposed a second time there.
 */
const sessions: ChatRoomSession[] = [];

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});

afterAll(async () => {
  // When startTestApp rejects, app is still undefined, and the optional call keeps that first
  // error from being followed by a second one.
  await app?.stop();
});

beforeEach(async () => {
  await app.reset();
  await app.signIn();
  // With the singer paused, a test decides through singer/reply when an answer comes. An answer at
  // another moment would upset the checks on the last entry and on the allowance.
  await server.control('singer', { paused: true });
  // The reset data must hold at least one chat for the signed-in user. Room and artist ids are
  // kept apart because the history and send calls take the artist first and the room last.
  const room = (await Api.getChatList())!.list[0];
  roomId = room.id;
  artistId = room.artist.id;
});

afterEach(() => {
  while (sessions.length) sessions.pop()!.dispose();
});

interface Counted extends ChatRoomApi {
  historyCalls: number[];
}

function countingApi(): Counted {
  const api: Counted = {
    historyCalls: [],
    getChatPanMessage: (a, page, r) => {
      // The page is noted before the request is made, so a request that fails is counted too.
      api.historyCalls.push(page);
      return Api.getChatPanMessage(a, page, r);
    },
    postChatPanMessage: (a, text, r) => Api.postChatPanMessage(a, text, r),
    deleteMessageByMessageId: (id, r) => Api.deleteMessageByMessageId(id, r),
  };
  return api;
}

/** Real timers, counted: the test can tell whether any task (a reconnect) is waiting. */
function countedTimers() {
  const live = new Set<ReturnType<typeof setTimeout>>();
  const schedule = (task: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      // The timer leaves the set before its task runs. A task that schedules another one is then
      // counted once, for the new timer, and a task that throws leaves no stale entry behind.
      live.delete(timer);
      task();
    }, delayMs);
    live.add(timer);
    // Cancelling also takes the timer out of the set, so waiting() drops at once. Cancelling after
    // the task has run does nothing.
    return () => {
      clearTimeout(timer);
      live.delete(timer);
    };
  };
  return { schedule, waiting: () => live.size };
}

function openRoom(
  options: {
    api?: ChatRoomApi;
    replyCount?: ReplyCountCubit;
    schedule?: (task: () => void, delayMs: number) => () => void;
    backgroundGraceMs?: number;
    onConnect?: () => void;
  } = {},
) {
  const replyCount = options.replyCount ?? new ReplyCountCubit();
  // The cast to never lets the ws class through whatever socket type the parameter declares, so
  // the compiler does not check that the two fit.
  const connect = createNodeChatSocket(WebSocket as never);
  const session = new ChatRoomSession({
    roomId,
    artistId,
    api: options.api ?? Api,
    connect: (url, token, handlers) => {
      // Called before the socket is made, so the counter shows attempts, including those that
      // never open.
      options.onConnect?.();
      return connect(url, token, handlers);
    },
    schedule: options.schedule,
    backgroundGraceMs: options.backgroundGraceMs,
    // Address and token are read from Application at each call, not captured when the room is
    // opened.
    socketBaseUrl: () => Application.socketUrl,
    token: () => Application.token,
    replyCount,
    reconnectDelayMs: 100,
    log: {
      // Debug lines appear when CHAT_DEBUG is set, while errors are written on every run.
      debug: (line) => process.env.CHAT_DEBUG && process.stderr.write(line + '\n'),
      error: (line) => process.stderr.write(line + '\n'),
    },
  });
  sessions.push(session);
  session.start();
  return { session, replyCount };
}

/**
 * Resolves with the first published state that passes the test, or rejects after timeoutMs with
 * the awaited thing named in the error. Both endings unsubscribe, so a finished wait no longer
 * listens to the session.
 */
function until(
  session: ChatRoomSession,
  test: (state: ChatRoomState) => boolean,
  what: string,
  timeoutMs = 10000,
): Promise<ChatRoomState> {
  // A state that already passes needs no further change. Without this check the wait could run
  // into its timeout in a room where nothing more happens.
  if (test(session.state)) return Promise.resolve(session.state);
  return new Promise((resolve, reject) => {
    // The callback uses stop, which is declared further down. That works because a timer callback
    // cannot run until the current synchronous code has finished and stop has its value.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`timed out waiting for ${what}`));
    }, timeoutMs);
    const stop = session.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

/**
 * Makes a new array, so a result kept by a test stays as it was while the room's own entries array
 * is changed in place. Entries still being sent are included.
 */
const ids = (state: ChatRoomState) => state.entries.map((entry) => entry.message.id);
const isOpen = (state: ChatRoomState) => state.connection === 'open';

/**
 * The frame counts as read already, so it adds nothing unread. Passing an id allows a particular
 * message to be imitated; by default each call takes the next one.
 */
function singerFrame(text: string, id = nextFrameId++) {
  return {
    id,
    message: text,
    card_type: 2,
    sender: 'left',
    date: new Date().toISOString(),
    from: { id: artistId, nickname: '가수', photo_url: null, background_url: null },
    is_read: true,
  };
}

it('pages the history from page 1 to the last page, oldest at the top, each id once', async () => {
  const api = countingApi();
  const { session, replyCount } = openRoom({ api });
  await until(session, (s) => s.historyLoaded, 'the first page');
  expect(replyCount.state).toBeGreaterThanOrEqual(0);

  // Two requests at once make one load.
  await Promise.all([session.loadNextPage(), session.loadNextPage()]);
  // The loop ends when nextPage turns null, which happens after the last page has been loaded.
  while (session.state.nextPage !== null) await session.loadNextPage();

  const pages = api.historyCalls;
  // Three loads must give exactly 1, 2, 3. A doubled request such as 1, 2, 2 or a skipped page
  // such as 1, 3 differs from its position plus one.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  const all = ids(session.state);
  // A set drops repeats, so 20 ids with one repeated would give a size of 19 and fail.
  expect(new Set(all).size).toBe(all.length);
  // The copy keeps the sort from touching the list under test. The comparator is needed because
  // the default sort compares numbers as text and would put 10 before 9.
  expect([...all].sort((a, b) => a - b)).toEqual(all);
  await session.loadNextPage();
  expect(api.historyCalls).toEqual(pages);
});

it('shows live messages once, refills the allowance on a singer message, ignores junk', async () => {
  const { session, replyCount } = openRoom();
  await until(session, (s) => s.historyLoaded && isOpen(s), 'a loaded, connected room');
  // Lowered on purpose: with the allowance already at 3, a refill to 3 could not be seen.
  replyCount.setReplyCount(1);
  const frame = singerFrame('안녕하세요, 오늘도 힘내세요!');
  await server.control(`rooms/${roomId}/frame`, frame);
  await until(session, (s) => ids(s).includes(frame.id), 'the live message');
  expect(replyCount.state).toBe(3);

  replyCount.setReplyCount(1);
  await server.control(`rooms/${roomId}/frame`, frame);
  await server.control(`rooms/${roomId}/frame`, { message: 'no id' });
  // Frames on one socket arrive in the order they were sent. Once this one is shown, the repeated
  // frame and the one without an id have been handled too, and no guessed delay is needed.
  const marker = singerFrame('다음 메시지');
  await server.control(`rooms/${roomId}/frame`, marker);
  const state = await until(session, (s) => ids(s).includes(marker.id), 'the next frame');
  expect(ids(state).filter((id) => id === frame.id)).toHaveLength(1);
  expect(state.entries[state.entries.length - 1].message.id).toBe(marker.id);
  // The repeated message refilled nothing; the new singer message did.
  expect(replyCount.state).toBe(3);
});

it('sends, marks the message read on the read notice, and takes the singer reply', async () => {
  const { session, replyCount } = openRoom();
  await until(session, (s) => s.historyLoaded && isOpen(s), 'a loaded, connected room');
  // The send takes this to 1, so the 3 at the end can come from nothing but the singer's reply.
  replyCount.setReplyCount(2);

  await session.send('오늘 노래 너무 좋았어요');
  const sent = session.state.entries[session.state.entries.length - 1];
  expect(sent.delivery).toBe('sent');
  expect(sent.message.id).toBeGreaterThan(0);
  // The message has to start unread, otherwise the wait for the read notice below would be met at
  // once and prove nothing.
  expect(sent.message.isRead).toBe(false);
  expect(sent.message.sender).toBe('right');

  // Both frames may arrive before the control call returns: watch before triggering. The
  // entries are the room's live list, so what the notice did is read when it is published.
  let allReadAtNotice: boolean | null = null;
  const read = until(
    session,
    (s) => {
      if (!s.entries.some((e) => e.key === sent.key && e.message.isRead)) return false;
      // The first matching state settles the answer. The ??= keeps a later publication, when more
      // entries may have changed, from overwriting it.
      allReadAtNotice ??= s.entries
        .filter((e) => e.delivery === 'sent')
        .every((e) => e.message.isRead);
      return true;
    },
    'the read notice',
  );
  const reply = until(
    session,
    (s) => s.entries[s.entries.length - 1].message.sender === 'left',
    'the singer reply',
  );
  // One control call brings both the read notice and the reply, which is why both waits are
  // already running.
  await server.control('singer/reply', { roomId });
  await read;
  expect(allReadAtNotice).toBe(true);
  await reply;
  expect(replyCount.state).toBe(3);
});

it('fills in what the socket missed after the server dropped it', async () => {
  const { session } = openRoom();
  await until(session, (s) => s.historyLoaded && isOpen(s), 'a loaded, connected room');
  // Leaves an own unread message behind, so the missed read notice has something to change.
  await session.send('답장 기다릴게요');
  await server.control(`rooms/${roomId}/drop`);
  await until(session, (s) => s.connection === 'waiting', 'the dropped socket');
  // The singer answers while the room has no socket: only the catch-up can bring it.
  await server.control('singer/reply', { roomId });

  // An open socket alone is not enough, because the catch-up page arrives after it. The last entry
  // turning to the singer's side shows that the page has been merged.
  const state = await until(
    session,
    (s) => isOpen(s) && s.entries[s.entries.length - 1].message.sender === 'left',
    'the reply fetched after reconnecting',
  );
  const all = ids(state);
  // The fetched page overlaps the history already held, so a merge that ignored known ids would
  // show up here as repeats.
  expect(new Set(all).size).toBe(all.length);
  expect([...all].sort((a, b) => a - b)).toEqual(all);
  // The read notice was missed too; the page showed the message as read.
  expect(state.entries.every((e) => e.message.isRead)).toBe(true);
});

it('keeps a failed send with its text, gives the allowance back, and sends it on retry', async () => {
  const { session, replyCount } = openRoom();
  await until(session, (s) => s.historyLoaded, 'the first page');
  replyCount.setReplyCount(3);
  // The fault covers a single POST, so the first send fails and the retry reaches the server
  // normally.
  await server.control('faults', {
    path: `/api/chats/${roomId}/artist/`,
    method: 'POST',
    count: 1,
    status: 500,
  });

  // The send spends one message at once.
  const sending = session.send('전해지지 않은 말');
  // Checked before the send is awaited: the spend and the pending entry must both be in place by
  // the time send returns its promise, so the user sees them at once.
  expect(replyCount.state).toBe(2);
  expect(session.state.entries[session.state.entries.length - 1].delivery).toBe('sending');
  await sending;
  const failed = session.state.entries[session.state.entries.length - 1];
  expect(failed.delivery).toBe('failed');
  expect(failed.message.message).toBe('전해지지 않은 말');
  // The allowance goes 3, 2, back to 3 on the failure, and to 2 again on the retry. A failure that
  // kept the spent one would end at 1.
  expect(replyCount.state).toBe(3);

  expect(await session.retry(failed.key)).toBe(true);
  // Found by key, because the server id exists only after the retry while the key stays the same
  // from the first attempt on.
  const retried = session.state.entries.find((e) => e.key === failed.key)!;
  expect(retried.delivery).toBe('sent');
  expect(retried.message.id).toBeGreaterThan(0);
  expect(replyCount.state).toBe(2);

  // The server holds it exactly once.
  const page = await Api.getChatPanMessage(artistId, 1, roomId);
  const texts = ((page.data.chat_messages as { list: { message: string }[] }).list ?? []).map(
    (m) => m.message,
  );
  // Counts the stored copies: the failed attempt must have left none and the retry exactly one.
  expect(texts.filter((t) => t === '전해지지 않은 말')).toHaveLength(1);
});

it('deletes an unread own message on the server and in the list', async () => {
  const { session } = openRoom();
  await until(session, (s) => s.historyLoaded, 'the first page');
  await session.send('지울 메시지');
  const sent = session.state.entries[session.state.entries.length - 1];

  expect(await session.deleteMessage(sent.message)).toBe(true);
  // A deleted message keeps its entry and its place in the list. What changes is the message in
  // it, now with the deleted flag and the fixed text.
  const deleted = session.state.entries.find((e) => e.key === sent.key)!;
  expect(deleted.message.deleteStatus).toBe(true);
  expect(deleted.message.message).toBe(DELETED_MESSAGE_TEXT);

  // A second session has no memory of the first one's change, so the flag it shows must come from
  // the server. The entry is therefore looked up by server id, not by the first session's key.
  const reopened = openRoom().session;
  const state = await until(reopened, (s) => s.historyLoaded, 'the reopened room');
  const again = state.entries.find((e) => e.message.id === sent.message.id);
  expect(again?.message.deleteStatus).toBe(true);
});

it('stops reconnecting once the room is left', async () => {
  const { session } = openRoom();
  await until(session, isOpen, 'the socket');
  session.dispose();
  await server.control(`rooms/${roomId}/drop`);
  // Three times the 100 ms reconnect delay, enough for a reconnect left running to show itself.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(session.state.connection).toBe('closed');
});

it('closes the socket in the background, waits with no timer, and fills the gap on return', async () => {
  const timers = countedTimers();
  let connects = 0;
  const { session } = openRoom({
    schedule: timers.schedule,
    backgroundGraceMs: 50,
    onConnect: () => (connects += 1),
  });
  await until(session, (s) => s.historyLoaded && isOpen(s), 'a loaded, connected room');
  await session.send('잠깐 다녀올게요');

  session.appPaused();
  await until(session, (s) => s.connection === 'paused', 'the socket closed after the grace');
  // The grace timer has fired and no reconnect may have been put in its place, so a paused room
  // leaves nothing to wake the app.
  expect(timers.waiting()).toBe(0);
  // Taken after the pause, so the count can be compared both while the app is away and after its
  // return.
  const attempts = connects;

  // The singer answers while the app is away: no socket can bring it.
  const before = ids(session.state);
  await server.control('singer/reply', { roomId });
  // Asks the server directly, past the session, to prove the reply is stored before the room
  // returns. The server lists newest first, so the reply is the first item.
  const stored = await Api.getChatPanMessage(artistId, 1, roomId);
  const newest = (stored.data.chat_messages as { list: { id: number; sender: string }[] }).list[0];
  expect(newest.sender).toBe('left');
  expect(before).not.toContain(newest.id);
  expect(session.state.connection).toBe('paused');
  expect(connects).toBe(attempts);

  session.appResumed();
  const state = await until(
    session,
    (s) => isOpen(s) && ids(s).includes(newest.id),
    'the reply fetched after resuming',
  );
  // Coming back makes exactly one new attempt. Two would mean that a reconnect was also still
  // pending.
  expect(connects).toBe(attempts + 1);
  const all = ids(state);
  // The reply may reach the room by the catch-up page, and its id must still appear once.
  expect(all.filter((id) => id === newest.id)).toHaveLength(1);
  expect(new Set(all).size).toBe(all.length);
});

it('keeps the socket through a short trip to the background', async () => {
  const timers = countedTimers();
  let connects = 0;
  const { session } = openRoom({
    schedule: timers.schedule,
    backgroundGraceMs: 60000,
    onConnect: () => (connects += 1),
  });
  await until(session, (s) => s.historyLoaded && isOpen(s), 'a loaded, connected room');
  session.appPaused();
  // The one waiting timer is the grace period. An open socket has no reconnect scheduled beside
  // it.
  expect(timers.waiting()).toBe(1);
  session.appResumed();
  expect(timers.waiting()).toBe(0);
  expect(session.state.connection).toBe('open');
  // Still the first attempt, so the socket was kept and not closed and quickly replaced.
  expect(connects).toBe(1);
});
