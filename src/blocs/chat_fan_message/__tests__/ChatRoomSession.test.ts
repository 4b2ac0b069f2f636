// The room's connection policy and list rules with an in-memory socket and a scripted server.
import { createFakeChatSocket } from '../../../platform/chatSocketFake';
import { ReplyCountCubit } from '../../reply_count/ReplyCountCubit';
import {
  CHAT_BACKGROUND_GRACE_MS,
  CHAT_RECONNECT_DELAY_MS,
  ChatRoomSession,
  type ChatEnvelope,
} from '../ChatRoomSession';

/**
 * By default a singer message that is already read. Extra fields are spread last and win, so a
 * test names just what matters to it.
 */
function message(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    message: `m${id}`,
    card_type: 2,
    sender: 'left',
    date: '2026-12-20T10:00:00',
    is_read: true,
    ...extra,
  };
}

/**
 * Ids are given newest first, as the server pages them, so 3, 2, 1 is shown in the room as 1, 2,
 * 3. Unless told otherwise the page reports 2 replies left.
 */
function page(ids: number[], totalPages: number, replyCnt = 2): ChatEnvelope {
  return {
    success: true,
    data: {
      reply_cnt: replyCnt,
      chat_messages: {
        next: null,
        previous: null,
        total_pages: totalPages,
        list: ids.map((id) => message(id)),
      },
    },
  };
}

function setup(pages: Record<number, ChatEnvelope> = { 1: page([3, 2, 1], 1) }) {
  // Must come before the session is started, so that its reconnect and grace timers are the fake
  // ones a test can advance.
  jest.useFakeTimers();
  const socket = createFakeChatSocket();
  const replyCount = new ReplyCountCubit();
  const requests: number[] = [];
  const session = new ChatRoomSession({
    roomId: 15,
    artistId: 7,
    api: {
      getChatPanMessage: async (_a, p) => {
        requests.push(p);
        // The page is looked up at each request, so a test can change the map between two requests
        // to play a server that has moved on. A page missing from the map is answered as a
        // refusal, which is how tests get a failed page.
        return pages[p] ?? { success: false, data: {} };
      },
      // Sends are answered with id 100, the id the socket tests reuse to imitate the same message
      // arriving by the other way.
      postChatPanMessage: async () => ({
        success: true,
        data: { id: 100, date: '2026-12-20T10:01:00' },
      }),
      deleteMessageByMessageId: async () => ({ success: true, data: {} }),
    },
    connect: socket.connect,
    socketBaseUrl: () => 'ws://127.0.0.1:8000',
    token: () => 'secret',
    replyCount,
  });
  return { session, socket, replyCount, requests };
}

/**
 * Promise callbacks are not driven by the fake clock. Each await lets one round of them run, and
 * five rounds cover the chain of awaits behind a history request without moving the time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

afterEach(() => {
  jest.useRealTimers();
});

describe('the connection', () => {
  it('joins the singer’s socket address with the session token', () => {
    const { session, socket } = setup();
    session.start();
    // The address is built from the artist id 7, not from the room id 15, so a mix-up of the two
    // would fail here.
    expect(socket.latest().url).toBe('ws://127.0.0.1:8000/ws/chat/artists/7/');
    expect(socket.latest().token).toBe('secret');
    session.dispose();
  });

  it('reconnects 15 s after an end, once even when an error and the end both report', () => {
    const { session, socket } = setup();
    session.start();
    // A broken connection may report twice. If each report scheduled its own reconnect, three
    // sockets would exist after the delay instead of two.
    socket.latest().fail();
    socket.latest().end();
    // Stops 1 ms short of the delay, and the next step adds that last millisecond, so the test
    // fails for a reconnect that is early as well as for one that is late.
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS - 1);
    expect(socket.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(socket.sockets).toHaveLength(2);
    session.dispose();
  });

  it('does not reconnect after the room is left, also during a wait', () => {
    const { session, socket } = setup();
    session.start();
    socket.latest().end();
    // The reconnect is already scheduled at this point, so leaving the room has to stop a waiting
    // timer and not just future ones.
    session.dispose();
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS * 3);
    expect(socket.sockets).toHaveLength(1);
  });

  it('schedules nothing when there is no address to connect to', () => {
    jest.useFakeTimers();
    const fake = createFakeChatSocket();
    const session = new ChatRoomSession({
      roomId: 1,
      artistId: 1,
      api: {
        getChatPanMessage: async () => page([], 1),
        postChatPanMessage: async () => ({ success: false, data: {} }),
        deleteMessageByMessageId: async () => ({ success: false, data: {} }),
      },
      connect: fake.connect,
      socketBaseUrl: () => null,
      token: () => '',
      replyCount: new ReplyCountCubit(),
    });
    session.start();
    // Two full delays pass, so a session that treated the missing address as a lost connection and
    // tried again later would be noticed.
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS * 2);
    expect(fake.sockets).toHaveLength(0);
    // The state stays where it began: without an address the session does not even pass through a
    // connecting or waiting state.
    expect(session.state.connection).toBe('idle');
    session.dispose();
  });
});

describe('the app in the background', () => {
  it('closes after the grace period, also while waiting to reconnect, and runs no timer', async () => {
    const { session, socket } = setup();
    session.start();
    await flush();
    socket.latest().end(); // a reconnect is waiting
    session.appPaused();
    // Both timers run at the same time here, the reconnect and the grace period. The pause has to
    // win over the reconnect, or the room would connect again in the background.
    jest.advanceTimersByTime(CHAT_BACKGROUND_GRACE_MS);
    expect(session.state.connection).toBe('paused');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS * 3);
    expect(socket.sockets).toHaveLength(1);

    session.appResumed();
    // No time passes between resuming and this check, so the return connects at once and does not
    // wait out a reconnect delay.
    expect(socket.sockets).toHaveLength(2);
    session.dispose();
  });

  it('stays connected when the app is back within the grace period', async () => {
    const { session, socket } = setup();
    session.start();
    socket.latest().open();
    await flush();
    session.appPaused();
    jest.advanceTimersByTime(CHAT_BACKGROUND_GRACE_MS - 1);
    session.appResumed();
    // A further full grace period goes by. Had resuming left the pause timer running, it would
    // fire 1 ms into this step and close the socket.
    jest.advanceTimersByTime(CHAT_BACKGROUND_GRACE_MS);
    expect(socket.latest().closed).toBe(false);
    expect(socket.sockets).toHaveLength(1);
    expect(session.state.connection).toBe('open');
    session.dispose();
  });

  it('does not come back once the room is left', () => {
    const { session, socket } = setup();
    session.start();
    session.appPaused();
    session.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // A late resume can still reach a session that was disposed while paused. It must change
    // neither the socket count nor the closed state.
    session.appResumed();
    expect(socket.sockets).toHaveLength(1);
    expect(session.state.connection).toBe('closed');
  });
});

describe('being in sync', () => {
  it('is in sync once the socket is open and what it missed is fetched, and no longer on a drop', async () => {
    const pages: Record<number, ChatEnvelope> = { 1: page([3, 2, 1], 1) };
    const { session, socket, requests } = setup(pages);
    session.start();
    await flush();
    // The history is loaded but the socket has not opened, so new messages could still pass the
    // room by.
    expect(session.state.inSync).toBe(false);
    socket.latest().open();
    // Open, but the newest page is still on its way.
    expect(session.state.inSync).toBe(false);
    await flush();
    expect(session.state.inSync).toBe(true);

    socket.latest().end();
    // Checked without a flush: the flag has to fall together with the connection, not after some
    // later request.
    expect(session.state.inSync).toBe(false);
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS);
    // The second socket exists by now but has not opened, and a connection in progress does not
    // count.
    expect(session.state.inSync).toBe(false);
    // The server has gained message 4 meanwhile. Ids 3 and 2 are repeated from the first page, so
    // the merge has to add one message and skip two.
    pages[1] = page([4, 3, 2], 2);
    socket.latest().open();
    await flush();
    expect(session.state.inSync).toBe(true);
    expect(session.state.entries.map((e) => e.message.id)).toEqual([1, 2, 3, 4]);
    // One request for the history and one after each of the two openings.
    expect(requests).toEqual([1, 1, 1]);
    session.dispose();
  });

  it('is in sync when the socket opens before the first page, which covers what it missed', async () => {
    const { session, socket } = setup();
    session.start();
    socket.latest().open();
    // Nothing has been flushed, so the first page is still on its way. The flag is true all the
    // same, because in this order the opening asks for no page of its own.
    expect(session.state.inSync).toBe(true);
    session.dispose();
  });
});

describe('catching up', () => {
  it('fetches the newest page when a socket opens after the history, not before it', async () => {
    const early = setup();
    early.session.start();
    early.socket.latest().open();
    await flush();
    // One request serves both purposes here. A second one for the same page would bring nothing
    // new.
    expect(early.requests).toEqual([1]);
    early.session.dispose();

    const late = setup({ 1: page([3, 2, 1], 1) });
    late.session.start();
    await flush();
    late.socket.latest().open();
    await flush();
    // The history was complete before the socket opened, so messages in between could be missed
    // and page 1 is asked for again.
    expect(late.requests).toEqual([1, 1]);
    late.session.dispose();
  });

  it('inserts what was missed after a reconnect, in id order', async () => {
    const pages: Record<number, ChatEnvelope> = { 1: page([3, 2, 1], 1) };
    const { session, socket } = setup(pages);
    session.start();
    await flush();
    socket.latest().open();
    await flush();
    socket.latest().end();
    jest.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS);
    // Arrives newest first and repeats 3. The new ids 4 and 5 must end up behind the held ones and
    // in rising order, with 3 still there once.
    pages[1] = page([5, 4, 3], 2);
    socket.latest().open();
    await flush();
    expect(session.state.entries.map((e) => e.message.id)).toEqual([1, 2, 3, 4, 5]);
    session.dispose();
  });
});

describe('the list', () => {
  it('stops paging at total_pages and never asks twice at once', async () => {
    const { session, requests } = setup({
      1: page([6, 5], 3),
      2: page([4, 3], 3),
      3: page([2, 1], 3),
    });
    session.start();
    await flush();
    // The two calls overlap and share the request for page 2. The next call takes page 3, and the
    // last one finds nextPage null and asks for nothing, which gives 1, 2, 3.
    await Promise.all([session.loadNextPage(), session.loadNextPage()]);
    await session.loadNextPage();
    await session.loadNextPage();
    expect(requests).toEqual([1, 2, 3]);
    expect(session.state.entries.map((e) => e.message.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(session.state.nextPage).toBeNull();
    session.dispose();
  });

  it('skips messages an older page repeats', async () => {
    // Page 2 overlaps page 1 in 5 and 4, as happens when new messages push older ones down a page.
    // Just 3 is new, and it goes on top.
    const { session } = setup({ 1: page([6, 5, 4], 2), 2: page([5, 4, 3], 2) });
    session.start();
    await flush();
    await session.loadNextPage();
    expect(session.state.entries.map((e) => e.message.id)).toEqual([3, 4, 5, 6]);
    session.dispose();
  });

  it('keeps a failed page for a retry with the same page number', async () => {
    const pages: Record<number, ChatEnvelope> = { 1: page([4, 3], 2) };
    const { session, requests } = setup(pages);
    session.start();
    await flush();
    await session.loadNextPage();
    expect(session.state.pageError?.page).toBe(2);
    // While an error is held, ordinary loading does nothing, so scrolling at the top cannot hammer
    // a failing server. An automatic repeat would add one more 2 to the requests below.
    await session.loadNextPage(); // no automatic repeat
    // Supplied after the blocked call, so the page can only have come in through retryPage.
    pages[2] = page([2, 1], 2);
    await session.retryPage();
    expect(requests).toEqual([1, 2, 2]);
    expect(session.state.pageError).toBeNull();
    expect(session.state.entries).toHaveLength(4);
    session.dispose();
  });

  it('ignores a read notice when nothing is unread, and a repeated frame', async () => {
    const { session, socket, replyCount } = setup();
    session.start();
    await flush();
    // Kept to compare by identity: the same object afterwards means that no new state was
    // published, so views have nothing to redraw.
    const before = session.state;
    // The messages of this page are all read, so the notice finds nothing to change.
    socket.latest().text({ id: 3, sender: 'server' });
    socket.latest().text(message(3, { sender: 'left' }));
    socket.latest().text('not json');
    expect(session.state).toBe(before);
    // The page set this to 2. A repeated singer frame treated as new would have refilled it to 3.
    expect(replyCount.state).toBe(2);
    session.dispose();
  });

  it('marks every message read on a read notice', async () => {
    const { session, socket } = setup({
      1: {
        success: true,
        data: {
          reply_cnt: 1,
          chat_messages: {
            total_pages: 1,
            list: [
              message(2, { sender: 'right', card_type: 0, is_read: false }),
              message(1, { is_read: false }),
            ],
          },
        },
      },
    });
    session.start();
    await flush();
    const scroll = session.state.scrollRequest;
    // Id 99 belongs to no message in the list. The notice applies to the whole room, whatever id
    // it carries, and covers the own and the singer message alike.
    socket.latest().text({ id: 99, sender: 'server' });
    expect(session.state.entries.every((e) => e.message.isRead)).toBe(true);
    // The counter rises by exactly one, a single request to scroll for the whole notice, however
    // many messages it marked.
    expect(session.state.scrollRequest).toBe(scroll + 1);
    session.dispose();
  });

  it('keeps its own copy when the socket delivers a sent message before the send answers', async () => {
    const { session, socket } = setup();
    session.start();
    await flush();
    const sending = session.send('안녕하세요');
    // Delivered while the send is still unanswered, with the id 100 that the answer will carry
    // too. Whichever comes second has to recognise the message as already held.
    socket.latest().text(message(100, { sender: 'right', card_type: 0, message: '안녕하세요' }));
    await sending;
    const own = session.state.entries.filter((e) => e.message.id === 100);
    expect(own).toHaveLength(1);
    // The pending entry must not stay behind beside the delivered one.
    expect(session.state.entries.filter((e) => e.delivery !== 'sent')).toHaveLength(0);
    session.dispose();
  });
});

describe('own messages over the socket', () => {
  it('shows a send once when the socket brings it before the send answers', async () => {
    const { session, socket, replyCount } = setup();
    session.start();
    await flush();
    const before = replyCount.state;
    // The trailing space is deliberate: the socket brings the text without it, and the two must
    // still be matched as one message.
    const sending = session.send('안녕하세요 ');
    socket.latest().text(message(100, { sender: 'right', card_type: 0, message: '안녕하세요' }));
    // Counts pending and delivered entries alike, so a pending copy left beside the socket's one
    // would make two.
    const shown = () =>
      session.state.entries.filter((e) => e.message.message?.trim() === '안녕하세요');
    expect(shown()).toHaveLength(1);
    // Already delivered before the answer has come, since the frame itself proves that the server
    // holds the message.
    expect(shown()[0].delivery).toBe('sent');
    await sending;
    expect(shown()).toHaveLength(1);
    expect(shown()[0].message.id).toBe(100);
    // Spent once, from 2 to 1. Counting the send and its own frame separately would end at 0.
    expect(replyCount.state).toBe(before - 1);
    session.dispose();
  });

  it('shows a message sent from another tab and counts it against the allowance', async () => {
    const { session, socket, replyCount } = setup();
    session.start();
    await flush();
    const before = replyCount.state;
    // No send of this session is pending, so the frame cannot be matched to one and has to be
    // charged here, taking the allowance from 2 to 1.
    socket.latest().text(message(50, { sender: 'right', card_type: 0, message: '다른 탭에서' }));
    expect(session.state.entries.at(-1)?.message.id).toBe(50);
    expect(replyCount.state).toBe(before - 1);
    // Handled again (a redraw), it changes nothing.
    socket.latest().text(message(50, { sender: 'right', card_type: 0, message: '다른 탭에서' }));
    expect(session.state.entries.filter((e) => e.message.id === 50)).toHaveLength(1);
    expect(replyCount.state).toBe(before - 1);
    session.dispose();
  });
});

describe('the allowance', () => {
  /** A room whose history answers wait until the test releases them, in order. */
  function slowHistory(sendWorks = true) {
    jest.useFakeTimers();
    const socket = createFakeChatSocket();
    const replyCount = new ReplyCountCubit();
    const waiting: ((envelope: ChatEnvelope) => void)[] = [];
    const session = new ChatRoomSession({
      roomId: 15,
      artistId: 7,
      api: {
        // Each request parks its resolver in the list. Shifting one out answers the oldest request
        // first, so a test decides what happens between a request and its answer.
        getChatPanMessage: () => new Promise((resolve) => waiting.push(resolve)),
        postChatPanMessage: async () =>
          sendWorks
            ? { success: true, data: { id: 100, date: '2026-12-20T10:01:00' } }
            : { success: false, data: {} },
        deleteMessageByMessageId: async () => ({ success: true, data: {} }),
      },
      connect: socket.connect,
      socketBaseUrl: () => 'ws://127.0.0.1:8000',
      token: () => 'secret',
      replyCount,
    });
    return { session, replyCount, waiting };
  }

  it('does not take back a spent message from a page asked for before the send', async () => {
    const { session, replyCount, waiting } = slowHistory();
    // The send lowers this to 2 while the first page is still out. That page then reports 3, a
    // count from before the send, and taking it would hand the spent message back.
    replyCount.setReplyCount(3);
    session.start();
    await session.send('첫 인사');
    expect(replyCount.state).toBe(2);
    // The first page was made before the server counted the send.
    waiting.shift()!(page([3, 2, 1], 1, 3));
    await flush();
    expect(replyCount.state).toBe(2);
    // Once nothing is on its way the newest page is asked again and tells the real count.
    expect(waiting).toHaveLength(1);
    // This page was asked for after the send, so its count of 2 includes it. It also lists message
    // 100, which the room already holds and must not show twice.
    waiting.shift()!(page([100, 3, 2, 1], 1, 2));
    await flush();
    expect(replyCount.state).toBe(2);
    expect(session.state.entries.map((e) => e.message.id)).toEqual([1, 2, 3, 100]);
    session.dispose();
  });

  it('takes each page’s count when no send passed it', async () => {
    const { session, replyCount, waiting } = slowHistory();
    replyCount.setReplyCount(3);
    session.start();
    waiting.shift()!(page([3, 2, 1], 1, 1));
    await flush();
    expect(replyCount.state).toBe(1);
    // The count was taken as it came, so there is no reason to ask for the page again.
    expect(waiting).toHaveLength(0);
    session.dispose();
  });

  it('leaves the next room’s allowance alone once the room is left', async () => {
    // A late first page.
    const late = slowHistory();
    late.session.start();
    late.session.dispose();
    // The same cubit now serves another room, so the late page's 3 must not reach it.
    late.replyCount.setReplyCount(1); // the next room's first page
    late.waiting.shift()!(page([3, 2, 1], 1, 3));
    await flush();
    expect(late.replyCount.state).toBe(1);

    // A send the server refuses after the room was left.
    const refused = slowHistory(false);
    refused.session.start();
    refused.waiting.shift()!(page([3, 2, 1], 1, 2));
    await flush();
    // Not awaited, so the room is left while the send is still unanswered. The send takes the
    // allowance from 2 to 1.
    const sending = refused.session.send('떠나기 전에');
    refused.session.dispose();
    refused.replyCount.setReplyCount(1);
    await sending;
    // Giving the refused message back at this point would make 2 and credit the wrong room.
    expect(refused.replyCount.state).toBe(1);
  });
});

describe('deleting', () => {
  // A request that throws and an answer of no success reach the session in different ways. Both
  // must end in the same result, with a log line that tells them apart.
  it.each([
    ['a failed request', () => Promise.reject(new Error('socket hang up')), /failed: .*hang up/],
    ['a refusal', async () => ({ success: false, data: {} }), /refused/],
  ] as const)('keeps the message and logs %s', async (_, answer, logged) => {
    const errors: string[] = [];
    const session = new ChatRoomSession({
      roomId: 15,
      artistId: 7,
      api: {
        getChatPanMessage: async () => page([3, 2, 1], 1),
        postChatPanMessage: async () => ({ success: false, data: {} }),
        deleteMessageByMessageId: answer,
      },
      connect: createFakeChatSocket().connect,
      // Without an address no socket is opened, so connection trouble cannot add lines to the log
      // under test.
      socketBaseUrl: () => null,
      token: () => '',
      replyCount: new ReplyCountCubit(),
      log: { debug: () => undefined, error: (line) => void errors.push(line) },
    });
    session.start();
    await flush();
    const target = session.state.entries[0].message;
    // Drops whatever was logged while the room started. The array is emptied in place because the
    // log callback holds this same one.
    errors.length = 0;
    expect(await session.deleteMessage(target)).toBe(false);
    // Compared by identity, so even an equal copy, or a deletion shown and then undone with a new
    // object, would fail.
    expect(session.state.entries[0].message).toBe(target);
    // Exactly one line is expected, so a failure reported twice is caught as well as one that is
    // swallowed.
    expect(errors).toEqual([expect.stringMatching(logged)]);
    expect(errors[0]).toContain(`message ${target.id}`);
    session.dispose();
  });
});
