/*
 * Checks the chat from both sides: the fan's messages go in over HTTP, and echoes, read notices
 * and the singer's replies come back as frames on a web socket. Several tests first pause the
 * singer through control and then request each reply themselves, which makes the order of events
 * predictable; the opening test lets the singer react unprompted. The history's reply_cnt, the
 * number of messages the fan may still send, ties the parts together: sending uses it up and a
 * reply restores it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import {
  LIVELY_SINGER,
  MESSAGE_KEYS,
  SocketClient,
  call,
  chatRoomOf,
  control,
  demoFanForEachTest,
  handshakeStatus,
  newFan,
  socketUrl,
} from './support.js';

let server: RunningServer;
let token: string;

// The first test waits for a read notice and a reply that it never requests through control, so it
// depends on this choice of singer.
demoFanForEachTest((fan) => ({ server, token } = fan), { singer: LIVELY_SINGER });

/**
 * Looks the room up anew on each call, so row shows the state at that moment. Room id and artist
 * id are separate numbers: the history path needs both, the socket address only the artist's.
 */
async function firstRoom() {
  const room = await chatRoomOf(server, token, 1);
  return { roomId: room.id as number, artistId: room.artist.pk as number, row: room };
}

describe('a fan talks with the singer', () => {
  it('signs in, lists chats, opens the history, sends, and gets the read notice and a reply', async () => {
    const list = await call(server, 'GET', '/api/chats/', { token });
    assert.equal(list.body.success, true);
    const { roomId, artistId, row } = await firstRoom();
    assert.ok(row.total_page >= 3, 'the demo room has history across pages');
    assert.match(row.last_access, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/);

    const history = await call(server, 'GET', `/api/chats/${roomId}/artist/${artistId}?page=1`, {
      token,
    });
    // The demo room starts with the full allowance of three, the baseline for the check after the
    // reply.
    assert.equal(history.body.data.reply_cnt, 3);
    const page = history.body.data.chat_messages;
    assert.equal(page.list.length, 20);
    assert.equal(page.next, `${server.url}/api/chats/${roomId}/artist/${artistId}?page=2`);
    assert.deepEqual(Object.keys(page.list[0]).sort(), MESSAGE_KEYS);
    const ids = page.list.map((m: any) => m.id);
    // The ids are copied before sorting because sort() works in place; sorting the array itself
    // would compare it with itself and pass for any order.
    assert.deepEqual(
      ids,
      [...ids].sort((a: number, b: number) => b - a),
      'newest first',
    );

    // The socket has to be open before the message is sent, since the echo is the first frame the
    // test reads from it.
    const socket = await SocketClient.open(socketUrl(server, artistId), {
      Authorization: `Token ${token}`,
    });
    const sent = await call(server, 'POST', `/api/chats/${roomId}/artist/${artistId}`, {
      token,
      body: { message: '오늘 공연 최고였어요!' },
    });
    assert.equal(sent.body.success, true);
    assert.equal(typeof sent.body.data.id, 'number');
    assert.match(sent.body.data.date, /^\d{4}-\d{2}-\d{2}T/);

    const echo = await socket.next();
    assert.equal(echo.sender, 'right');
    assert.equal(echo.id, sent.body.data.id);
    assert.equal(echo.message, '오늘 공연 최고였어요!');

    // The read notice comes from "server" and repeats the id of the fan's message, which tells the
    // client which message was read. It still has the full set of message keys.
    const notice = await socket.next();
    assert.equal(notice.sender, 'server');
    assert.equal(notice.id, sent.body.data.id);
    assert.deepEqual(Object.keys(notice).sort(), MESSAGE_KEYS);

    const reply = await socket.next();
    assert.equal(reply.sender, 'left');
    assert.ok(reply.id > sent.body.data.id);
    assert.deepEqual(Object.keys(reply).sort(), MESSAGE_KEYS);
    assert.equal(reply.from.id, artistId);
    // Card type 2 is text and must have a message; otherwise the card is media and needs an
    // absolute address on this server. The test accepts either, as it does not choose the kind of
    // reply.
    if (reply.card_type === 2) assert.ok(reply.message);
    else assert.ok(reply.media_url.startsWith(server.url));

    // The history is fetched again to confirm that the read state and the allowance are stored,
    // and not just announced over the socket.
    const after = await call(server, 'GET', `/api/chats/${roomId}/artist/${artistId}?page=1`, {
      token,
    });
    assert.equal(after.body.data.reply_cnt, 3, 'the reply refilled the allowance');
    const mine = after.body.data.chat_messages.list.find((m: any) => m.id === sent.body.data.id);
    assert.equal(mine.is_read, true);
    socket.close();
  });

  it('answers with text, photo and video cards shaped as the app draws them', async () => {
    // With the singer paused, the replies come from the control calls below, one for each message
    // sent.
    await control(server, 'singer', { paused: true });
    const { roomId, artistId } = await firstRoom();
    const socket = await SocketClient.open(socketUrl(server, artistId), {
      Authorization: `Token ${token}`,
    });
    const replies: any[] = [];
    // Six rounds must be enough to produce all three kinds of card. The reply in each round
    // restores the allowance, so sending more than three messages in total is not refused.
    for (let i = 0; i < 6; i++) {
      await call(server, 'POST', `/api/chats/${roomId}/artist/${artistId}`, {
        token,
        body: { message: `안녕 ${i}` },
      });
      await control(server, 'singer/reply', { roomId });
      let frame = await socket.next();
      // The echo of the fan's own message arrives on the same socket, so frames are skipped until
      // one from the singer's side turns up.
      while (frame.sender !== 'left') frame = await socket.next();
      replies.push(frame);
    }
    // Media cards share card type 1 and differ only in media_type, so the two fields are folded
    // into one label before comparing.
    const kinds = new Set(replies.map((r) => (r.card_type === 2 ? 'text' : r.media_type)));
    assert.deepEqual([...kinds].sort(), ['img', 'text', 'video']);
    for (const reply of replies) {
      if (reply.card_type === 2) {
        assert.ok(reply.message && !reply.media_url && !reply.media_type && reply.from);
      } else {
        assert.equal(reply.card_type, 1);
        assert.ok(!reply.message && reply.media_url && reply.status === true);
        // A video card has a second address, inside video_info, for the clip itself.
        if (reply.media_type === 'video') assert.match(reply.video_info.media_url, /\.webm$/);
      }
    }
    socket.close();
  });
});

describe('the allowance', () => {
  it('refuses a fourth message until the singer answers', async () => {
    // An unprompted reply would refill the allowance in the middle of the count, so the singer has
    // to be paused first.
    await control(server, 'singer', { paused: true });
    const { roomId, artistId } = await firstRoom();
    const path = `/api/chats/${roomId}/artist/${artistId}`;
    for (let i = 0; i < 3; i++) {
      assert.equal(
        (await call(server, 'POST', path, { token, body: { message: `메시지 ${i}` } })).body
          .success,
        true,
      );
    }
    const fourth = await call(server, 'POST', path, { token, body: { message: '하나 더' } });
    assert.equal(fourth.status, 200);
    assert.equal(fourth.body.success, false);
    assert.match(fourth.body.message, /[가-힣]/);
    const history = await call(server, 'GET', `${path}?page=1`, { token });
    // Three sends take the count from 3 to 0, and the refused fourth leaves it at 0 instead of
    // pushing it below.
    assert.equal(history.body.data.reply_cnt, 0);

    await control(server, 'singer/reply', { roomId });
    // One reply restores the full three, not just a single message.
    assert.equal((await call(server, 'GET', `${path}?page=1`, { token })).body.data.reply_cnt, 3);
    assert.equal(
      (await call(server, 'POST', path, { token, body: { message: '다시' } })).body.success,
      true,
    );
  });

  // The third text is one character over the limit of 100, and the number checks that a value of
  // another type is refused rather than converted to text.
  for (const [label, message] of [
    ['empty', ''],
    ['blank', '   '],
    ['longer than 100 characters', '가'.repeat(101)],
    ['not a text', 42],
  ] as const) {
    it(`refuses a message that is ${label} and keeps the allowance`, async () => {
      const { roomId, artistId } = await firstRoom();
      const path = `/api/chats/${roomId}/artist/${artistId}`;
      const answer = await call(server, 'POST', path, { token, body: { message } });
      assert.equal(answer.body.success, false);
      assert.equal((await call(server, 'GET', `${path}?page=1`, { token })).body.data.reply_cnt, 3);
    });
  }
});

describe('deleting a message', () => {
  it('deletes the fan’s unread message, and not once the singer has read it', async () => {
    // Pausing keeps the message unread, which is the condition for deleting it.
    await control(server, 'singer', { paused: true });
    const { roomId, artistId } = await firstRoom();
    const path = `/api/chats/${roomId}/artist/${artistId}`;
    const first = await call(server, 'POST', path, { token, body: { message: '지울 메시지' } });
    const deleted = await call(
      server,
      'POST',
      `/api/chats/${roomId}/message/${first.body.data.id}`,
      { token },
    );
    assert.equal(deleted.body.success, true);
    // The list is newest first, so entry 0 is the message just deleted. It stays in the history as
    // a flagged row whose text is replaced by a notice.
    const shown = (await call(server, 'GET', `${path}?page=1`, { token })).body.data.chat_messages
      .list[0];
    assert.equal(shown.delete_status, true);
    assert.equal(shown.message, '메시지를 삭제했어요.');

    const second = await call(server, 'POST', path, { token, body: { message: '읽힐 메시지' } });
    // The singer's reply also marks the fan's waiting message as read, so the deletion that
    // follows comes too late.
    await control(server, 'singer/reply', { roomId });
    const late = await call(server, 'POST', `/api/chats/${roomId}/message/${second.body.data.id}`, {
      token,
    });
    assert.equal(late.body.success, false);

    const history = (await call(server, 'GET', `${path}?page=1`, { token })).body.data.chat_messages
      .list;
    const singers = history.find((m: any) => m.sender === 'left');
    // The room is the fan's own, so this refusal depends on who wrote the message and not on
    // access to the room.
    const notMine = await call(server, 'POST', `/api/chats/${roomId}/message/${singers.id}`, {
      token,
    });
    assert.equal(notMine.body.success, false);
  });
});

describe('the chat socket', () => {
  // The browser's WebSocket constructor cannot set an Authorization header, hence the query form.
  // Status 101 means that the upgrade was accepted.
  it('accepts the token in the header or, for browsers, in the query', async () => {
    const { artistId } = await firstRoom();
    assert.equal(
      await handshakeStatus(socketUrl(server, artistId), { Authorization: `Token ${token}` }),
      101,
    );
    assert.equal(await handshakeStatus(socketUrl(server, artistId, `?token=${token}`)), 101);
  });

  for (const [label, headers, query] of [
    ['no token', {}, ''],
    ['an unknown token', { Authorization: 'Token 0123456789abcdef' }, ''],
    ['an unknown query token', {}, '?token=nope'],
    ['a malformed header', { Authorization: 'Bearer x' }, ''],
  ] as const) {
    it(`refuses a handshake with ${label}`, async () => {
      // The refusal arrives as a plain HTTP status in place of the upgrade, so no socket is ever
      // opened.
      assert.equal(await handshakeStatus(socketUrl(server, 1, query), headers), 401);
    });
  }

  // Three refusals are kept apart: 401 when the token identifies nobody, 403 when a known fan
  // lacks the subscription, and 404 when the path itself does not match. parseInt would read "1a"
  // as 1, so the id must be checked as a whole.
  it('refuses a fan who does not subscribe to the singer, and a path id that is not decimal', async () => {
    const other = await newFan(server, 'socket-fan@trot.kr');
    assert.equal(
      await handshakeStatus(socketUrl(server, 1), { Authorization: `Token ${other.token}` }),
      403,
    );
    assert.equal(
      await handshakeStatus(socketUrl(server, 1).replace('/1/', '/1a/'), {
        Authorization: `Token ${token}`,
      }),
      404,
    );
  });

  it('sends the fan’s message to every socket of the fan’s room, as the send answers it', async () => {
    await control(server, 'singer', { paused: true });
    const { roomId, artistId } = await firstRoom();
    const auth = { Authorization: `Token ${token}` };
    const tabs = [
      await SocketClient.open(socketUrl(server, artistId), auth),
      await SocketClient.open(socketUrl(server, artistId), auth),
    ];
    // This socket belongs to the same fan but to another singer's room, so it shows that delivery
    // goes by room and not by user alone.
    const otherRoom = await SocketClient.open(socketUrl(server, 2), auth);
    const sent = await call(server, 'POST', `/api/chats/${roomId}/artist/${artistId}`, {
      token,
      body: { message: '  두 탭에서 봐요 ' },
    });
    for (const tab of tabs) {
      const frame = await tab.next();
      // The frame equals the HTTP answer field for field, including the id, so a client that
      // receives both can recognise them as one message. The spaces around the text are gone from
      // both.
      assert.deepEqual(frame, sent.body.data);
      assert.equal(frame.sender, 'right');
      assert.equal(frame.message, '두 탭에서 봐요');
    }
    assert.equal(otherRoom.frames.length, 0);
    // A refused message reaches no socket.
    await call(server, 'POST', `/api/chats/${roomId}/artist/${artistId}`, {
      token,
      body: { message: '   ' },
    });
    // Each tab has already taken its one frame, so a frame arriving now could only come from the
    // refused message.
    await assert.rejects(tabs[0].next(300));
    for (const socket of [...tabs, otherRoom]) socket.close();
  });

  it('counts a singer’s message read once it reached an open room, and unread when none was open', async () => {
    await control(server, 'singer', { paused: true });
    const { roomId, artistId } = await firstRoom();
    // Fetches the room again on each call; a stored row would keep showing the old count.
    const unread = async () => (await chatRoomOf(server, token, 1)).last_message.cnt;
    // Opening the history reads what came before.
    await call(server, 'GET', `/api/chats/${roomId}/artist/${artistId}?page=1`, { token });
    assert.equal(await unread(), 0);

    const open = await SocketClient.open(socketUrl(server, artistId), {
      Authorization: `Token ${token}`,
    });
    await control(server, 'singer/reply', { roomId });
    assert.equal((await open.next()).sender, 'left');
    assert.equal(await unread(), 0);
    open.close();
    // Waiting for the close to complete matters: while the room still counted as open, the next
    // replies could be taken as read and the count would fall short of 2.
    await open.whenClosed();

    await control(server, 'singer/reply', { roomId });
    await control(server, 'singer/reply', { roomId });
    assert.equal(await unread(), 2);
  });

  it('delivers a room’s frames only to that fan’s sockets', async () => {
    await control(server, 'singer', { paused: true });
    const { roomId } = await firstRoom();
    const mine = await SocketClient.open(socketUrl(server, 1), { Authorization: `Token ${token}` });
    // The same token is used for both sockets, so only the singer in the address separates them.
    const otherRoom = await SocketClient.open(socketUrl(server, 2), {
      Authorization: `Token ${token}`,
    });
    await control(server, 'singer/reply', { roomId });
    const frame = await mine.next();
    assert.equal(frame.sender, 'left');
    // Checked after the first socket has its frame, when the reply is known to have been sent out.
    assert.equal(otherRoom.frames.length, 0);
    mine.close();
    otherRoom.close();
  });
});
